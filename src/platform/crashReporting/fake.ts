/*
 * Records crash-reporting calls in memory so that a test can inspect them. Each call appends to a
 * list that the returned object exposes, and the current user is derived from the last entry of
 * the user list.
 */
import type { CrashLevel, CrashReporter, CrashReporterOptions } from '../types';

export interface FakeCrashReporter extends CrashReporter {
  readonly inits: CrashReporterOptions[];
  /** Every setUser argument, oldest first. */
  readonly users: (string | number | null)[];
  readonly exceptions: unknown[];
  readonly messages: { message: string; level: CrashLevel }[];
  /** The user last set; undefined when none was ever set. */
  currentUser(): string | number | null | undefined;
}

export function createFakeCrashReporter(): FakeCrashReporter {
  const inits: CrashReporterOptions[] = [];
  const users: (string | number | null)[] = [];
  const exceptions: unknown[] = [];
  const messages: { message: string; level: CrashLevel }[] = [];
  return {
    inits,
    users,
    exceptions,
    messages,
    // The length is tested, not the value: after setUser(7) and setUser(null) the answer is null,
    // while undefined means no call was made.
    currentUser: () => (users.length ? users[users.length - 1] : undefined),
    init(options) {
      // Copied, so a caller that changes its options later does not alter the record.
      inits.push({ ...options });
    },
    setUser(id) {
      users.push(id);
    },
    captureException(error) {
      exceptions.push(error);
    },
    captureMessage(message, level) {
      messages.push({ message, level });
    },
  };
}
