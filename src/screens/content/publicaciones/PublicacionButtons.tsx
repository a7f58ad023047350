/*
 * Offers the yes/no answer and the notify button of a publication, and locks each one once it has
 * been used. The two follow different paths: the answer is read from `self` at each render, so it
 * changes when the parent passes an updated publication, while the notify mark is local state that
 * flips at the press and returns if the request fails.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import colores from '@/components/colores';
import type { PublicacionMuro } from './publicacion';
import type { AccionesPublicacion } from './tipos';

export interface PublicacionButtonsProps
  extends Pick<AccionesPublicacion, 'notificarme' | 'responderPubli'> {
  self: PublicacionMuro;
  testID: string;
}

interface BotonRespuestaProps {
  texto: 'SI' | 'NO';
  color: string;
  /** The look of the given answer: light, white title, not pressable. */
  colorMarcado: string;
  /**
   * True on the button that matches the given answer.
   */
  marcado: boolean;
  /**
   * True on both buttons once there is an answer, whichever it was, so the answer cannot be
   * changed from here.
   */
  respondida: boolean;
  alPresionar: () => void;
  testID: string;
}

function BotonRespuesta({
  texto,
  color,
  colorMarcado,
  marcado,
  respondida,
  alPresionar,
  testID,
}: BotonRespuestaProps) {
  // Paper ignores `buttonColor` and `textColor` on a disabled button, so the given answer gets its
  // colours through `style` and `labelStyle`. The other button is left with Paper's disabled look.
  return (
    <Button
      mode="contained"
      buttonColor={color}
      textColor="white"
      disabled={respondida}
      onPress={alPresionar}
      style={[styles.respuesta, marcado && { backgroundColor: colorMarcado }]}
      labelStyle={marcado ? styles.tituloBlanco : undefined}
      testID={testID}
    >
      {texto}
    </Button>
  );
}

/** The yes/no answer and the notify button, each when the publication allows it. */
export default function PublicacionButtons({
  self,
  notificarme,
  responderPubli,
  testID,
}: PublicacionButtonsProps) {
  const [notificado, setNotificado] = useState(self.notificado === true);
  // A missing field and null both mean "not answered yet".
  const respuesta = self.respuesta ?? null;
  // Compared with null and not by truthiness, because false is a real answer: with `respuesta`
  // false, NO is marked and both buttons are disabled.
  const respondida = respuesta !== null;

  // Disabled at the press; enabled again when the server did not take it.
  const pedirNotificacion = async () => {
    // Set before the request, so a second press cannot send another one while the first is under
    // way.
    setNotificado(true);
    if (!(await notificarme(self.id))) setNotificado(false);
  };

  // A fragment, so the row and the notify button take their places directly in the card's block;
  // with neither allowed, nothing is drawn.
  return (
    <>
      {self.permiteRespuestaSiNo === true ? (
        <View style={styles.fila}>
          <BotonRespuesta
            texto="SI"
            color={colores.verdeWeb}
            colorMarcado={colores.verdeLightWeb}
            marcado={respuesta === true}
            respondida={respondida}
            alPresionar={() => responderPubli(self.id, true)}
            testID={`${testID}-si`}
          />
          <BotonRespuesta
            texto="NO"
            color={colores.rosaWeb}
            colorMarcado={colores.rosaLightWeb}
            marcado={respuesta === false}
            respondida={respondida}
            alPresionar={() => responderPubli(self.id, false)}
            testID={`${testID}-no`}
          />
        </View>
      ) : null}
      {self.permiteNotificar === true ? (
        <Button
          mode="contained"
          buttonColor={colores.verdeWeb}
          textColor="white"
          disabled={notificado}
          onPress={() => void pedirNotificacion()}
          style={[styles.notificar, notificado && { backgroundColor: colores.verdeLightWeb }]}
          labelStyle={notificado ? styles.tituloBlanco : undefined}
          testID={`${testID}-notificar`}
        >
          {notificado ? 'NOTIFICADO' : 'NOTIFICARME'}
        </Button>
      ) : null}
    </>
  );
}

/**
 * `flex: 1` gives SI and NO equal halves of the row.
 */
const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignSelf: 'stretch', marginHorizontal: 6, marginVertical: 6 },
  respuesta: { flex: 1, marginHorizontal: 4, borderRadius: 4 },
  notificar: { alignSelf: 'stretch', marginHorizontal: 10, marginVertical: 6, borderRadius: 4 },
  tituloBlanco: { color: 'white' },
});
