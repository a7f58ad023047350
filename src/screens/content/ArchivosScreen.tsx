/*
 * Builds the stack of the file area: the landing screen, the two document lists and the viewer.
 * The first three come from one module that is imported on demand, each wrapped so that its named
 * export is handed over as a default one. The stack gives them a shared header style and wraps
 * every screen in the error boundary layout.
 */
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import React from 'react';

import { useOpcionesBarraColegio } from '../placeholders/barraColegio';
import VisorLazy from '../shell/VisorLazy';
import { pantallaConLimite } from '@/components/LimiteDeErrores';
import { pantallaDiferida } from '@/components/PantallaDiferida';
import type { ArchivosStackParamList } from './rutas';

const Stack = createStackNavigator<ArchivosStackParamList>();

// The screens (and the kind picker) load when the file area is first opened.
const pantallas = () => import('./archivos');
/**
 * All three wrappers call the same `import()`, which resolves to one module instance, so its code
 * is evaluated once whichever screen opens first.
 */
const Archivos = pantallaDiferida<StackScreenProps<ArchivosStackParamList, 'ArchivosStack'>>(() =>
  pantallas().then((m) => ({ default: m.Archivos })),
);
const Documentos = pantallaDiferida<object>(() =>
  pantallas().then((m) => ({ default: m.DocumentosContainer })),
);
const DocumentacionOficial = pantallaDiferida<
  StackScreenProps<ArchivosStackParamList, 'DocumentacionOficial'>
>(() => pantallas().then((m) => ({ default: m.DocumentacionOficial })));

/** Documents and official documentation. */
export default function ArchivosScreen() {
  const opciones = useOpcionesBarraColegio();
  return (
    <Stack.Navigator screenLayout={pantallaConLimite} screenOptions={opciones}>
      <Stack.Screen name="ArchivosStack" component={Archivos} options={{ title: 'Archivos' }} />
      <Stack.Screen name="Documentos" component={Documentos} />
      <Stack.Screen
        name="DocumentacionOficial"
        component={DocumentacionOficial}
        options={{ title: 'Documentación oficial' }}
      />
      <Stack.Screen name="Visor" component={VisorLazy} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
