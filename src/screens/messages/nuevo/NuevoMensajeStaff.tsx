/*
 * Holds the staff's draft of a new thread in local state and turns it into a `HiloDto` on sending.
 * Subject and text start from the props, files and tags live in their own hooks, and the
 * recipients come back from another screen through a prop that an effect copies into state. That
 * held record drives the footer: without one the button opens the recipient selection, with one it
 * sends. `enviar` serves both the button and the retry after a failure, so it checks the draft
 * itself.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, Checkbox, RadioButton } from 'react-native-paper';

import Desplegable from '@/components/Desplegable';
import RequestBoundary from '@/components/RequestBoundary';
import { esRegistro } from '@/store/formas';
import { mensajesApiAccionTypes } from '@/store/operationNames';
import Destinatario from './Destinatario';
import {
  creacionNuevoHilo,
  OPCION_NINGUNA,
  OPCION_PEDIDO_NOTIFICACION,
  OPCION_PREGUNTA_SI_NO,
  type DestinatarioMensaje,
  type OpcionMensaje,
  type TipoHilo,
} from './hilo';
import ListadoAdjuntos, { BotonAdjuntar } from './ListadoAdjuntos';
import TagsNuevoMensaje from './TagsNuevoMensaje';
import { colorCss, type NuevoMensajeProps } from './tipos';
import { useArchivos } from './useArchivos';
import { useTags } from './useTags';

export const TEXTO_ASUNTO = 'Asunto';
export const PLACEHOLDER_ASUNTO = 'Escribí el asunto de tu mensaje';
export const TEXTO_CONTENIDO = 'Contenido';
export const PLACEHOLDER_CONTENIDO = 'Escribí el contenido de tu mensaje';
export const TEXTO_BLOQUEAR_CHAT = 'Bloquear chat';
export const TEXTO_SELECCIONAR_DESTINATARIOS = 'Seleccionar destinatarios';
export const TEXTO_ENVIAR_MENSAJE = 'Enviar mensaje';
export const TEXTO_CREANDO_MENSAJES = 'Creando mensajes, por favor espere...';

/**
 * `valor` is what the draft holds and `creacionNuevoHilo` compares; `etiqueta` is only shown.
 */
interface ItemOpcion {
  valor: OpcionMensaje;
  etiqueta: string;
}

/**
 * The first entry doubles as the drop-down's placeholder and matches the initial `opcion`, so the
 * "no option" choice must stay first.
 */
export const OPCIONES_MENSAJE: readonly ItemOpcion[] = [
  { valor: OPCION_NINGUNA, etiqueta: 'Mas Opciones' },
  { valor: OPCION_PREGUNTA_SI_NO, etiqueta: 'Pregunta SI/NO' },
  { valor: OPCION_PEDIDO_NOTIFICACION, etiqueta: 'Pedido de notificación' },
];

/**
 * Drawn in this order; the styles count on the two short labels coming first to share a row.
 */
const TIPOS: readonly { tipo: TipoHilo; etiqueta: string }[] = [
  { tipo: 'individual', etiqueta: 'Individual' },
  { tipo: 'grupal', etiqueta: 'Grupal' },
  { tipo: 'grupoFamiliar', etiqueta: 'Grupo familiar' },
];

