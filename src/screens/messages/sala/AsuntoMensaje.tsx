import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import HeaderAsuntoMensaje from '@/components/HeaderAsuntoMensaje';
import { useColorApp } from '@/components/HeaderComun';
import RequestBoundary from '@/components/RequestBoundary';
import { usePlataforma } from '@/platform/PlataformaProvider';
import { mensajesApiAccionTypes } from '@/store/operationNames';
import type { Id, LectorMensaje, MensajeSala, SalaConversacion } from '@/store/types';
import { TextoInputMensaje, type MandarMensajeComposer } from '../composer';
import { eliminarMensajeAlert } from './acciones';
import { PreviewPedidoNotificacion, PreviewPregunta } from './BloquesEspeciales';
import GloboMensaje from './GloboMensaje';
import ModalLeidos from './ModalLeidos';
import { obtenerMensaje } from './reglas';

export const TEXTO_CARGANDO_MENSAJES = 'Cargando mensajes...';

/**
 * At most this many messages are drawn when a room opens: those that fill the view at its end and
 * a screen's worth beyond; the rest as the user scrolls towards older ones.
 */
export const INICIALES = 15;

const claveMensaje = (m: MensajeSala) => String(m.id);
// Each kind is recycled only into its own kind: a bubble's cell never has to become a block.
const tipoMensaje = (m: MensajeSala) =>
  m.pedidoDeNotificacion
    ? 'notificacion'
    : m.permiteRespuesta
      ? 'pregunta'
      : m.emisor
        ? 'propio'
        : 'ajeno';

// Older messages measured above keep the ones in view where they are; the thread opens at its end.
const POSICION_VISIBLE = { startRenderingFromBottom: true };
/** How close to the end, in points, still counts as reading the newest messages. */
const CERCA_DEL_FINAL = 40;

/**
 * Keeps the newest message in view while the reader is at the end of the thread: the rows are
 * measured as they are drawn, so the length of the thread above keeps changing after it opens.
 * Moving away from the end (a drag, the wheel, the scroll bar) lets go; coming back holds again.
 */
