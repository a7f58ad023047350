import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { useColorApp } from '../../../components/HeaderComun';
import { tamanioBaseImageHeader } from '../../../components/ImageHeaderComponent';
import { comportamientoAnteTeclado, tecladoSinEmoji } from '../../../platform/teclado';
import type { AppDispatch, RootState } from '../../../store/configureStore';
import { mensajesApiAccionTypes } from '../../../store/operationNames';
import type { Id, SalaConversacion } from '../../../store/types';
import { chequearSiAccionEstaCargando } from '../../../store/uiReaders';
import { esStaff } from '../../../utils/perfiles';
import type { ArchivoAdjuntoHilo } from '../dtos';
import { obtenerMensaje, salaBloqueada } from '../sala/reglas';
import {
  avisarNoEnviado,
  mandarMensaje as mandarMensajeASalaAlmacenada,
  pedirPermiso,
  pickDocument,
  takePhoto,
} from './acciones';
import DialogPedidoNotificacion from './DialogPedidoNotificacion';
import DialogPreguntaSiNo from './DialogPreguntaSiNo';
import PanelEmojiDiferido from './PanelEmojiDiferido';
import PreviewArchivoAAdjuntar from './PreviewArchivoAAdjuntar';
import PreviewRespuestaAMensaje from './PreviewRespuestaAMensaje';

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

