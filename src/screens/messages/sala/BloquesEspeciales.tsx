/*
 * Draws the two kinds of message that ask something of their receivers: a yes/no question and a
 * request to press "Notificar". Both share a header, then buttons whose state comes from the
 * reader's own detail in the message, and for the author a tally. A press goes through useEnvio,
 * which keeps the buttons disabled until the callback's promise settles. Nothing is written to the
 * message here, so an answer shows as chosen only when a new mensaje prop carries it.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Id, MensajeSala } from '@/store/types';
import AsuntoMensajeAdjuntos from './AsuntoMensajeAdjuntos';
import {
  BLANCO,
  GRIS_REGLA,
  GRIS_TEXTO,
  NEGRO,
  ROSA_NO,
  VERDE_SI,
  VIOLETA_ELEGIDO,
} from './colores';
import { contarNotificados, contarRespuestas, detallePropio, proporcion } from './reglas';
import TextoMensaje from './TextoMensaje';

interface BotonRespuestaProps {
  titulo: string;
  color: string;
  deshabilitado: boolean;
  /** Disabled because it is the answer given: violet with a white title. */
  elegido: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * Paper ignores buttonColor and textColor while a button is disabled, so the colours of a chosen
 * answer are set through style and labelStyle instead. A disabled button that was not chosen gets
 * Paper's own disabled look.
 */
function BotonRespuesta({
  titulo,
  color,
  deshabilitado,
  elegido,
  onPress,
  testID,
}: BotonRespuestaProps) {
  return (
    <Button
      mode="contained"
      buttonColor={color}
      textColor={BLANCO}
      disabled={deshabilitado}
      onPress={onPress}
      style={[styles.boton, elegido && styles.elegido]}
      labelStyle={elegido ? styles.tituloElegido : undefined}
      testID={testID}
    >
      {titulo}
    </Button>
  );
}

/**
 * One segment of the tally track. parte is a fraction of the whole and becomes a rounded
 * percentage of the track's width: 0.375 gives 37.5, rounded to "38%".
 */
function Barra({ parte, color, testID }: { parte: number; color: string; testID: string }) {
  return (
    <View
      style={[styles.barra, { backgroundColor: color, width: `${Math.round(parte * 100)}%` }]}
      testID={testID}
    />
  );
}

/** Runs an answer once at a time: a second tap while the first is on its way does nothing. */
function useEnvio(): [boolean, (envio: () => Promise<unknown>) => void] {
  const [enviando, setEnviando] = useState(false);
  // A ref and not state, since the finally callback below must see the current value and changing
  // it needs no render.
  const vivo = useRef(true);
  useEffect(
    () => () => {
      vivo.current = false;
    },
    [],
  );
  const enviar = useCallback(
    (envio: () => Promise<unknown>) => {
      if (enviando) return;
      setEnviando(true);
      // finally runs on success and on failure, so a rejected answer also frees the buttons. The
      // state is left alone once the block has unmounted.
      void envio().finally(() => {
        if (vivo.current) setEnviando(false);
      });
    },
    [enviando],
  );
  return [enviando, enviar];
}

interface CabeceraEspecialProps {
  mensaje: MensajeSala;
  abrirAdjunto: (id: Id) => void;
}

/**
 * The text gets emisor as false even for the author, because TextoMensaje picks its link colour by
 * it: blue here, instead of the springgreen of own bubbles. The attachments still get the real
 * value.
 */
function CabeceraEspecial({ mensaje, abrirAdjunto }: CabeceraEspecialProps) {
  return (
    <>
      <Text style={styles.fecha}>{mensaje.fecha}</Text>
      <TextoMensaje texto={mensaje.texto} emisor={false} color={NEGRO} alineacion="center" />
      <AsuntoMensajeAdjuntos
        emisor={mensaje.emisor}
        adjuntos={mensaje.adjuntos}
        abrirAdjunto={abrirAdjunto}
        especial
      />
    </>
  );
}

export interface PreviewPreguntaProps {
  mensaje: MensajeSala;
  responder: (id: Id, respuesta: boolean) => Promise<unknown>;
  abrirAdjunto: (id: Id) => void;
}

