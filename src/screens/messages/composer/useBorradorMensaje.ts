import { useRef, useState } from 'react';
import { Animated, Keyboard, type TextInput } from 'react-native';

import { usePlataforma } from '@/platform/PlataformaProvider';
import { useAppDispatch } from '@/store/hooks';
import type { Id } from '@/store/types';
import { elegirDocumento } from '../adjuntos';
import type { ArchivoAdjuntoHilo } from '../dtos';
import {
  avisarNoEnviado,
  mandarMensaje as mandarMensajeASalaAlmacenada,
  pedirPermiso,
  takePhoto,
  type Permiso,
} from './acciones';

/**
 * Sends one message: text, reply target (0 for none), flags and at most one file. Resolves true
 * when the server took it, so the composer can give back what a failed send took.
 */
export type MandarMensajeComposer = (
  texto: string,
  mensajeOriginalId: Id,
  preguntaSiNo: boolean,
  archivo: ArchivoAdjuntoHilo | null,
  pedidoNotificacion: boolean,
) => Promise<boolean>;

/** The two special messages staff compose in a dialog. */
export type DialogoEspecial = 'pedido' | 'pregunta';

export interface OpcionesBorrador {
  /** The reply target, held by the thread view (its header's reply sets it); 0 for none. */
  respuestaA: Id;
  setRespuestaA: (id: Id) => void;
  /** The send; by default into the stored room, for the child chosen in the inbox. */
  mandarMensaje?: MandarMensajeComposer;
}

interface Envio {
  texto: string;
  respuestaA: Id;
  archivo: ArchivoAdjuntoHilo | null;
  preguntaSiNo: boolean;
  pedidoNotificacion: boolean;
}

const SIN_TEXTOS: Record<DialogoEspecial, string> = { pedido: '', pregunta: '' };

/**
 * The composer's draft and everything that changes it: the text, the pending file, the reply
 * target, the special-message dialogs with their own texts, the "+" menu, the emoji panel and
 * the permissions granted on this screen. A failed send gives back what it took.
 */
