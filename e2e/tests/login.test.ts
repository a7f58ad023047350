/*
 * Drives sign-in through the browser against the fake server, first the accepted path and then a
 * table of failures that yields one test per entry. A failing case installs its fault if it has
 * one, tries to sign in, answers the alert, and then checks the form and the browser storage. The
 * same test then reloads, clears the faults and signs in properly, so a failure must not block a
 * later attempt. The server log is the evidence for what was really sent.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { FaultSpec } from '../../tools/fake-server';
import { appTest, fault, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import {
  answerDialog,
  signIn,
  signInForm,
  waitForSignInForm,
  waitForUserStack,
} from '../support/screens';
import { persistedUserOf, readBrowserStorage, secretsInClear } from '../support/session';

const fgomez = demoUser('fgomez');
/**
 * Tokens of every linked profile, not just the selected one, so that a leak of any of them is
 * caught by the storage check.
 */
const TOKENS = fgomez.linkedProfiles.map((p) => p.token);
const CREDENCIALES_INVALIDAS = 'Usuario o contraseña invalidos';
const LOGIN_FALLIDO = 'No se ha podido iniciar sesión, intentelo más tarde.';

const esLogin = (e: { method: string; path: string }) =>
  e.method === 'POST' && e.path === '/api/app/login';

/** Nothing of a session was kept: the saved record is signed out and no token is stored. */
async function assertNothingStored(page: Page): Promise<void> {
  // One snapshot feeds the three checks below, so they all describe the same moment.
  const snapshot = await readBrowserStorage(page);
  const guardado = persistedUserOf(snapshot);
  // A missing record passes too: optional chaining gives undefined, which differs from true.
  assert.notEqual(guardado?.autorizado, true, 'the saved record should not be signed in');
  assert.deepEqual(
    snapshot.credentials.map((c) => c.key),
    [],
  );
  assert.deepEqual(secretsInClear(snapshot, TOKENS), []);
}

appTest('a family user signs in and leaves the sign-in stack', async ({ page }) => {
  await openApp(page, '/');
  await waitForSignInForm(page);
  await signIn(page, fgomez.username, fgomez.password);
  await waitForUserStack(page);

  const login = await waitForRequest(esLogin);
  assert.equal(login.status, 200);
  assert.match(login.headers['content-type'] ?? '', /^application\/json/);
  // No session exists yet, so the sign-in request must carry no bearer header.
  assert.equal(login.headers.authorization, undefined);
  const cuerpo = login.json as Record<string, unknown>;
  // The browser's registration gives no token at all, so the key is left out.
  assert.deepEqual(cuerpo, { Username: 'fgomez', Password: 'demo1234' });
});

interface CasoFallido {
  caso: string;
  /** How the server answers the sign-in; a wrong password needs no fault. */
  falla?: Omit<FaultSpec, 'path'>;
  contrasenia?: string;
  alerta: string;
}

const fallidos: CasoFallido[] = [
  { caso: 'a wrong password', contrasenia: 'demo12345', alerta: CREDENCIALES_INVALIDAS },
  { caso: 'a 500 answer', falla: { status: 500, body: '<html>' }, alerta: CREDENCIALES_INVALIDAS },
  {
    caso: 'an answer with exito false',
    falla: { status: 200, body: '{"exito":false}' },
    alerta: CREDENCIALES_INVALIDAS,
  },
  { caso: 'a dropped connection', falla: { closeConnection: true }, alerta: LOGIN_FALLIDO },
  {
    caso: 'an unreadable answer',
    falla: { status: 200, body: '{"exito":tr' },
    alerta: LOGIN_FALLIDO,
  },
  {
    caso: 'an answer without a selected profile',
    falla: {
      status: 200,
      body: JSON.stringify({
        exito: true,
        usuariosVinculados: fgomez.linkedProfiles.map((p) => ({ ...p, seleccionado: false })),
        hijos: [],
        admin: false,
      }),
    },
    alerta: LOGIN_FALLIDO,
  },
];

// A case without its own password uses the right one, so its failure comes from the fault alone.
for (const { caso, falla, contrasenia = fgomez.password, alerta } of fallidos) {
  appTest(
    `${caso} shows "${alerta}", stores nothing, and a later try signs in`,
    async ({ page, server }) => {
      // Must be in place before the sign-in request leaves; it is lifted by `clearFaults` further
      // down.
      if (falla) fault({ ...falla, path: 'api/app/login' });
      await openApp(page, '/');
      await waitForSignInForm(page);
      await signIn(page, fgomez.username, contrasenia);
      await answerDialog(page, alerta);

      // The form keeps what was typed for a new attempt.
      const form = signInForm(page);
      assert.equal(await form.usuario.inputValue(), fgomez.username);
      assert.equal(await form.contrasenia.inputValue(), contrasenia);
      await assertNothingStored(page);

      // After a reload the app has to start from what it stored, so seeing the form again confirms
      // that no session survived.
      await page.reload({ waitUntil: 'load' });
      await waitForSignInForm(page);

      server.clearFaults();
      // The failed attempt is already in the log, so the final check needs a higher count, not
      // merely a matching entry.
      const antes = serverLog().filter(esLogin).length;
      await signIn(page, fgomez.username, fgomez.password);
      await waitForUserStack(page);
      assert.ok(serverLog().filter(esLogin).length > antes);
    },
  );
}
