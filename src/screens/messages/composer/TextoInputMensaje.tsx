/*
 * Draws the message composer: the pending file and quoted reply on top, then the input row, and
 * below it the emoji panel and two staff dialogs. Room, profile and sending state are read from
 * the store, while the text, file, open dialog and menu state come from one draft hook, whose
 * handlers are wired to the controls. From these it derives what is enabled: a locked or absent
 * room closes writing, a pending file stops further attaching, and an open dialog holds back the
 * main send.
 */
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { Button, IconButton, Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColorApp } from '@/components/HeaderComun';
import { tamanioBaseImageHeader } from '@/components/HeaderComun';
import { usePlataforma } from '@/platform/PlataformaProvider';
import { useAppSelector } from '@/store/hooks';
import { mensajesApiAccionTypes } from '@/store/operationNames';
import type { Id, SalaConversacion } from '@/store/types';
import { chequearSiAccionEstaCargando } from '@/store/uiReaders';
import { esStaff } from '@/utils/perfiles';
import { obtenerMensaje, salaBloqueada } from '../sala/reglas';
import DialogPedidoNotificacion from './DialogPedidoNotificacion';
import DialogPreguntaSiNo from './DialogPreguntaSiNo';
import type { PropsDialogEspecial } from './DialogMensajeEspecial';
import PanelEmojiDiferido from './PanelEmojiDiferido';
import PreviewArchivoAAdjuntar from './PreviewArchivoAAdjuntar';
import PreviewRespuestaAMensaje from './PreviewRespuestaAMensaje';
import {
  useBorradorMensaje,
  type DialogoEspecial,
  type MandarMensajeComposer,
} from './useBorradorMensaje';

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

/** The "+" menu's options, each lifted over the row by its points at the menu's full opening. */
const OPCIONES: readonly { tipo: DialogoEspecial; texto: string; elevacion: number }[] = [
  { tipo: 'pedido', texto: 'Pedido de notificación', elevacion: 110 },
  { tipo: 'pregunta', texto: 'Pregunta SI/NO', elevacion: 60 },
];

/**
 * The thread's composer: a text, at most one file and the reply target go into the stored room;
 * staff also compose notification requests and yes/no questions in dialogs. Its draft lives in
 * `useBorradorMensaje`; this draws it.
 */