/** A yes/no question: its answer buttons, and for its author the tally with two bars. */
function PreviewPreguntaBase({ mensaje, responder, abrirAdjunto }: PreviewPreguntaProps) {
  const [enviando, enviar] = useEnvio();
  const autor = mensaje.emisor;
  const propia = autor ? undefined : detallePropio(mensaje);
  // null means not answered, which also covers the author and a receiver without a detail of their
  // own. false is a real answer, NO, so the tests below compare with null, true and false and do
  // not rely on truthiness.
  const dada = propia?.respuesta ?? null;
  const deshabilitado = autor || dada !== null || enviando;
  // Both bars are measured against total, not against the answers received, so the unfilled track
  // is what remains of total. With 3 SI, 1 NO and a total of 8 the text reads "Respuestas: 4 / 8".
  const conteo = contarRespuestas(mensaje);

  return (
    <View style={[styles.bloque, styles.reglasGruesas]} testID={`pregunta-${mensaje.id}`}>
      <CabeceraEspecial mensaje={mensaje} abrirAdjunto={abrirAdjunto} />
      <View style={styles.botones}>
        <BotonRespuesta
          titulo="SI"
          color={VERDE_SI}
          deshabilitado={deshabilitado}
          elegido={!autor && dada === true}
          onPress={() => enviar(() => responder(mensaje.id, true))}
          testID={`pregunta-${mensaje.id}-si`}
        />
        <BotonRespuesta
          titulo="NO"
          color={ROSA_NO}
          deshabilitado={deshabilitado}
          elegido={!autor && dada === false}
          onPress={() => enviar(() => responder(mensaje.id, false))}
          testID={`pregunta-${mensaje.id}-no`}
        />
      </View>
      {autor ? (
        <View style={styles.resultado}>
          <Text style={styles.respuestas}>
            {`Respuestas: ${conteo.si + conteo.no} / ${conteo.total}`}
          </Text>
          <View style={styles.pista}>
            <Barra
              parte={proporcion(conteo.si, conteo.total)}
              color={VERDE_SI}
              testID={`pregunta-${mensaje.id}-barra-si`}
            />
            <Barra
              parte={proporcion(conteo.no, conteo.total)}
              color={ROSA_NO}
              testID={`pregunta-${mensaje.id}-barra-no`}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * memo compares props by reference, so a redraw from the parent is skipped only while mensaje and
 * both callbacks keep their identity.
 */
export const PreviewPregunta = memo(PreviewPreguntaBase);

export interface PreviewPedidoNotificacionProps {
  mensaje: MensajeSala;
  notificar: (id: Id) => Promise<unknown>;
  abrirAdjunto: (id: Id) => void;
}

/** A notification request: "Notificar" for receivers, the tally with one bar for its author. */
function PreviewPedidoNotificacionBase({
  mensaje,
  notificar,
  abrirAdjunto,
}: PreviewPedidoNotificacionProps) {
  const [enviando, enviar] = useEnvio();
  const autor = mensaje.emisor;
  const propia = autor ? undefined : detallePropio(mensaje);
  const notificado = propia?.notificado === true;
  // A missing own detail disables this button, whereas the question's buttons stay enabled in that
  // case.
  const deshabilitado = autor || !propia || notificado || enviando;
  const conteo = contarNotificados(mensaje);

  return (
    <View style={[styles.bloque, styles.reglasFinas]} testID={`pedido-notificacion-${mensaje.id}`}>
      <CabeceraEspecial mensaje={mensaje} abrirAdjunto={abrirAdjunto} />
      <View style={styles.botones}>
        <BotonRespuesta
          titulo="Notificar"
          color={VERDE_SI}
          deshabilitado={deshabilitado}
          elegido={!autor && notificado}
          onPress={() => enviar(() => notificar(mensaje.id))}
          testID={`pedido-notificacion-${mensaje.id}-notificar`}
        />
      </View>
      {autor ? (
        <View style={styles.resultado}>
          <Text style={styles.respuestas}>
            {`Respuestas: ${conteo.notificados} / ${conteo.total}`}
          </Text>
          <View style={styles.pista}>
            <Barra
              parte={proporcion(conteo.notificados, conteo.total)}
              color={VERDE_SI}
              testID={`pedido-notificacion-${mensaje.id}-barra`}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

export const PreviewPedidoNotificacion = memo(PreviewPedidoNotificacionBase);

/**
 * pista lays the bars side by side and clips what overflows, which absorbs rounding: parts of
 * 0.375 and 0.625 become 38% and 63%, 101% together.
 */
const styles = StyleSheet.create({
  bloque: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginVertical: 6,
    borderColor: GRIS_REGLA,
  },
  reglasGruesas: { borderTopWidth: 2, borderBottomWidth: 2 },
  reglasFinas: { borderTopWidth: 1, borderBottomWidth: 1 },
  fecha: { textAlign: 'center', color: GRIS_TEXTO, fontSize: 12, marginBottom: 4 },
  botones: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  boton: { marginHorizontal: 8, minWidth: 100 },
  elegido: { backgroundColor: VIOLETA_ELEGIDO },
  tituloElegido: { color: BLANCO },
  resultado: { marginTop: 10 },
  respuestas: { textAlign: 'center', color: NEGRO },
  pista: {
    flexDirection: 'row',
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: GRIS_REGLA,
    marginTop: 6,
  },
  barra: { height: '100%' },
});
