import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { descargarArchivoAdjunto } from '@/api/descargas';
import {
  buscarLecturasMensaje,
  buscarMensajesDeLaBandeja,
  consultaDeLaBandeja,
  eliminarMensaje as eliminarMensajeOperacion,
  notificarMensaje as notificarMensajeOperacion,
  obtenerSalaMensaje,
  responderMensajeSiNo as responderMensajeSiNoOperacion,
} from '@/api/mensajes';
import type { RootState } from '@/store/configureStore';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { mensajesApiAccionTypes } from '@/store/operationNames';
import type { Id, SalaConversacion } from '@/store/types';
import { chequearSiAccionEstaCargando, chequearSiAccionTuvoError } from '@/store/uiReaders';
import { mismoId } from '@/utils/common';
import { CierreSalaMensajeDto } from '../dtos';
import { cerrarSalaMensaje, enviarMensajeNuevo } from '../operaciones';
import type { AsuntoMensajeParams, MensajesStackParamList } from '../rutas';
import { avisarSiNoSeCompleto } from './acciones';
import AsuntoMensaje, { type MandarMensaje } from './AsuntoMensaje';
import { obtenerMensaje } from './reglas';

/** What the thread needs of its stack's navigation: the forward, the viewer and going back. */
export type NavegacionAsuntoMensaje = Pick<
  StackNavigationProp<MensajesStackParamList, 'AsuntoMensajeScreen'>,
  'navigate' | 'goBack'
>;

export interface AsuntoMensajeContainerProps {
  navigation: NavegacionAsuntoMensaje;
  route: { params?: AsuntoMensajeParams };
}

function idDeRuta(valor: Id | string | undefined): Id | undefined {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : undefined;
  if (typeof valor === 'string' && /^\d+$/.test(valor)) return Number(valor);
  return undefined;
}

// Reloads ask for the child the inbox has chosen, as the first fetch from the inbox did.
const alumnoDeLaBandeja = (s: RootState): Id => consultaDeLaBandeja(s).idAlumno;

interface Pedido {
  enCurso: boolean;
  /** The room stored once the answer was handled. */
  tras: SalaConversacion | null;
}

/**
 * The thread screen: bound to its route's room. While another room is stored (or none), it
 * shows its spinner and fetches its own; every send, reload, answer, delete and close goes to it.
 */
