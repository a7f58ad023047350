// The plain list: the inbox's or the thread's own rows, every one of them in a ScrollView (no
// virtualization), fed with the answers the stand-in server gave the app ("?lista=bandeja" or
// "?lista=sala"; the data sits beside the build as datos/<lista>.json).
import { configureStore } from '@reduxjs/toolkit';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createFakePlatform } from '@/platform/fakes';
import { PlataformaProvider } from '@/platform/PlataformaProvider';
import MensajeSimple from '@/screens/messages/bandeja/MensajeSimple';
import GloboMensaje from '@/screens/messages/sala/GloboMensaje';
import { rootReducer } from '@/store/rootReducer';
import type { MensajeBandeja, SalaConversacion } from '@/store/types';

type Datos =
  | { lista: 'bandeja'; mensajes: MensajeBandeja[] }
  | { lista: 'sala'; sala: SalaConversacion };

const nada = () => undefined;

// Some parts of a bubble read the school's colour from the state.
const store = configureStore({ reducer: rootReducer });
// A bubble's links reach the platform through its provider; nothing is opened here.
const plataforma = createFakePlatform();

function Filas({ datos }: { datos: Datos }) {
  if (datos.lista === 'bandeja') {
    return (
      <>
        {datos.mensajes.map((m) => (
          <MensajeSimple
            key={m.id}
            mensaje={m}
            perteneceAGrupoDeMensajes={false}
            alPresionar={nada}
          />
        ))}
      </>
    );
  }
  const { sala } = datos;
  const porId = new Map(sala.mensajes.map((m) => [m.id, m]));
  return (
    <>
      {sala.mensajes.map((m) => (
        <GloboMensaje
          key={m.id}
          mensaje={m}
          citado={m.mensajeOriginal != null ? porId.get(m.mensajeOriginal) : undefined}
          participantes={sala.participantes}
          seleccionado={false}
          seleccionar={nada}
          deseleccionar={nada}
          mostrarLeidos={nada}
          abrirAdjunto={nada}
        />
      ))}
    </>
  );
}

export default function App() {
  const [datos, setDatos] = useState<Datos | null>(null);
  const [error, setError] = useState('');
  useEffect(() => {
    const lista = new URLSearchParams(globalThis.location?.search ?? '').get('lista') ?? 'bandeja';
    fetch(`/datos/${lista}.json`)
      .then((r) => r.json())
      .then((cuerpo: unknown) =>
        setDatos(
          lista === 'sala'
            ? { lista: 'sala', sala: cuerpo as SalaConversacion }
            : { lista: 'bandeja', mensajes: (cuerpo as { mensajes: MensajeBandeja[] }).mensajes },
        ),
      )
      .catch((e: unknown) => setError(String(e)));
  }, []);
  return (
    <Provider store={store}>
      <PlataformaProvider plataforma={plataforma}>
        <SafeAreaProvider>
          <PaperProvider>
            <View style={styles.pantalla}>
              {datos ? (
                <ScrollView testID="lista-plana">
                  <Filas datos={datos} />
                </ScrollView>
              ) : (
                <Text>{error || 'Cargando...'}</Text>
              )}
            </View>
          </PaperProvider>
        </SafeAreaProvider>
      </PlataformaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#fff' },
});
