/*
 * Starts the platform's crash reporter under a release name built from the app's own info.
 */
import { crashReportDsn } from '@/config';
import type { AppPlatform } from '@/platform/types';

/** Release string: name@version+build. */
export function releaseString(appInfo: AppPlatform['appInfo']): string {
  return `${appInfo.applicationName}@${appInfo.version}+${appInfo.buildNumber}`;
}

export function iniciarReportesDeErrores(platform: Pick<AppPlatform, 'appInfo' | 'crash'>): void {
  // The build number goes in twice, ending the release and alone as dist, so both agree.
  platform.crash.init({
    dsn: crashReportDsn,
    release: releaseString(platform.appInfo),
    dist: platform.appInfo.buildNumber,
    enableInExpoDevelopment: false,
    debug: false,
  });
}
