/*
 * Draws the full-screen splash, choosing between the picture bundled with the app and one fetched
 * by id. The id is turned into an address through the useDireccionImagen hook, and a null at
 * either step leads to the bundled picture. The token only matters for the fetched one, whose
 * request headers are built from it.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { headersImagen } from '@/utils/headers';
import { useDireccionImagen } from '@/components/direccionImagen';
import ImagenConHeaders from '@/platform/image';

const SPLASH_PROPIO = require('../../../../assets/splash.png');

export interface SplashScreenComponentProps {
  /**
   * Runs at every layout of the root view, so the caller's function must bear being called more
   * than once.
   */
  onLayoutRootView: () => void;
  /** The school's splash image; absent or 0: the app's own. */
  splashId: number | null | undefined;
  token: string | null | undefined;
}

export default function SplashScreenComponent({
  onLayoutRootView,
  splashId,
  token,
}: SplashScreenComponentProps) {
  const direccionImagen = useDireccionImagen();
  // Without a server address, or with an id that cannot be a path, the app's own picture.
  const direccion =
    splashId === undefined || splashId === null || splashId === 0
      ? null
      : direccionImagen('api/app/download/', splashId);
  // The layout handler sits on the root view, not on the picture, so it does not wait for a
  // download.
  return (
    <View style={styles.pantalla} onLayout={onLayoutRootView} testID="pantalla-splash">
      {direccion === null ? (
        <Image
          source={SPLASH_PROPIO}
          style={styles.propio}
          resizeMode="cover"
          testID="splash-propio"
        />
      ) : (
        <ImagenConHeaders
          uri={direccion}
          headers={headersImagen(token)}
          style={styles.colegio}
          resizeMode="contain"
          testID="splash-colegio"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  propio: { width: '100%', height: '100%' },
  colegio: { width: '75%', height: '50%' },
});
