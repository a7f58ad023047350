/*
 * Checks a family's home against the fake server: the counters and their badges, the cards, the
 * children and a photo, and then when the counters are asked again. The expected badge numbers are
 * worked out from the fixtures and the server's state, so they follow a change in the data. Both
 * tests enter through entrarComoFamilia, which returns as soon as the home is visible. Requests
 * and pictures may still be on their way then, so the checks wait on the log or on the page first.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, openApp, serverLog, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { signIn, waitForSignInForm } from '../support/screens';
import colegios from '../../tools/fake-server/fixtures/colegios.json';
import documentos from '../../tools/fake-server/fixtures/documentos.json';
import publicaciones from '../../tools/fake-server/fixtures/publicaciones.json';
import { contarNoLeidosMensajes } from '../../tools/fake-server';

const fgomez = demoUser('fgomez');
const perfil = fgomez.linkedProfiles[0];
const BEARER = `Bearer ${perfil.token}`;
/**
 * The school is found by its name, which must match exactly. Without a match the next statement
 * throws on colegio.id while the module loads, before a test can run.
 */
const colegio = colegios.find((c) => c.nombre === perfil.colegio)!;
const publicacionesNuevas = (publicaciones as Record<string, { nueva: boolean }[]>)[
  String(colegio.id)
].filter((p) => p.nueva).length;
/**
 * The fixture is keyed by the school's id, and JSON keys are text, hence the String().
 */
const docs = (documentos as Record<string, { documentos: unknown[] }>)[String(colegio.id)];

const CONTADORES = [
  '/api/app/ObtenerCantidadPublicacionesNuevas',
  '/api/app/ObtenerCantidadMensajesNoLeidos',
  '/api/app/DocumentosCantidad',
  '/api/app/DocumentacionOficialCantidad',
];
/**
 * The order matters twice: it is compared with the cards on screen, and the first two titles are
 * the ones with a badge, so slice(2) yields the rest.
 */
const TARJETAS = [
  'Publicaciones',
  'Mensajes',
  'Calendario',
  'Archivos',
  'Mi Cuenta',
  'Info colegio',
];

const pedidos = (path: string) => serverLog().filter((e) => e.method === 'GET' && e.path === path);

async function entrarComoFamilia(page: Page): Promise<void> {
  await openApp(page, '/');
  await waitForSignInForm(page);
  await signIn(page, fgomez.username, fgomez.password);
  await page.getByTestId('pantalla-home').waitFor({ state: 'visible', timeout: 15_000 });
}