export interface TextoInputMensajeProps {
  /** The reply target: the id of a message of the room; 0 for none. */
  respuestaA: Id;
  /** Sets or (with 0) clears the reply target. */
  setRespuestaA: (id: Id) => void;
  /** The room written into; the stored room when not given. Without a room nothing can be sent. */
  salaMensaje?: SalaConversacion | null;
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

/**
 * The thread's composer: a text, at most one file and the reply target go into the stored room;
 * staff also compose notification requests and yes/no questions in dialogs.
 */
export default function TextoInputMensaje({
  respuestaA,
  setRespuestaA,
  salaMensaje,
  mandarMensaje,
}: TextoInputMensajeProps) {
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const colorApp = useColorApp();
  const salaAlmacenada = useSelector((s: RootState) => s.mensajeria.salaMensajeActual);
  const sala = salaMensaje === undefined ? salaAlmacenada : salaMensaje;
  const emoticonesHabilitados = useSelector((s: RootState) => s.mensajeria.emoticonesHabilitados);
  const perfil = useSelector((s: RootState) => s.user.tipoUsuarioActual);
  const enviando = useSelector((s: RootState) =>
    chequearSiAccionEstaCargando(s, mensajesApiAccionTypes.ENVIAR_MENSAJE),
  );

  const [texto, setTextoEstado] = useState('');
  const [archivo, setArchivoEstado] = useState<ArchivoAdjuntoHilo | null>(null);
  const [pedidoVisible, setPedidoVisibleEstado] = useState(false);
  const [preguntaVisible, setPreguntaVisibleEstado] = useState(false);
  const [especial, setEspecial] = useState(false);
  const [masOpciones, setMasOpciones] = useState(false);
  const [emojisVisibles, setEmojisVisibles] = useState(false);
  const animacion = useRef(new Animated.Value(0)).current;
  const inputRef = useRef<TextInput>(null);
  // Grants are remembered while the screen lives; a refusal is asked again next time.
  const permisos = useRef({ almacenamiento: false, camara: false });

  // The latest values, for the answers of pickers and sends that arrive later.
  const actual = useRef({ texto, archivo, respuestaA, pedidoVisible, preguntaVisible });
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
  const setPedidoVisible = (visible: boolean) => {
    actual.current.pedidoVisible = visible;
    setPedidoVisibleEstado(visible);
  };
  const setPreguntaVisible = (visible: boolean) => {
    actual.current.preguntaVisible = visible;
    setPreguntaVisibleEstado(visible);
  };

  // With no room to write into, writing is closed as in a locked room.
  const bloqueada = !sala || salaBloqueada(sala);
  const staff = esStaff(perfil);

  // A failed send gives back what it took, without overwriting what the user has done since.
  const restaurar = (envio: Envio) => {
    dispatch(avisarNoEnviado());
    const ahora = actual.current;
    if (envio.archivo && !ahora.archivo) setArchivo(envio.archivo);
    if (envio.respuestaA && !ahora.respuestaA) setRespuesta(envio.respuestaA);
    if (envio.preguntaSiNo || envio.pedidoNotificacion) {
      // The dialog puts its own text back.
      if (!ahora.pedidoVisible && !ahora.preguntaVisible) {
        if (envio.pedidoNotificacion) setPedidoVisible(true);
        else setPreguntaVisible(true);
        setEspecial(true);
      }
    } else if (envio.texto !== '') {
      setTexto(ahora.texto === '' ? envio.texto : `${envio.texto}\n${ahora.texto}`);
    }
  };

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

  const concedido = async (permiso: 'almacenamiento' | 'camara') => {
    if (!permisos.current[permiso]) {
      permisos.current[permiso] = await dispatch(pedirPermiso(permiso));
    }
    return permisos.current[permiso];
  };

  const adjuntar = (elegido: ArchivoAdjuntoHilo | null) => {
    // A file picked while another is pending never replaces it.
    if (elegido && !actual.current.archivo) setArchivo(elegido);
  };

  const elegirArchivo = async () => {
    if (!(await concedido('almacenamiento'))) return;
    adjuntar(await dispatch(pickDocument()));
  };

  const tomarFoto = async () => {
    if (!(await concedido('camara'))) return;
    adjuntar(await dispatch(takePhoto()));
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

  const manejarEmojiPick = (emoji: string) => setTexto(actual.current.texto + emoji);

  const toggleMasOpciones = () => {
    Animated.spring(animacion, {
      toValue: masOpciones ? 0 : 1,
      friction: 5,
      useNativeDriver: false,
    }).start();
    setMasOpciones(!masOpciones);
  };

  const abrirDialogo = (abrir: (visible: boolean) => void) => {
    toggleMasOpciones();
    abrir(true);
    setEspecial(true);
    setArchivo(null);
    setTexto('');
  };

  const previewArchivoAAdjuntar = () => (
    <PreviewArchivoAAdjuntar archivo={archivo} quitar={() => setArchivo(null)} />
  );

  const propsDialogo = {
    enviarMensaje,
    adjuntosDisabled: archivo !== null,
    previewArchivoAAdjuntar,
    elegirArchivo: () => void elegirArchivo(),
    tomarFoto: () => void tomarFoto(),
    setEspecial,
    setArchivoAAdjuntar: setArchivo,
  };

  const adjuntosDeshabilitados = bloqueada || archivo !== null;
  const envioDeshabilitado = (texto === '' && archivo === null) || bloqueada || especial;
  const giro = animacion.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] });
  const elevar = (puntos: number) => ({
    transform: [
      { translateY: animacion.interpolate({ inputRange: [0, 1], outputRange: [0, -puntos] }) },
    ],
  });

  return (
    <KeyboardAvoidingView
      behavior={comportamientoAnteTeclado()}
      keyboardVerticalOffset={tamanioBaseImageHeader + insets.top}
      testID="composer"
    >
      {especial ? null : previewArchivoAAdjuntar()}
      <PreviewRespuestaAMensaje
        mensaje={obtenerMensaje(sala, respuestaA || null)}
        limpiar={() => setRespuesta(0)}
      />
      <View style={styles.fila}>
        <View style={styles.campo}>
          {emoticonesHabilitados ? (
            <IconButton
              icon={emojisVisibles ? 'keyboard-outline' : 'emoticon-outline'}
              size={22}
              iconColor="#808080"
              onPress={alternarEmojis}
              disabled={bloqueada}
              accessibilityLabel={emojisVisibles ? 'Ocultar emojis' : 'Emojis'}
              style={styles.boton}
              testID="composer-emoji"
            />
          ) : null}
          <TextInput
            ref={inputRef}
            value={texto}
            onChangeText={setTexto}
            onFocus={() => setEmojisVisibles(false)}
            placeholder="Escribir mensaje"
            multiline
            numberOfLines={3}
            keyboardType={emoticonesHabilitados ? 'default' : tecladoSinEmoji()}
            editable={!bloqueada}
            selectTextOnFocus={!bloqueada}
            style={styles.input}
            testID="composer-texto"
          />
          <IconButton
            icon="paperclip"
            size={22}
            onPress={() => void elegirArchivo()}
            disabled={adjuntosDeshabilitados}
            accessibilityLabel="Adjuntar archivo"
            style={styles.boton}
            testID="composer-adjuntar"
          />
          <IconButton
            icon="camera"
            size={22}
            onPress={() => void tomarFoto()}
            disabled={adjuntosDeshabilitados}
            accessibilityLabel="Tomar foto"
            style={styles.boton}
            testID="composer-camara"
          />
        </View>
        {staff ? (
          <View style={styles.menu}>
            {masOpciones ? (
              <>
                <Animated.View style={[styles.opcion, elevar(110)]}>
                  <Button
                    mode="contained"
                    buttonColor={colorApp}
                    compact
                    onPress={() => abrirDialogo(setPedidoVisible)}
                    disabled={bloqueada}
                    labelStyle={styles.etiquetaOpcion}
                    testID="composer-opcion-pedido"
                  >
                    Pedido de notificación
                  </Button>
                </Animated.View>
                <Animated.View style={[styles.opcion, elevar(60)]}>
                  <Button
                    mode="contained"
                    buttonColor={colorApp}
                    compact
                    onPress={() => abrirDialogo(setPreguntaVisible)}
                    disabled={bloqueada}
                    labelStyle={styles.etiquetaOpcion}
                    testID="composer-opcion-pregunta"
                  >
                    Pregunta SI/NO
                  </Button>
                </Animated.View>
              </>
            ) : null}
            <Animated.View style={{ transform: [{ rotate: giro }] }}>
              <IconButton
                icon="plus"
                size={26}
                iconColor={colorApp}
                onPress={toggleMasOpciones}
                disabled={especial}
                accessibilityLabel="Más opciones"
                style={styles.boton}
                testID="composer-mas"
              />
            </Animated.View>
          </View>
        ) : null}
        <IconButton
          icon={
            enviando
              ? () => <ActivityIndicator size="small" color={colorApp} testID="composer-enviando" />
              : 'send'
          }
          size={26}
          iconColor={colorApp}
          onPress={() => void enviarMensaje()}
          disabled={envioDeshabilitado}
          accessibilityLabel="Enviar"
          style={styles.boton}
          testID="composer-enviar"
        />
      </View>
      {emojisVisibles && emoticonesHabilitados && !bloqueada ? (
        <PanelEmojiDiferido elegir={manejarEmojiPick} />
      ) : null}
      <DialogPedidoNotificacion
        {...propsDialogo}
        pedidoNotificacionDialogVisible={pedidoVisible}
        setPedidoNotificacionDialogVisible={setPedidoVisible}
      />
      <DialogPreguntaSiNo
        {...propsDialogo}
        preguntaSiNoDialogVisible={preguntaVisible}
        setPreguntaSiNoDialogVisible={setPreguntaVisible}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 6,
    paddingVertical: 6,
    backgroundColor: '#EEEEEE',
  },
  campo: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: 'white',
    borderRadius: 20,
    paddingLeft: 10,
    minHeight: 44,
  },
  input: { flex: 1, fontSize: 16, maxHeight: 96, paddingVertical: 10 },
  boton: { margin: 2 },
  menu: { justifyContent: 'flex-end' },
  opcion: { position: 'absolute', right: 0, bottom: 0, zIndex: 2 },
  etiquetaOpcion: { fontSize: 13, marginHorizontal: 10 },
});
