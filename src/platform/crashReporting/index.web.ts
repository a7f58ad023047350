import type { CrashReporter } from '../types';

// The browser build serves development and tests; it reports nowhere and keeps the Sentry SDK
// out of the bundle. In development the calls are echoed so they can be seen.
const eco = (...args: unknown[]) => {
  if (__DEV__) console.debug('[crash]', ...args);
};

export const crashReporter = {
  init({ release, dist }) {
    eco('init', { release, dist });
  },
  setUser(id) {
    eco('setUser', id);
  },
  captureException(error) {
    eco('captureException', error);
  },
  captureMessage(message, level) {
    eco('captureMessage', level, message);
  },
} satisfies CrashReporter;
