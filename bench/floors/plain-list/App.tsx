// The plain list: the inbox's or the thread's own rows, every one of them in a ScrollView (no
// virtualization), fed with the answers the stand-in server gave the app ("?lista=bandeja" or
// "?lista=sala"; the data sits beside the build as datos/<lista>.json). "?lista=grilla" draws the
// grades grid with a big report as the app does, and with every row and column ("&completa=1").
import { configureStore } from '@reduxjs/toolkit';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { MargenGrilla } from '@/components/GrillaCongelada';
import { createFakePlatform } from '@/platform/fakes';
import { PlataformaProvider } from '@/platform/PlataformaProvider';
import MensajeSimple from '@/screens/messages/bandeja/MensajeSimple';
import TablaCalificaciones from '@/screens/student/boletin/calificaciones/TablaCalificaciones';
import type { InformeCalificacionesGrilla } from '@/screens/student/boletin/calificaciones/tipos';
import GloboMensaje from '@/screens/messages/sala/GloboMensaje';
import { rootReducer } from '@/store/rootReducer';
import type { MensajeBandeja, SalaConversacion } from '@/store/types';

type Datos =
  | { lista: 'bandeja'; mensajes: MensajeBandeja[] }
  | { lista: 'sala'; sala: SalaConversacion }
  | { lista: 'grilla'; informes: InformeCalificacionesGrilla[] };

const nada = () => undefined;

// Some parts of a bubble read the school's colour from the state.
const store = configureStore({ reducer: rootReducer });
// A bubble's links and the grid's web views reach the platform through its provider; nothing
// is opened here.
const plataforma = createFakePlatform();
const parametros = new URLSearchParams(globalThis.location?.search ?? '');

function Grilla({ informes }: { informes: InformeCalificacionesGrilla[] }) {
  return (
    <MargenGrilla.Provider value={parametros.get('completa') ? Infinity : 0.5}>
      <TablaCalificaciones
        datos={informes}
        index={0}
        colorApp="641D6F"
        verMasInfo={nada}
        verMasInfoMateria={nada}
        visualizarAdjuntoInforme={nada}
        visualizarBoletinSolapa={nada}
      />
    </MargenGrilla.Provider>
  );
}

function Filas({ datos }: { datos: Exclude<Datos, { lista: 'grilla' }> }) {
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
    const lista = parametros.get('lista') ?? 'bandeja';
    fetch(`/datos/${lista}.json`)
      .then((r) => r.json())
      .then((cuerpo: unknown) =>
        setDatos(
          lista === 'grilla'
            ? { lista: 'grilla', informes: cuerpo as InformeCalificacionesGrilla[] }
            : lista === 'sala'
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
              {datos?.lista === 'grilla' ? (
                <Grilla informes={datos.informes} />
              ) : datos ? (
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