export function useBorradorMensaje({ respuestaA, setRespuestaA, mandarMensaje }: OpcionesBorrador) {
  const dispatch = useAppDispatch();
  const plataforma = usePlataforma();
  const [texto, setTextoEstado] = useState('');
  const [archivo, setArchivoEstado] = useState<ArchivoAdjuntoHilo | null>(null);
  // The open dialog; while one is open the composer is composing a special message.
  const [dialogo, setDialogoEstado] = useState<DialogoEspecial | null>(null);
  const [textosDialogo, setTextosDialogoEstado] = useState(SIN_TEXTOS);
  const [masOpciones, setMasOpciones] = useState(false);
  const [emojisVisibles, setEmojisVisibles] = useState(false);
  const animacion = useRef(new Animated.Value(0)).current;
  const inputRef = useRef<TextInput>(null);
  // Grants are remembered while the screen lives; a refusal is asked again next time.
  const permisos = useRef<Record<Permiso, boolean>>({ almacenamiento: false, camara: false });

  // The latest values, for the answers of pickers and sends that arrive later.
  const actual = useRef({ texto, archivo, respuestaA, dialogo, textosDialogo });
  actual.current.respuestaA = respuestaA;
  const setTexto = (valor: string) => {
    actual.current.texto = valor;
    setTextoEstado(valor);
  };
  const setArchivo = (valor: ArchivoAdjuntoHilo | null) => {
    actual.current.archivo = valor;
    setArchivoEstado(valor);
  };
  const setRespuesta = (id: Id) => {
    actual.current.respuestaA = id;
    setRespuestaA(id);
  };
  const setDialogo = (valor: DialogoEspecial | null) => {
    actual.current.dialogo = valor;
    setDialogoEstado(valor);
  };
  const setTextoDialogo = (tipo: DialogoEspecial, valor: string) => {
    const textos = { ...actual.current.textosDialogo, [tipo]: valor };
    actual.current.textosDialogo = textos;
    setTextosDialogoEstado(textos);
  };

  // What the send took, given back without overwriting what the user has done since.
  const restaurar = (envio: Envio) => {
    avisarNoEnviado(plataforma);
    const ahora = actual.current;
    if (envio.archivo && !ahora.archivo) setArchivo(envio.archivo);
    if (envio.respuestaA && !ahora.respuestaA) setRespuesta(envio.respuestaA);
    if (envio.preguntaSiNo || envio.pedidoNotificacion) {
      // The dialog gets its own text back (`insertarDialogo`).
      if (ahora.dialogo === null) setDialogo(envio.pedidoNotificacion ? 'pedido' : 'pregunta');
    } else if (envio.texto !== '') {
      setTexto(ahora.texto === '' ? envio.texto : `${envio.texto}\n${ahora.texto}`);
    }
  };

  /** The one send of the screen; resolves whether the server took the message. */
  const enviarMensaje = (
    textoEnviado: string = actual.current.texto,
    preguntaSiNo = false,
    pedidoNotificacion = false,
  ): Promise<boolean> => {
    inputRef.current?.blur();
    Keyboard.dismiss();
    setEmojisVisibles(false);
    const envio: Envio = {
      texto: textoEnviado,
      respuestaA: actual.current.respuestaA,
      archivo: actual.current.archivo,
      preguntaSiNo,
      pedidoNotificacion,
    };
    setTexto('');
    setRespuesta(0);
    setArchivo(null);
    const mandar: MandarMensajeComposer =
      mandarMensaje ?? ((...args) => dispatch(mandarMensajeASalaAlmacenada(...args)));
    let enCurso: Promise<boolean>;
    try {
      enCurso = mandar(
        envio.texto,
        envio.respuestaA,
        preguntaSiNo,
        envio.archivo,
        pedidoNotificacion,
      );
    } catch (e) {
      enCurso = Promise.reject(e);
    }
    return enCurso
      .catch((e: unknown) => {
        console.log('enviarMensaje:', e);
        return false;
      })
      .then((ok) => {
        if (!ok) restaurar(envio);
        return ok;
      });
  };

  const concedido = async (permiso: Permiso) => {
    if (!permisos.current[permiso]) {
      permisos.current[permiso] = await pedirPermiso(plataforma, permiso);
    }
    return permisos.current[permiso];
  };

  const adjuntar = (elegido: ArchivoAdjuntoHilo | null) => {
    // A file picked while another is pending never replaces it.
    if (elegido && !actual.current.archivo) setArchivo(elegido);
  };

  const elegirArchivo = async () => {
    if (!(await concedido('almacenamiento'))) return;
    adjuntar(await elegirDocumento(plataforma.pickers));
  };

  const tomarFoto = async () => {
    if (!(await concedido('camara'))) return;
    adjuntar(await takePhoto(plataforma));
  };

  // The panel takes the keyboard's place: opening it closes the keyboard; closing it from its
  // icon brings the keyboard back, and focusing the text input closes it too.
  const alternarEmojis = () => {
    if (emojisVisibles) {
      setEmojisVisibles(false);
      inputRef.current?.focus();
    } else {
      inputRef.current?.blur();
      Keyboard.dismiss();
      setEmojisVisibles(true);
    }
  };

  const toggleMasOpciones = () => {
    Animated.spring(animacion, {
      toValue: masOpciones ? 0 : 1,
      friction: 5,
      useNativeDriver: false,
    }).start();
    setMasOpciones(!masOpciones);
  };

  const abrirDialogo = (tipo: DialogoEspecial) => {
    toggleMasOpciones();
    setDialogo(tipo);
    setArchivo(null);
    setTexto('');
  };

  const cerrarDialogo = (tipo: DialogoEspecial) => {
    setTextoDialogo(tipo, '');
    setDialogo(null);
  };

  const insertarDialogo = (tipo: DialogoEspecial) => {
    const enviado = actual.current.textosDialogo[tipo];
    // The send has taken the pending file; a failed send reopens the dialog with the text.
    void enviarMensaje(enviado, tipo === 'pregunta', tipo === 'pedido').then((ok) => {
      if (!ok) setTextoDialogo(tipo, actual.current.textosDialogo[tipo] || enviado);
    });
    cerrarDialogo(tipo);
    setArchivo(null);
  };

  return {
    inputRef,
    texto,
    escribir: setTexto,
    /** Gaining the focus hides the emoji panel. */
    alEnfocar: () => setEmojisVisibles(false),
    enviar: () => void enviarMensaje(),

    archivo,
    quitarArchivo: () => setArchivo(null),
    elegirArchivo: () => void elegirArchivo(),
    tomarFoto: () => void tomarFoto(),

    cancelarRespuesta: () => setRespuesta(0),

    emojisVisibles,
    alternarEmojis,
    /** A chosen emoji goes at the end of the text. */
    agregarEmoji: (emoji: string) => setTexto(actual.current.texto + emoji),

    masOpciones,
    /** Runs from 0 (menu closed) to 1 (open). */
    animacion,
    toggleMasOpciones,

    dialogo,
    textosDialogo,
    abrirDialogo,
    escribirEnDialogo: setTextoDialogo,
    /** "Cancelar", a tap outside or the system back: the dialog empties and the file goes. */
    cancelarDialogo: (tipo: DialogoEspecial) => {
      cerrarDialogo(tipo);
      setArchivo(null);
    },
    insertarDialogo,
  };
}

export type BorradorMensaje = ReturnType<typeof useBorradorMensaje>;
