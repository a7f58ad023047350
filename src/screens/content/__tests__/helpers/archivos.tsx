import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React from 'react';

import { createFakePlatform } from '@/platform/fakes';
import { createFakeFiles, type EntregaDeArchivos } from '@/platform/files/fake';
import { renderWithStore } from '@/test-utils/renderWithStore';
import { httpContado, sesionDe } from '@/test-utils/servidor';
import ArchivosScreen from '@/screens/content/ArchivosScreen';
import type { ArchivosStackParamList } from '@/screens/content/rutas';

/** Lets the file area's screens, which load on first use, come in. */
export const cargarPantallas = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * The file area's stack, signed in as a demo user of the stand-in server, with that count of
 * official documents already fetched by Home; the hand-over is the browser's unless told.
 */
export async function abrirArchivos(
  usuario: string,
  cantidadDocumentacionOficial = 0,
  handOver: EntregaDeArchivos = 'browser',
) {
  const ref = createNavigationContainerRef<ArchivosStackParamList>();
  const platform = createFakePlatform({
    http: httpContado(),
    files: createFakeFiles({ handOver }),
  });
  const utils = renderWithStore(
    <NavigationContainer ref={ref}>
      <ArchivosScreen />
    </NavigationContainer>,
    {
      platform,
      preloadedState: { user: sesionDe(usuario), general: { cantidadDocumentacionOficial } },
    },
  );
  await cargarPantallas();
  return { ...utils, ref };
}
