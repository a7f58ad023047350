import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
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

/** Messages drawn when a room opens; the rest as the user scrolls towards older ones. */
export const INICIALES = 15;

const claveMensaje = (m: MensajeSala) => String(m.id);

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

  // Newest first in an inverted list: a long thread opens at its end and draws only the bubbles
  // near it, and older ones as the user scrolls up.
  const invertidos = useMemo(() => [...mensajes].reverse(), [mensajes]);
  const lista = useRef<FlatList<MensajeSala>>(null);
  // A reloaded room or a message added brings the end of the thread back into view.
  useEffect(() => {
    if (mensajes.length > 0) lista.current?.scrollToOffset({ offset: 0, animated: true });
  }, [mensajes]);

  const renderItem = useCallback(
    ({ item }: { item: MensajeSala }) => {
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
            <FlatList
              ref={lista}
              inverted
              data={invertidos}
              renderItem={renderItem}
              keyExtractor={claveMensaje}
              extraData={seleccionado}
              initialNumToRender={INICIALES}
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
