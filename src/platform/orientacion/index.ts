import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientacionPantalla } from './types';

const { Orientation } = ScreenOrientation;

// Android's own constants (ActivityInfo.SCREEN_ORIENTATION_*): the library's named locks give
// iOS's upside-down too, or only one portrait on Android.
const ANDROID_CUALQUIERA = 10; // FULL_SENSOR
const ANDROID_VERTICAL = 7; // SENSOR_PORTRAIT

export const orientacion = {
  permitirGiro: () =>
    ScreenOrientation.lockPlatformAsync({
      screenOrientationConstantAndroid: ANDROID_CUALQUIERA,
      screenOrientationArrayIOS: [
        Orientation.PORTRAIT_UP,
        Orientation.LANDSCAPE_LEFT,
        Orientation.LANDSCAPE_RIGHT,
      ],
    }),
  fijarVertical: () =>
    ScreenOrientation.lockPlatformAsync({
      screenOrientationConstantAndroid: ANDROID_VERTICAL,
      screenOrientationArrayIOS: [Orientation.PORTRAIT_UP],
    }),
} satisfies OrientacionPantalla;
