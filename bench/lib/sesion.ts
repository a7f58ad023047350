// Leaves a saved session in a context the way the app saves one after a sign-in, so that a load
// starts as a restored user.
import type { BrowserContext } from 'playwright-core';
import { demoUser, savedSessionOf } from '../../e2e/support/demoUsers';
import { seedSessionAt } from '../../e2e/support/sessionSeed';

/** Saves the session a sign-in as this demo user leaves, on the origin of `origen` (a slash at the end). */
export async function sembrarSesion(
  context: BrowserContext,
  origen: string,
  username: string,
): Promise<void> {
  const { user, tokens } = savedSessionOf(demoUser(username));
  await seedSessionAt(context, origen, user, tokens);
}
