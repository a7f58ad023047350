/*
 * Draws the terms, with buttons for the two documents, a switch to accept them and a button to
 * enter. The switch lives in local state and `ingresar` decides by it: when it is on, the parent's
 * callback runs; when it is off, an alert says that the terms must be accepted. The progress of
 * the request comes back through the store, where its action mark turns into the loading look of
 * the button. Leaving goes through `desloguearse` and does not depend on the switch.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QUORVEL_LOGO_COLOR } from '@/components/imagenes';
import { usePlataforma } from '@/platform/PlataformaProvider';
import { acuerdoAccionTypes } from '@/store/actionTypes';
import { useAppSelector } from '@/store/hooks';
import { chequearSiAccionEstaCargando } from '@/store/uiReaders';
import {
  abrirDocumentoDelServidor,
  DOCUMENTO_PRIVACIDAD,
  DOCUMENTO_TERMINOS,
  mostrarAlertDebeAceptar,
} from './plataformaAcuerdo';

/**
 * Neither callback returns anything, so the component cannot wait for the request or learn its
 * result from the call.
 */
export interface AcuerdoComponentProps {
  desloguearse: () => void;
  aceptarAcuerdoTerminos: () => void;
}

/**
 * Each colour is also the React key of its piece, so none may repeat. The width in `tramo` is
 * meant for six: 6 × 16.66% is 99.96% of the row, while a seventh would run past the edge.
 */
const FRANJA = ['#68B85E', '#F3D61A', '#F48220', '#1C7CB8', '#CD2A2D', '#802880'];

export default function AcuerdoComponent({
  desloguearse,
  aceptarAcuerdoTerminos,
}: AcuerdoComponentProps) {
  const plataforma = usePlataforma();
  // Only the top inset is used, as padding of the whole screen, so that the bar with the exit
  // button starts below the status bar or notch.
  const insets = useSafeAreaInsets();
  // Off at each mount: the choice is not kept when the screen goes away, and it reaches the store
  // only through `ingresar`.
  const [aceptado, setAceptado] = useState(false);
  // This has to be the same action type that `aceptarAcuerdo` marks while it runs; with another
  // one the button would show no progress.
  const enviando = useAppSelector((s) =>
    chequearSiAccionEstaCargando(s, acuerdoAccionTypes.ACEPTAR_ACUERDO),
  );
  // The label needs its own handler, because a press on a text brings an event and not the new
  // value that the switch passes to `setAceptado`.
  const alternar = () => setAceptado((valor) => !valor);

  // The check is made on the press, and the button is not disabled while the switch is off, so a
  // user who missed the switch is told what is lacking.
  const ingresar = () => {
    if (aceptado) aceptarAcuerdoTerminos();
    else mostrarAlertDebeAceptar(plataforma);
  };

  // The exit bar and the colour strip are outside the scrolled content, so both stay in view
  // however long the text is.
  return (
    <View style={[styles.pantalla, { paddingTop: insets.top }]} testID="pantalla-acuerdo">
      <View style={styles.barraSuperior}>
        <IconButton
          icon="logout-variant"
          size={24}
          onPress={desloguearse}
          accessibilityLabel="Cerrar sesión"
          testID="boton-salir-acuerdo"
        />
      </View>
      <ScrollView
        style={styles.contenido}
        contentContainerStyle={styles.contenedor}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        <Image source={QUORVEL_LOGO_COLOR} style={styles.logo} resizeMode="contain" />
        <Text style={styles.titulo}>Términos y Condiciones Quorvel</Text>
        <Text style={styles.parrafo}>
          El acceso a la plataforma Quorvel y su utilización implican la aceptación de los términos
          y condiciones generales del servicio, así como el conocimiento y la aceptación de la
          política de privacidad de datos. Le sugerimos leer ambos documentos con atención.
        </Text>
        <Text style={styles.parrafo}>
          Si no está de acuerdo con ellos, deberá abandonar la plataforma de inmediato. Cualquier
          uso de la plataforma, o la mera permanencia en el sitio, se considerará una aceptación
          plena de todas las disposiciones de los términos y condiciones y de la política de
          privacidad. Lo invitamos a consultar ambos documentos en los enlaces que figuran a
          continuación.
        </Text>
        <Button
          mode="contained"
          compact
          icon="file"
          style={styles.boton}
          onPress={() => abrirDocumentoDelServidor(plataforma, DOCUMENTO_TERMINOS)}
        >
          Terminos y Condiciones Generales
        </Button>
        <Button
          mode="contained"
          compact
          icon="lock"
          style={styles.boton}
          onPress={() => abrirDocumentoDelServidor(plataforma, DOCUMENTO_PRIVACIDAD)}
        >
          Política de privacidad de datos
        </Button>
        <View style={styles.fila}>
          <Switch
            value={aceptado}
            onValueChange={setAceptado}
            testID="switch-acuerdo"
            accessibilityLabel="He leído y acepto los términos y condiciones de Quorvel"
          />
          <Text style={styles.textoSwitch} onPress={alternar}>
            He leído y acepto los términos y condiciones de Quorvel
          </Text>
        </View>
        <Button
          mode="contained"
          style={styles.boton}
          loading={enviando}
          onPress={ingresar}
          testID="boton-ingresar-acuerdo"
        >
          Ingresar
        </Button>
      </ScrollView>
      <View style={styles.franja}>
        {FRANJA.map((color) => (
          <View key={color} style={[styles.tramo, { backgroundColor: color }]} />
        ))}
      </View>
    </View>
  );
}

/**
 * `contenido` takes the height left between the top bar and the strip. `textoSwitch` has `flex: 1`
 * so that its long text wraps beside the switch and is not pushed off the row.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#fff' },
  barraSuperior: { flexDirection: 'row', justifyContent: 'flex-end' },
  contenido: { flex: 1 },
  contenedor: { paddingHorizontal: 20, paddingBottom: 20 },
  logo: { width: '100%', height: 100 },
  titulo: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 18,
    color: 'darkslategrey',
    marginVertical: 16,
  },
  parrafo: { fontSize: 16, marginBottom: 12 },
  boton: { marginVertical: 8 },
  fila: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  textoSwitch: { fontSize: 18, flex: 1, marginLeft: 8 },
  franja: { flexDirection: 'row', height: 5, width: '100%' },
  tramo: { width: '16.66%', height: 5 },
});
