/*
 * Puts expo-notifications behind the app's PushService interface, so callers see plain titles,
 * bodies and data instead of the library's objects. Permission is read first and asked for only
 * while the system still allows asking. Both listeners pass through the same conversion and give
 * the caller the library's subscription to remove.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AndroidChannel, PushNotification, PushService } from '../types';

const importancias: Record<AndroidChannel['importance'], Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
  min: Notifications.AndroidImportance.MIN,
};

/**
 * iOS's provisional authorization counts as permission even when `granted` is false; a missing
 * state counts as refused.
 */
function concedido(
  permiso: Notifications.NotificationPermissionsStatus | null | undefined,
): boolean {
  if (!permiso) return false;
  return (
    permiso.granted || permiso.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL
  );
}

function aNotificacion(notificacion: Notifications.Notification): PushNotification {
  const { title, body, data } = notificacion.request.content;
  // `data` is required in PushNotification, so a notification without any gives an empty object
  // and listeners can read fields directly.
  return { title, body, data: data ?? {} };
}

export const pushService = {
  async requestPermission() {
    let actual: Notifications.NotificationPermissionsStatus | null = null;
    try {
      actual = await Notifications.getPermissionsAsync();
    } catch {
      // Unknown state: asking below settles it.
    }
    if (concedido(actual)) return true;
    // A null state, left by a failed read, skips this exit and still gets asked.
    if (actual && actual.canAskAgain === false) return false;
    try {
      return concedido(await Notifications.requestPermissionsAsync());
    } catch {
      return false;
    }
  },

  async getPushToken(projectId) {
    const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    if (!token?.data) throw new Error('The push service gave no token');
    return token.data;
  },

  async setAndroidChannel({ id, name, importance, vibrationPattern, lightColor }) {
    if (Platform.OS !== 'android') return;
    // Optional settings are spread in only when present, so the library never receives those keys
    // holding undefined.
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: importancias[importance],
      ...(vibrationPattern ? { vibrationPattern } : {}),
      ...(lightColor ? { lightColor } : {}),
    });
  },

  setForegroundPresentation() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },

  addReceivedListener(listener) {
    return Notifications.addNotificationReceivedListener((n) => listener(aNotificacion(n)));
  },

  addTappedListener(listener) {
    return Notifications.addNotificationResponseReceivedListener((r) =>
      listener(aNotificacion(r.notification)),
    );
  },
} satisfies PushService;