/** The staff's new-message form: subject, text, files, options, tags and recipients. */
export default function NuevoMensajeStaff({
  asuntoMensaje,
  texto: textoInicial,
  destinatarioMensaje,
  nivelesUsuario,
  cursosPorNivel,
  muestraSinCurso,
  colorApp,
  seleccionarDestinatario,
  crearHilo,
  buscarCursosNivel,
}: NuevoMensajeProps) {
  const color = colorCss(colorApp);
  // Taken once: later route parameters only bring recipients.
  const [asunto, setAsunto] = useState(() => asuntoMensaje ?? '');
  // The initialiser runs on the first render only, so a new `texto` prop never overwrites what has
  // been typed.
  const [texto, setTexto] = useState(() => textoInicial ?? '');
  const [bloqueado, setBloqueado] = useState(false);
  // Starts on a valid kind and the radio buttons can only replace it, so exactly one is chosen at
  // any time.
  const [tipo, setTipo] = useState<TipoHilo>('individual');
  const [opcion, setOpcion] = useState<OpcionMensaje>(OPCION_NINGUNA);
  const [opcionAbierta, setOpcionAbierta] = useState(false);
  // Null means no recipients yet, or deleted ones. It is kept apart from the prop because deleting
  // must work while the route still carries the old record.
  const [destinatario, setDestinatario] = useState<DestinatarioMensaje | null>(null);
  const { listadoArchivos, agregarArchivo, removerArchivo } = useArchivos();
  // The hook owns the tag choice; this form reads `elegidos` when sending and `niveles` to decide
  // whether to show the block.
  const tags = useTags({ nivelesUsuario, cursosPorNivel, muestraSinCurso, buscarCursosNivel });
  // Lets the subject's "next" key move the focus to the text; `submitBehavior="submit"` keeps the
  // subject from blurring first.
  const campoTexto = useRef<TextInput>(null);

  // Each record handed back replaces the held one; a deleted one stays deleted until the next.
  useEffect(() => {
    // A null or missing prop is ignored, so it doesn't clear the recipients already held. The
    // effect depends on the prop alone: deleting sets the state to null without running it again,
    // which is why the old record doesn't return.
    if (esRegistro(destinatarioMensaje))
      setDestinatario(destinatarioMensaje as DestinatarioMensaje);
  }, [destinatarioMensaje]);

  // A subject or text of blanks only would be refused by the server without a word.
  const completo = asunto.trim() !== '' && texto.trim() !== '';

  // Reads the draft as it stands at the latest render, so a retry sends any edits made after the
  // failed attempt.
  const enviar = () => {
    // The button is already disabled for an incomplete draft, but the retry doesn't pass through
    // it: the subject may have been emptied or the recipients deleted in the meantime. In that
    // case nothing is sent.
    if (!destinatario || !completo) return;
    // With tipo 'grupal' and opcion 'pregunta-si-no' the body gets message type 'G', the
    // individual flag false, the yes/no flag true and the notification flag false. The blanks
    // trimmed for the check above are kept in what is sent. The related child is null because only
    // a family writes about one.
    const hilo = creacionNuevoHilo({
      asunto,
      contenido: texto,
      bloqueado,
      tipo,
      opcion,
      idAlumnoHijoRelacionado: null,
      cursosTags: tags.elegidos,
      destinatario,
    });
    // The files travel beside the body, not inside it.
    crearHilo(hilo, listadoArchivos);
  };

  // The footer sits outside the scroll view, so its button stays in view however long the form
  // gets. Inside, `keyboardShouldPersistTaps="handled"` lets a tap on a control act at once while
  // the keyboard is open, instead of only closing it. The tags block appears only once there is a
  // level to offer.
  return (
    <View style={styles.pantalla} testID="pantalla-nuevo-mensaje">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.contenido}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.etiqueta}>{TEXTO_ASUNTO}</Text>
        <TextInput
          value={asunto}
          onChangeText={setAsunto}
          placeholder={PLACEHOLDER_ASUNTO}
          placeholderTextColor="#999"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => campoTexto.current?.focus()}
          style={styles.campo}
          testID="nuevo-mensaje-asunto"
        />
        <Text style={styles.etiqueta}>{TEXTO_CONTENIDO}</Text>
        <TextInput
          ref={campoTexto}
          value={texto}
          onChangeText={setTexto}
          placeholder={PLACEHOLDER_CONTENIDO}
          placeholderTextColor="#999"
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          style={[styles.campo, styles.campoTexto]}
          testID="nuevo-mensaje-texto"
        />

        <BotonAdjuntar agregarArchivo={() => void agregarArchivo()} color={color} />
        <ListadoAdjuntos archivos={listadoArchivos} removerArchivo={removerArchivo} />

        <Desplegable
          items={OPCIONES_MENSAJE}
          etiqueta={(o) => o.etiqueta}
          valor={(o) => o.valor}
          value={opcion}
          alElegir={(o) => setOpcion(o.valor)}
          placeholder={OPCIONES_MENSAJE[0].etiqueta}
          abierto={opcionAbierta}
          setAbierto={setOpcionAbierta}
          mostrarTilde={false}
          testID="nuevo-mensaje-opcion"
        />

        <Checkbox.Item
          label={TEXTO_BLOQUEAR_CHAT}
          status={bloqueado ? 'checked' : 'unchecked'}
          onPress={() => setBloqueado((b) => !b)}
          mode="android"
          position="leading"
          color={color}
          style={styles.tilde}
          labelStyle={styles.textoTilde}
          testID="nuevo-mensaje-bloquear"
        />

        <View style={styles.tipos}>
          {TIPOS.map(({ tipo: t, etiqueta }) => (
            <View key={t} style={t === 'grupoFamiliar' ? styles.tipoSolo : styles.tipo}>
              <RadioButton.Item
                label={etiqueta}
                value={t}
                status={tipo === t ? 'checked' : 'unchecked'}
                onPress={() => setTipo(t)}
                mode="android"
                position="leading"
                color={color}
                style={styles.tilde}
                labelStyle={styles.textoTilde}
                testID={`nuevo-mensaje-tipo-${t}`}
              />
            </View>
          ))}
        </View>

        {tags.niveles.length > 0 ? <TagsNuevoMensaje tags={tags} colorApp={color} /> : null}

        {destinatario ? (
          <Destinatario destinatario={destinatario} eliminar={() => setDestinatario(null)} />
        ) : null}
      </ScrollView>

      <View style={styles.pie}>
        <RequestBoundary
          accion={mensajesApiAccionTypes.CREAR_NUEVO_HILO_FORM}
          texto={TEXTO_CREANDO_MENSAJES}
          cargandoMostrarEnFila
          muestraImagen={false}
          reintentarLlamada={enviar}
          estiloTexto={styles.textoCargando}
          styleCargando={styles.estadoPie}
        >
          {destinatario ? (
            <Button
              mode="contained"
              onPress={enviar}
              disabled={!completo}
              buttonColor={color}
              style={styles.boton}
              testID="nuevo-mensaje-enviar"
            >
              {TEXTO_ENVIAR_MENSAJE}
            </Button>
          ) : (
            <Button
              mode="contained"
              onPress={seleccionarDestinatario}
              buttonColor={color}
              style={styles.boton}
              testID="nuevo-mensaje-seleccionar-destinatarios"
            >
              {TEXTO_SELECCIONAR_DESTINATARIOS}
            </Button>
          )}
        </RequestBoundary>
      </View>
    </View>
  );
}

/**
 * The kinds wrap by width: two at 50% fill the first row and 'grupoFamiliar' at 100% takes the
 * second. `minHeight` gives the text field its starting size and still lets it grow with its
 * content.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  contenido: { padding: 16, paddingBottom: 24 },
  etiqueta: { fontSize: 16, fontWeight: 'bold', color: '#333', marginTop: 8, marginBottom: 4 },
  campo: {
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: '#000',
  },
  campoTexto: { minHeight: 96 },
  tilde: { paddingHorizontal: 0, paddingVertical: 2 },
  textoTilde: { textAlign: 'left', fontSize: 16 },
  tipos: { flexDirection: 'row', flexWrap: 'wrap' },
  tipo: { width: '50%' },
  tipoSolo: { width: '100%' },
  pie: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  estadoPie: { flex: 0, paddingVertical: 8 },
  textoCargando: { fontSize: 16 },
  boton: { paddingVertical: 4 },
});