export default function AsuntoMensajeContainer({ navigation, route }: AsuntoMensajeContainerProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const almacenada = useAppSelector((s) => s.mensajeria.salaMensajeActual);
  const destinatariosLeidos = useAppSelector((s) => s.mensajeria.destinatariosLeidos);
  const emoticonesHabilitados = useAppSelector((s) => s.mensajeria.emoticonesHabilitados);
  const perfil = useAppSelector((s) => s.user.tipoUsuarioActual);
  const nombreSala = mensajesApiAccionTypes.OBTENER_SALA_MENSAJE;
  const cargando = useAppSelector((s) => chequearSiAccionEstaCargando(s, nombreSala));
  const fallo = useAppSelector((s) => chequearSiAccionTuvoError(s, nombreSala));

  const idParametro = idDeRuta(route.params?.idSala);
  // Without a parameter there is nothing to bind to: the stored room is shown.
  const idSala = idParametro ?? almacenada?.id;
  const sala = almacenada && mismoId(almacenada.id, idSala) ? almacenada : null;
  const ajena = idParametro !== undefined && sala === null;

  // This screen's own request, held outside the render: its answer is stored before the request
  // has ended, and that store must not look like some other answer that replaced the room.
  const pedido = useRef<Pedido | null>(null);
  const [, setPedidoTerminado] = useState(0);
  useEffect(() => {
    if (!ajena || idParametro === undefined || cargando || fallo) return;
    // Asked again only when some other answer replaced the room: a refused or wrong answer to
    // this screen's own request ends the wait instead of asking forever.
    const anterior = pedido.current;
    if (anterior && (anterior.enCurso || anterior.tras === almacenada)) return;
    const este: Pedido = { enCurso: true, tras: null };
    pedido.current = este;
    void dispatch(
      obtenerSalaMensaje(idParametro, false, alumnoDeLaBandeja(store.getState())),
    ).finally(() => {
      este.enCurso = false;
      este.tras = store.getState().mensajeria.salaMensajeActual;
      if (pedido.current === este) setPedidoTerminado((n) => n + 1);
    });
  }, [ajena, idParametro, cargando, fallo, almacenada, dispatch, store]);
  const respondido = pedido.current !== null && !pedido.current.enCurso;
  const esperandoSala = ajena && !fallo && !(respondido && pedido.current?.tras === almacenada);

  const recargarSala = useCallback(() => {
    if (idSala === undefined) return;
    void dispatch(obtenerSalaMensaje(idSala, false, alumnoDeLaBandeja(store.getState())));
  }, [dispatch, idSala, store]);

  const buscarLeidosMensaje = useCallback(
    (id: Id) => void dispatch(buscarLecturasMensaje(id)),
    [dispatch],
  );

  const mandarMensaje = useCallback<MandarMensaje>(
    (texto, mensajeOriginalId, preguntaSiNo, archivo, pedidoNotificacion) => {
      if (idSala === undefined) return Promise.resolve(false);
      return dispatch(
        enviarMensajeNuevo(
          texto,
          mensajeOriginalId,
          idSala,
          preguntaSiNo,
          archivo,
          pedidoNotificacion,
          alumnoDeLaBandeja(store.getState()),
        ),
      );
    },
    [dispatch, idSala, store],
  );

  const reenviarMensaje = useCallback(
    (id: Id) => {
      const mensaje = obtenerMensaje(sala, id);
      if (!sala || !mensaje) return;
      navigation.navigate('NuevoMensajeScreen', { asunto: sala.asunto, texto: mensaje.texto });
    },
    [navigation, sala],
  );

  const eliminarMensaje = useCallback(
    async (id: Id, eliminarHilo: boolean) => {
      const aceptado = await dispatch(eliminarMensajeOperacion(id, eliminarHilo));
      dispatch(avisarSiNoSeCompleto(aceptado));
      if (eliminarHilo && aceptado) {
        // The thread is gone: back to an inbox that no longer lists it.
        void dispatch(buscarMensajesDeLaBandeja());
        navigation.goBack();
        return;
      }
      recargarSala();
    },
    [dispatch, navigation, recargarSala],
  );

  const responderMensajeSiNo = useCallback(
    async (id: Id, respuesta: boolean) => {
      dispatch(avisarSiNoSeCompleto(await dispatch(responderMensajeSiNoOperacion(id, respuesta))));
      recargarSala();
    },
    [dispatch, recargarSala],
  );

  const notificarMensaje = useCallback(
    async (id: Id) => {
      dispatch(avisarSiNoSeCompleto(await dispatch(notificarMensajeOperacion(id))));
      recargarSala();
    },
    [dispatch, recargarSala],
  );

  const visualizarAdjuntoConOpcionDescarga = useCallback(
    (id: Id) => void dispatch(descargarArchivoAdjunto(id, { navigation })),
    [dispatch, navigation],
  );

  const cerrarMensaje = useCallback(() => {
    if (idSala === undefined) return;
    void dispatch(
      cerrarSalaMensaje(
        new CierreSalaMensajeDto(idSala, false),
        null,
        alumnoDeLaBandeja(store.getState()),
      ),
    ).then((cerrada) => dispatch(avisarSiNoSeCompleto(cerrada)));
  }, [dispatch, idSala, store]);

  // The error panel's retry asks again: for its own room when another one is stored, else the
  // stored one, which a failed reload may have left behind.
  const reintentarSala = useCallback(() => {
    pedido.current = null;
    if (ajena) setPedidoTerminado((n) => n + 1);
    else recargarSala();
  }, [ajena, recargarSala]);

  return (
    <AsuntoMensaje
      // Another room starts clean: no selection, no reply target, nothing typed for the last one.
      key={idSala ?? 'ninguna'}
      salaMensaje={sala}
      destinatariosLeidos={destinatariosLeidos}
      emoticonesHabilitados={emoticonesHabilitados}
      perfil={perfil}
      esperandoSala={esperandoSala}
      reintentarSala={reintentarSala}
      buscarLeidosMensaje={buscarLeidosMensaje}
      mandarMensaje={mandarMensaje}
      reenviarMensaje={reenviarMensaje}
      eliminarMensaje={eliminarMensaje}
      responderMensajeSiNo={responderMensajeSiNo}
      notificarMensaje={notificarMensaje}
      visualizarAdjuntoConOpcionDescarga={visualizarAdjuntoConOpcionDescarga}
      cerrarMensaje={cerrarMensaje}
    />
  );
}