appTest(
  'a family signs in and sees Home with its counters, its children and its cards',
  async ({ page, server }) => {
    await entrarComoFamilia(page);

    // Home asks every counter, the official documentation too since this is a family.
    for (const path of CONTADORES) {
      const pedido = await waitForRequest((e) => e.method === 'GET' && e.path === path);
      assert.equal(pedido.status, 200, path);
      // The path is passed as the message so that a failure inside the loop names its counter.
      assert.equal(pedido.headers.authorization, BEARER, path);
    }

    const noLeidos = contarNoLeidosMensajes(server.state(), perfil.id);
    // Guards the data: the badge checks below need a count above zero to look for.
    assert.ok(noLeidos > 0, 'the demo family should have unread messages');
    await page.getByTestId('Mensajes-badge').waitFor({ state: 'visible' });
    assert.equal((await page.getByTestId('Mensajes-badge').innerText()).trim(), String(noLeidos));
    assert.equal(
      (await page.getByTestId('Publicaciones-badge').innerText()).trim(),
      String(publicacionesNuevas),
    );
    // The other cards carry no count.
    for (const titulo of TARJETAS.slice(2)) {
      assert.equal(await page.getByTestId(`${titulo}-badge`).count(), 0, titulo);
    }

    // The six default cards, in order; with documents on the server none of them is disabled.
    assert.ok(docs.documentos.length > 0);
    const tarjetas = page.locator('[data-testid^="tarjeta-"]');
    // evaluateAll takes whatever is on the page at that moment, so a card is waited for before the
    // grid is read.
    await page.getByTestId('boton-Archivos').waitFor({ state: 'visible' });
    const ids = await tarjetas.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    assert.deepEqual(
      ids,
      TARJETAS.map((t) => `tarjeta-${t}`),
    );
    for (const titulo of TARJETAS) {
      const boton = page.getByTestId(`boton-${titulo}`);
      // getAttribute gives null for a missing attribute, so a button without aria-disabled counts
      // as enabled.
      assert.notEqual(await boton.getAttribute('aria-disabled'), 'true', titulo);
    }

    // Both children, in the family's order; a family has neither Cursos nor Autorizados.
    const fila = page.getByTestId('home-hijos');
    for (const hijo of fgomez.hijos) {
      await fila.getByText(hijo.nombre, { exact: true }).waitFor({ state: 'visible' });
    }
    assert.equal(await page.getByTestId('home-cursos').count(), 0);
    assert.equal(await page.getByTestId('home-autorizados').count(), 0);

    // The child with a photo has it loaded with the bearer; the other one shows the icon.
    const [conFoto, sinFoto] = fgomez.hijos;
    // The names rest on the order of the demo children. If the data were swapped, the test would
    // stop here and not in a later wait.
    assert.ok(conFoto.tieneFotoPerfil && !sinFoto.tieneFotoPerfil);
    const foto = await waitForRequest(
      (e) => e.method === 'GET' && e.path === `/api/app/obtenerFotoPerfilAlumno/${conFoto.id}`,
    );
    assert.equal(foto.headers.authorization, BEARER);
    assert.equal(foto.status, 200);
    // The function runs in the browser and cannot see this file's variables, so the child's id is
    // handed over as an argument.
    await page.waitForFunction(
      (id) => {
        const el = document.querySelector(`[data-testid="home-hijo-${id}-foto"] img`);
        // complete is also true for an image that failed to load; the width above zero is what
        // shows that it was decoded.
        return el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0;
      },
      conFoto.id,
      { timeout: 10_000 },
    );
    await page.getByTestId(`home-hijo-${sinFoto.id}-icono`).waitFor({ state: 'visible' });
    assert.equal(pedidos(`/api/app/obtenerFotoPerfilAlumno/${sinFoto.id}`).length, 0);
  },
);

appTest(
  'a child card opens that child, and coming back refreshes the counters',
  async ({ page }) => {
    await entrarComoFamilia(page);
    const mensajes = '/api/app/ObtenerCantidadMensajesNoLeidos';
    await waitForRequest((e) => e.path === mensajes);
    // The update check makes no request of its own here; the counters are the whole first refresh.
    const antes = CONTADORES.map((p) => pedidos(p).length);
    // The baseline has to be exactly one request each, because the end of the test waits for a
    // total of exactly two.
    assert.deepEqual(antes, [1, 1, 1, 1]);

    const hijo = fgomez.hijos[1];
    await page.getByTestId(`home-hijo-${hijo.id}`).click();
    await page.getByTestId('pantalla-alumno').waitFor({ state: 'visible' });
    // A request that does not happen cannot be waited for, so a fixed pause gives a stray one time
    // to reach the log.
    await page.waitForTimeout(300);
    assert.deepEqual(
      CONTADORES.map((p) => pedidos(p).length),
      antes,
      'leaving Home asks nothing',
    );

    await page.getByTestId('image-header-atras').click();
    await page.getByTestId('pantalla-home').waitFor({ state: 'visible' });
    await waitForRequest(() => pedidos(mensajes).length === 2);
    for (const p of CONTADORES) {
      // The total must be exactly two, the first visit and the return. A count that had already
      // gone past it would never match, and the wait would time out.
      await waitForRequest(() => pedidos(p).length === 2);
    }
  },
);
