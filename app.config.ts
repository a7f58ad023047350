import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Build settings come from the environment at build time; nothing here is a secret.
const env = process.env;

// `orientation: 'default'` lets a screen unlock rotation (iOS can never turn further than its
// Info.plist allows); the app still starts upright: iOS by the orientation plugin's initial mask,
// Android by its activity's start value, both before the root locks portrait in code.
const conInicioVertical: ConfigPlugin = (cfg) =>
  withAndroidManifest(cfg, (mod) => {
    const actividad = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    actividad.$['android:screenOrientation'] = 'sensorPortrait';
    return mod;
  });

const config: ExpoConfig = {
  name: 'Quorvel',
  slug: 'quorvel',
  scheme: 'quorvel',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  android: { package: 'ar.quorvel.app', versionCode: 1 },
  ios: { bundleIdentifier: 'ar.quorvel.app', buildNumber: '1' },
  web: { bundler: 'metro', output: 'single' },
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    // Only signed updates may replace the app's code: without a certificate the service stays off.
    // The certificate is a path relative to the project root; its private key never enters it.
    enabled: Boolean(env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE),
    checkAutomatically: 'NEVER',
    ...(env.EXPO_UPDATES_URL ? { url: env.EXPO_UPDATES_URL } : {}),
    ...(env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE
      ? {
          codeSigningCertificate: env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE,
          codeSigningMetadata: {
            keyid: env.EXPO_UPDATES_CODE_SIGNING_KEY_ID ?? 'main',
            alg: 'rsa-v1_5-sha256',
          },
        }
      : {}),
  },
  plugins: [
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'expo-secure-store',
    'expo-notifications',
    'expo-updates',
    [
      'expo-image-picker',
      {
        photosPermission: 'Quorvel usa tus fotos para adjuntarlas a los mensajes.',
        cameraPermission: 'Quorvel usa la cámara para sacar fotos y adjuntarlas a los mensajes.',
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: 'Quorvel guarda en tu teléfono los archivos que descargás.',
        savePhotosPermission: 'Quorvel guarda en tu teléfono los archivos que descargás.',
      },
    ],
    // SDK 56 takes the native splash from the plugin; the root `splash` key is gone.
    [
      'expo-splash-screen',
      {
        image: './assets/splash.png',
        backgroundColor: '#ffffff',
        resizeMode: 'contain',
        imageWidth: 200,
      },
    ],
  ],
  extra: {
    productionServerUrl: env.EXPO_PUBLIC_PRODUCTION_SERVER_URL ?? '',
    testServerUrl: env.EXPO_PUBLIC_TEST_SERVER_URL ?? '',
    releaseChannel: env.EXPO_PUBLIC_RELEASE_CHANNEL ?? '',
    buildVariant: env.EXPO_PUBLIC_BUILD_VARIANT ?? '',
    crashReportDsn: env.EXPO_PUBLIC_CRASH_REPORT_DSN ?? '',
    pushProjectId: env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '',
    pushExperienceId: env.EXPO_PUBLIC_PUSH_EXPERIENCE_ID ?? '',
    eas: env.EXPO_PUBLIC_PUSH_PROJECT_ID
      ? { projectId: env.EXPO_PUBLIC_PUSH_PROJECT_ID }
      : undefined,
  },
};

export default conInicioVertical(config);