export default function TextoInputMensaje({
  respuestaA,
  setRespuestaA,
  salaMensaje,
  mandarMensaje,
}: TextoInputMensajeProps) {
  // The top inset is added to the header height, so the keyboard offset covers everything above
  // this view.
  const insets = useSafeAreaInsets();
  const { ui } = usePlataforma();
  const colorApp = useColorApp();
  const salaAlmacenada = useAppSelector((s) => s.mensajeria.salaMensajeActual);
  // Undefined and null differ here: a prop left out falls back to the stored room, while an
  // explicit null means there is no room and locks the composer. Using `??` would merge the two
  // cases.
  const sala = salaMensaje === undefined ? salaAlmacenada : salaMensaje;
  // When off, the emoji button and panel are not drawn and the input uses the platform's keyboard
  // type without emojis.
  const emoticonesHabilitados = useAppSelector((s) => s.mensajeria.emoticonesHabilitados);
  const perfil = useAppSelector((s) => s.user.tipoUsuarioActual);
  // While a send is loading, the send icon gives way to a spinner.
  const enviando = useAppSelector((s) =>
    chequearSiAccionEstaCargando(s, mensajesApiAccionTypes.ENVIAR_MENSAJE),
  );
  // Called once here, so the input row and both dialogs work on the same draft and the same
  // pending file.
  const borrador = useBorradorMensaje({ respuestaA, setRespuestaA, mandarMensaje });
  const { texto, archivo, dialogo, masOpciones, emojisVisibles, animacion } = borrador;

  // With no room to write into, writing is closed as in a locked room.
  const bloqueada = !sala || salaBloqueada(sala);
  // Gates the "+" menu only; the dialogs stay mounted for everyone, hidden until `dialogo` names
  // one.
  const staff = esStaff(perfil);
  // True while either dialog is open. The file chip then moves from the composer into the dialog,
  // the "+" button is disabled and the main send is off.
  const especial = dialogo !== null;

  // Builds the props of one dialog from the shared draft. `dialogo` holds at most one kind, so at
  // most one dialog is visible. Each kind has its own text, but the file and its handlers are
  // common to both dialogs and the composer.
  const propsDialogo = (tipo: DialogoEspecial): PropsDialogEspecial => ({
    visible: dialogo === tipo,
    texto: borrador.textosDialogo[tipo],
    // The kind is bound here, so the dialog component needs no knowledge of which text it edits.
    escribir: (valor) => borrador.escribirEnDialogo(tipo, valor),
    archivo,
    quitarArchivo: borrador.quitarArchivo,
    elegirArchivo: borrador.elegirArchivo,
    tomarFoto: borrador.tomarFoto,
    cancelar: () => borrador.cancelarDialogo(tipo),
    insertar: () => borrador.insertarDialogo(tipo),
  });

  // At most one file can be pending, so both attach buttons stay off until it is removed or the
  // draft clears it.
  const adjuntosDeshabilitados = bloqueada || archivo !== null;
  // A file alone is enough to send: empty text with a pending file enables the button, empty text
  // without one does not. The text is compared untrimmed, so a single space counts as text. A
  // locked room or an open dialog disables the button whatever the draft holds.
  const envioDeshabilitado = (texto === '' && archivo === null) || bloqueada || especial;
  // Turns the plus by 45 degrees, into a cross, as the menu opens; halfway, at 0.5, it stands at
  // 22.5 degrees.
  const giro = animacion.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] });
  // Negative because the y axis points down: with 110 points, an animation value of 0.5 gives -55,
  // which is 55 points up. The options share one absolute position at the bottom of the menu, so
  // the differing lifts, 110 and 60, are what separate them.
  const elevar = (puntos: number) => ({
    transform: [
      { translateY: animacion.interpolate({ inputRange: [0, 1], outputRange: [0, -puntos] }) },
    ],
  });

  // A reply target of 0 is turned into null before the lookup, so no quote is searched for. The
  // emoji panel checks three conditions, since `emojisVisibles` alone could leave it showing in a
  // room that has become locked or after emojis are switched off. The dialogs sit outside the
  // input row and take their state from `propsDialogo`.
  return (
    <KeyboardAvoidingView
      behavior={ui.comportamientoTeclado}
      keyboardVerticalOffset={tamanioBaseImageHeader + insets.top}
      testID="composer"
    >
      {especial ? null : (
        <PreviewArchivoAAdjuntar archivo={archivo} quitar={borrador.quitarArchivo} />
      )}
      <PreviewRespuestaAMensaje
        mensaje={obtenerMensaje(sala, respuestaA || null)}
        limpiar={borrador.cancelarRespuesta}
      />
      <View style={styles.fila}>
        <View style={styles.campo}>
          {emoticonesHabilitados ? (
            <IconButton
              icon={emojisVisibles ? 'keyboard-outline' : 'emoticon-outline'}
              size={22}
              iconColor="#808080"
              onPress={borrador.alternarEmojis}
              disabled={bloqueada}
              accessibilityLabel={emojisVisibles ? 'Ocultar emojis' : 'Emojis'}
              style={styles.boton}
              testID="composer-emoji"
            />
          ) : null}
          <TextInput
            ref={borrador.inputRef}
            value={texto}
            onChangeText={borrador.escribir}
            onFocus={borrador.alEnfocar}
            placeholder="Escribir mensaje"
            multiline
            numberOfLines={3}
            keyboardType={emoticonesHabilitados ? 'default' : ui.tecladoSinEmoji}
            editable={!bloqueada}
            selectTextOnFocus={!bloqueada}
            style={styles.input}
            testID="composer-texto"
          />
          <IconButton
            icon="paperclip"
            size={22}
            onPress={borrador.elegirArchivo}
            disabled={adjuntosDeshabilitados}
            accessibilityLabel="Adjuntar archivo"
            style={styles.boton}
            testID="composer-adjuntar"
          />
          <IconButton
            icon="camera"
            size={22}
            onPress={borrador.tomarFoto}
            disabled={adjuntosDeshabilitados}
            accessibilityLabel="Tomar foto"
            style={styles.boton}
            testID="composer-camara"
          />
        </View>
        {staff ? (
          <View style={styles.menu}>
            {masOpciones
              ? OPCIONES.map((opcion) => (
                  <Animated.View
                    key={opcion.tipo}
                    style={[styles.opcion, elevar(opcion.elevacion)]}
                  >
                    {/* An opaque, raised surface, as a menu is: a disabled button alone is
                        see-through over the messages. */}
                    <Surface
                      elevation={3}
                      style={styles.fondoOpcion}
                      testID={`composer-opcion-${opcion.tipo}-fondo`}
                    >
                      <Button
                        mode="contained"
                        buttonColor={colorApp}
                        compact
                        onPress={() => borrador.abrirDialogo(opcion.tipo)}
                        disabled={bloqueada}
                        labelStyle={styles.etiquetaOpcion}
                        testID={`composer-opcion-${opcion.tipo}`}
                      >
                        {opcion.texto}
                      </Button>
                    </Surface>
                  </Animated.View>
                ))
              : null}
            <Animated.View style={{ transform: [{ rotate: giro }] }}>
              <IconButton
                icon="plus"
                size={26}
                iconColor={colorApp}
                onPress={borrador.toggleMasOpciones}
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
          onPress={borrador.enviar}
          disabled={envioDeshabilitado}
          accessibilityLabel="Enviar"
          style={styles.boton}
          testID="composer-enviar"
        />
      </View>
      {emojisVisibles && emoticonesHabilitados && !bloqueada ? (
        <PanelEmojiDiferido elegir={borrador.agregarEmoji} />
      ) : null}
      <DialogPedidoNotificacion {...propsDialogo('pedido')} />
      <DialogPreguntaSiNo {...propsDialogo('pregunta')} />
    </KeyboardAvoidingView>
  );
}

/**
 * `flex-end` alignment keeps the buttons at the bottom while the multiline input grows, up to 96
 * points. The absolute `opcion` style keeps the menu options from pushing the row taller, and its
 * zIndex draws them over the "+" button they rise from.
 */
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
  // The compact button's own rounding, so the shadow follows its edge.
  fondoOpcion: { borderRadius: 20, backgroundColor: 'white' },
  etiquetaOpcion: { fontSize: 13, marginHorizontal: 10 },
});
