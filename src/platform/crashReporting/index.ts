import { isRunningInExpoGo } from 'expo';

import type { CrashReporter } from '../types';

type SentrySdk = typeof import('@sentry/react-native');

// Loaded only once reporting is switched on: the SDK starts timers and hooks at import, which
// development runs and tests without a project address do not need.
let sentry: SentrySdk | null = null;

export const crashReporter = {
  init({ dsn, release, dist, enableInExpoDevelopment, debug }) {
    // Without a project address there is nowhere to report to; development builds and Expo Go
    // stay silent unless asked, so a developer's errors do not reach the school's reports.
    if (!dsn || sentry) return;
    if (!enableInExpoDevelopment && (__DEV__ || isRunningInExpoGo())) return;
    sentry = require('@sentry/react-native') as SentrySdk;
    sentry.init({ dsn, release, dist, debug });
  },
  setUser(id) {
    sentry?.setUser(id === null ? null : { id: String(id) });
  },
  captureException(error) {
    sentry?.captureException(error);
  },
  captureMessage(message, level) {
    sentry?.captureMessage(message, level);
  },
} satisfies CrashReporter;
