import { pushProjectId } from '@/config';
import type { AppPlatform } from '@/platform/types';

export const canalAndroid = {
  id: 'default',
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
} as const;

/**
 * Registers the device with the push service. Gives the token; null when notifications are not
 * permitted; undefined off a physical device or when no token could be obtained.
 */
export async function registerForPushNotificationsAsync(
  platform: Pick<AppPlatform, 'appInfo' | 'push' | 'dialogs'>,
): Promise<string | null | undefined> {
  const { appInfo, push, dialogs } = platform;
  if (!appInfo.isDevice) {
    console.log('Dispositivo no soportado');
    return undefined;
  }
  push
    .setAndroidChannel({ ...canalAndroid, vibrationPattern: [...canalAndroid.vibrationPattern] })
    .catch(() => {});

  let permitido = false;
  try {
    permitido = await push.requestPermission();
  } catch {
    permitido = false;
  }
  if (!permitido) {
    dialogs.alert('Notificaciones deshabilitadas');
    return null;
  }

  for (let intento = 0; intento < 3; intento++) {
    try {
      return await push.getPushToken(pushProjectId);
    } catch (e) {
      console.log(
        'No se pudo obtener el token de notificaciones',
        e instanceof Error ? e.message : e,
      );
    }
  }
  return undefined;
}
