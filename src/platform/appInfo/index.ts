import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Updates from 'expo-updates';
import { Platform, StatusBar } from 'react-native';

import { buildVariant, releaseChannel } from '@/config';
import type { AppInfo } from '../types';

// Android reports its API level as a number, iOS a text such as "17.4".
function versionDelSistema(): number {
  const version = Platform.Version;
  if (typeof version === 'number') return version;
  const mayor = parseInt(String(version), 10);
  return Number.isFinite(mayor) ? mayor : 0;
}

export const appInfo = {
  applicationName: Application.applicationName ?? '',
  version: Application.nativeApplicationVersion ?? '',
  buildNumber: Application.nativeBuildVersion ?? '',
  // A build without the update service configured reports no channel.
  releaseChannel: Updates.channel || releaseChannel,
  buildVariant,
  isDevice: Device.isDevice,
  osVersion: versionDelSistema(),
  statusBarHeight: StatusBar.currentHeight ?? Constants.statusBarHeight ?? 0,
} satisfies AppInfo;
