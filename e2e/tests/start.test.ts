/*
 * Checks which screens the app starts on for each state of its saved session: none, a valid one,
 * one left by a real sign-in, and damaged records. Storage is seeded before the app opens, because
 * the app reads it while starting. The screen shown is one half of the evidence; the other is the
 * authorization headers in the server log, or what storage holds after the sign-in.
 */
import assert from 'node:assert/strict';
import { appTest, openApp, seedLocalStorage, serverLog, waitForRequest } from '../support/app';
import { demoUser, savedSessionOf } from '../support/demoUsers';
import { signIn, waitForSignInForm, waitForUserStack } from '../support/screens';
import {
  PERSISTED_RECORD_KEY,
  persistedUserOf,
  secretsInClear,
  seedSignedInUser,
  waitForSavedSession,
} from '../support/session';

const fgomez = demoUser('fgomez');

appTest('a fresh start shows the sign-in stack', async ({ page }) => {
  await openApp(page, '/');
  await page.getByText('Inicie Sesión para continuar').first().waitFor({ state: 'visible' });
  // Nothing signed in yet, so no authorised request may have gone out.
  assert.deepEqual(
    serverLog().filter((e) => e.headers.authorization),
    [],
  );
});

appTest(
  'a start with a saved session shows the user stack, not the sign-in form',
  async ({ page }) => {
    // The user record and the tokens are kept apart, and both are needed for a start that counts
    // as signed in.
    const { user, tokens } = savedSessionOf(fgomez);
    await seedSignedInUser(page, user, tokens);
    await openApp(page, '/');
    await waitForUserStack(page);
    // The stack's first screen asks for the school's branding: with the restored token.
    await waitForRequest((e) => e.headers.authorization !== undefined);
    // The wait above guarantees at least one such request; over an empty list this loop would pass
    // without checking anything.
    for (const e of serverLog().filter((r) => r.headers.authorization)) {
      assert.equal(e.headers.authorization, `Bearer ${tokens.token}`, `${e.method} ${e.path}`);
    }
  },
);

appTest(
  'after a sign-in no token sits in web storage, and a reload keeps the session',
  async ({ page }) => {
    await openApp(page, '/');
    await waitForSignInForm(page);
    await signIn(page, fgomez.username, fgomez.password);
    await waitForUserStack(page);

    const snapshot = await waitForSavedSession(page);
    const guardado = persistedUserOf(snapshot);
    assert.equal(guardado?.autorizado, true, `${PERSISTED_RECORD_KEY} should hold the session`);
    // The record says who is signed in but carries no token.
    assert.equal(guardado?.token, null);
    // Every linked profile's token is searched for, not only that of the profile in use.
    const tokens = fgomez.linkedProfiles.map((p) => p.token);
    assert.deepEqual(secretsInClear(snapshot, tokens), []);
    assert.ok(snapshot.credentials.length > 0, 'the token should be in the credential store');
    // A key that is not extractable can encrypt and decrypt but cannot be exported by page code.
    assert.deepEqual(snapshot.cryptoKey, {
      extractable: false,
      algorithm: 'AES-GCM',
      usages: ['encrypt', 'decrypt'],
    });

    // A reload wipes the page's memory, so the session can only come back from storage.
    await page.reload({ waitUntil: 'load' });
    await waitForUserStack(page);
  },
);

/**
 * Each pair is a label and the raw stored text. The user member is JSON inside JSON, so the cases
 * break at different depths: the outer parse, a missing token after both parses, the inner parse,
 * and valid JSON of the wrong shape.
 */
const registrosDaniados: [string, string][] = [
  ['not JSON', '{no es json'],
  ['a session without a token', JSON.stringify({ user: JSON.stringify({ autorizado: true }) })],
  ['a user member that is not JSON', JSON.stringify({ user: '{roto', _persist: '{"version":-1}' })],
  ['a list instead of a record', '[1,2,3]'],
];

for (const [caso, registro] of registrosDaniados) {
  appTest(
    `a saved record that is ${caso} starts on the sign-in stack`,
    async ({ page, context }) => {
      const errores: string[] = [];
      // Registered before the app opens, so errors thrown during its start are caught.
      page.on('pageerror', (e) => errores.push(e.message));
      await seedLocalStorage(context, { [PERSISTED_RECORD_KEY]: registro });
      await openApp(page, '/');
      await waitForSignInForm(page);
      assert.deepEqual(errores, []);
      assert.deepEqual(
        serverLog().filter((e) => e.headers.authorization),
        [],
      );
    },
  );
}