function useFinalALaVista(lista: React.RefObject<FlashListRef<MensajeSala> | null>) {
  const sujeto = useRef(true);
  const anterior = useRef({ y: 0, alto: 0 });
  return useMemo(
    () => ({
      volver() {
        sujeto.current = true;
        void lista.current?.scrollToEnd({ animated: true });
      },
      alCambiarContenido() {
        if (sujeto.current) void lista.current?.scrollToEnd({ animated: false });
      },
      alDesplazar({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) {
        const y = e.contentOffset.y;
        const alto = e.contentSize.height;
        const hastaElFinal = alto - e.layoutMeasurement.height - y;
        // Only a move towards older messages over a thread of the same length is the reader's:
        // the list's own corrections come with a new length.
        if (hastaElFinal <= CERCA_DEL_FINAL) sujeto.current = true;
        else if (y < anterior.current.y && alto === anterior.current.alto) sujeto.current = false;
        anterior.current = { y, alto };
      },
    }),
    [lista],
  );
}

/** Sends into the shown room; resolves true when the server took the message. */
export type MandarMensaje = MandarMensajeComposer;

export interface AsuntoMensajeProps {
  /** The room to show; null while none is there for this screen. */
  salaMensaje: SalaConversacion | null;
  destinatariosLeidos: readonly LectorMensaje[];
  emoticonesHabilitados: boolean;
  perfil: string;
  /** True while the screen's own room is being fetched in place of another one stored. */
  esperandoSala?: boolean;
  /** Called after "Reintentar" of the message list removed the error. */
  reintentarSala?: () => void;
  buscarLeidosMensaje: (id: Id) => void;
  mandarMensaje: MandarMensaje;
  reenviarMensaje: (id: Id) => void;
  eliminarMensaje: (id: Id, eliminarHilo: boolean) => Promise<unknown>;
  responderMensajeSiNo: (id: Id, respuesta: boolean) => Promise<unknown>;
  notificarMensaje: (id: Id) => Promise<unknown>;
  visualizarAdjuntoConOpcionDescarga: (id: Id) => void;
  cerrarMensaje: () => void;
}

function Cargando() {
  const color = useColorApp();
  return (
    <View style={styles.cargando} testID="request-boundary-cargando">
      <ActivityIndicator size="large" color={color} />
      <Text style={styles.textoCargando}>{TEXTO_CARGANDO_MENSAJES}</Text>
    </View>
  );
}

/** One room: header, messages by kind, the readers panel and the composer. */
export default function AsuntoMensaje({
  salaMensaje,
  destinatariosLeidos,
  esperandoSala = false,
  reintentarSala,
  buscarLeidosMensaje,
  mandarMensaje,
  reenviarMensaje,
  eliminarMensaje,
  responderMensajeSiNo,
  notificarMensaje,
  visualizarAdjuntoConOpcionDescarga,
  cerrarMensaje,
}: AsuntoMensajeProps) {
  const plataforma = usePlataforma();
  const insets = useSafeAreaInsets();
  const [seleccionado, setSeleccionado] = useState<Id | null>(null);
  const [leidosVisible, setLeidosVisible] = useState(false);
  // The message the composer's next send answers (0 for none); the header's reply sets it.
  const [respuestaA, setRespuestaA] = useState<Id>(0);

  const mensajes = useMemo(
    () => (Array.isArray(salaMensaje?.mensajes) ? salaMensaje.mensajes : []),
    [salaMensaje],
  );
  const porId = useMemo(() => new Map(mensajes.map((m) => [m.id, m])), [mensajes]);
  const participantes = salaMensaje?.participantes ?? 0;
  const mensajeSeleccionado = obtenerMensaje(salaMensaje, seleccionado);
  // The delete confirmation decides on the room as it is when "Confirmar" is pressed.
  const salaActual = useRef(salaMensaje);
  salaActual.current = salaMensaje;

  const seleccionar = useCallback((id: Id) => setSeleccionado(id), []);
  const deseleccionar = useCallback(() => setSeleccionado(null), []);

  const mostrarModalDestinatariosLeidos = useCallback(
    (id: Id) => {
      buscarLeidosMensaje(id);
      setLeidosVisible(true);
    },
    [buscarLeidosMensaje],
  );

  const responder = () => {
    if (!mensajeSeleccionado) return;
    setRespuestaA(mensajeSeleccionado.id);
    setSeleccionado(null);
  };

  const reenviar = () => {
    if (!mensajeSeleccionado) return;
    reenviarMensaje(mensajeSeleccionado.id);
    setSeleccionado(null);
  };

  const eliminar = () => {
    if (!mensajeSeleccionado) return;
    const { id } = mensajeSeleccionado;
    eliminarMensajeAlert(plataforma, () => {
      setSeleccionado(null);
      const unico = salaActual.current?.mensajes.length === 1;
      void eliminarMensaje(id, unico);
    });
  };

  // Oldest first, as the room holds them. Only the bubbles near the view are drawn, in cells
  // recycled within their kind, so reaching any message draws none of those in between, and older
  // ones measured above leave the ones in view where they are.
  const lista = useRef<FlashListRef<MensajeSala>>(null);
  const alFinal = useFinalALaVista(lista);
  // A reloaded room or a message added brings the end of the thread back into view.
  const primeraSala = useRef(true);
  useEffect(() => {
    if (primeraSala.current || mensajes.length === 0) {
      primeraSala.current = mensajes.length === 0;
      return;
    }
    alFinal.volver();
  }, [mensajes, alFinal]);

  const renderItem = useCallback<ListRenderItem<MensajeSala>>(
    ({ item }) => {
      if (item.pedidoDeNotificacion) {
        return (
          <PreviewPedidoNotificacion
            mensaje={item}
            notificar={notificarMensaje}
            abrirAdjunto={visualizarAdjuntoConOpcionDescarga}
          />
        );
      }
      if (item.permiteRespuesta) {
        return (
          <PreviewPregunta
            mensaje={item}
            responder={responderMensajeSiNo}
            abrirAdjunto={visualizarAdjuntoConOpcionDescarga}
          />
        );
      }
      return (
        <GloboMensaje
          mensaje={item}
          citado={item.mensajeOriginal != null ? porId.get(item.mensajeOriginal) : undefined}
          participantes={participantes}
          seleccionado={item.id === seleccionado}
          seleccionar={seleccionar}
          deseleccionar={deseleccionar}
          mostrarLeidos={mostrarModalDestinatariosLeidos}
          abrirAdjunto={visualizarAdjuntoConOpcionDescarga}
        />
      );
    },
    [
      porId,
      participantes,
      seleccionado,
      seleccionar,
      deseleccionar,
      mostrarModalDestinatariosLeidos,
      notificarMensaje,
      responderMensajeSiNo,
      visualizarAdjuntoConOpcionDescarga,
    ],
  );

  // Question and notification blocks are never selected, so the header acts on bubbles only.
  const puedeActuar = mensajeSeleccionado !== undefined;

  return (
    <View
      style={[styles.pantalla, { paddingBottom: insets.bottom }]}
      testID="pantalla-asunto-mensaje"
    >
      <HeaderAsuntoMensaje
        salaMensaje={salaMensaje}
        subtituloParticipantes={salaMensaje?.subtituloParticipantes}
        mostrarAcciones={puedeActuar}
        mostrarEliminar={puedeActuar && mensajeSeleccionado.puedeEliminar === true}
        responder={responder}
        reenviar={reenviar}
        eliminar={eliminar}
        cerrarMensaje={cerrarMensaje}
      />
      <ModalLeidos
        visible={leidosVisible}
        cerrar={() => setLeidosVisible(false)}
        destinatariosLeidos={destinatariosLeidos}
      />
      <View style={styles.lista} testID="lista-mensajes">
        {esperandoSala ? (
          <Cargando />
        ) : (
          <RequestBoundary
            accion={mensajesApiAccionTypes.OBTENER_SALA_MENSAJE}
            tamanio="large"
            texto={TEXTO_CARGANDO_MENSAJES}
            reintentarLlamada={reintentarSala}
          >
            <FlashList
              ref={lista}
              data={mensajes}
              renderItem={renderItem}
              keyExtractor={claveMensaje}
              getItemType={tipoMensaje}
              extraData={seleccionado}
              maintainVisibleContentPosition={POSICION_VISIBLE}
              onScroll={alFinal.alDesplazar}
              onContentSizeChange={alFinal.alCambiarContenido}
              scrollEventThrottle={16}
            />
          </RequestBoundary>
        )}
      </View>
      <TextoInputMensaje
        respuestaA={respuestaA}
        setRespuestaA={setRespuestaA}
        salaMensaje={salaMensaje}
        mandarMensaje={mandarMensaje}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#E5DDD5' },
  lista: { flex: 1 },
  cargando: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  textoCargando: { fontSize: 24, marginTop: 10 },
});
