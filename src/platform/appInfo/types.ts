/** What the installed app and the device report about themselves. */
export interface AppInfo {
  applicationName: string;
  version: string;
  buildNumber: string;
  /** The update service's channel, or the build setting where it reports none. */
  releaseChannel: string;
  /** "development", "preview", "production" or "". */
  buildVariant: string;
  isDevice: boolean;
  /** The OS version as a number (Android API level, iOS major version; 0 on web). */
  osVersion: number;
  statusBarHeight: number;
}
