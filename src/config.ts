// Build settings. Expo inlines EXPO_PUBLIC_* variables at build time, and only for literal
// `process.env.EXPO_PUBLIC_...` accesses, so each one is spelt out.
export const productionServerUrl: string = process.env.EXPO_PUBLIC_PRODUCTION_SERVER_URL ?? '';
export const testServerUrl: string = process.env.EXPO_PUBLIC_TEST_SERVER_URL ?? '';
/** "production", "preview", "development" or "" (the update service's channel takes precedence). */
export const releaseChannel: string = process.env.EXPO_PUBLIC_RELEASE_CHANNEL ?? '';
/** "development", "preview", "production" or "". */
export const buildVariant: string = process.env.EXPO_PUBLIC_BUILD_VARIANT ?? '';
export const crashReportDsn: string = process.env.EXPO_PUBLIC_CRASH_REPORT_DSN ?? '';
export const pushProjectId: string = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '';
export const pushExperienceId: string = process.env.EXPO_PUBLIC_PUSH_EXPERIENCE_ID ?? '';

export const config = {
  productionServerUrl,
  testServerUrl,
  releaseChannel,
  buildVariant,
  crashReportDsn,
  pushProjectId,
  pushExperienceId,
} as const;
