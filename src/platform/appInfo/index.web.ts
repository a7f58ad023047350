import Constants from 'expo-constants';

import { buildVariant, releaseChannel } from '@/config';
import type { AppInfo } from '../types';

// expo-application reports nothing in the browser: the app config embedded in the bundle stands in.
const expoConfig = Constants.expoConfig;

export const appInfo = {
  applicationName: expoConfig?.name ?? '',
  version: expoConfig?.version ?? '',
  buildNumber: expoConfig?.ios?.buildNumber ?? String(expoConfig?.android?.versionCode ?? '1'),
  releaseChannel,
  buildVariant,
  isDevice: false,
  osVersion: 0,
  statusBarHeight: 0,
} satisfies AppInfo;
