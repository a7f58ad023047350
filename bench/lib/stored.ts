// The saved record's size after a real sign-in in the app: a user with three linked profiles,
// and the same record with the full favourites list (every button a student may choose).
import type { Browser } from 'playwright-core';
import { demoUser } from '../../e2e/support/demoUsers';
import { signIn, waitForSignInForm, waitForUserStack } from '../../e2e/support/screens';
import type { FakeServer } from '../../tools/fake-server';
import { CLAVE_ESTADO_GUARDADO } from '@/store/configureStore';
import { botonesFunciones } from '@/store/homeButtons';
import { nuevoContexto } from './browser';

export const USUARIO_REGISTRO = 'nlopez';

export interface RegistroGuardado {
  usuario: string;
  perfilesVinculados: number;
  /** UTF-8 bytes of the "persist:root" entry as the app left it. */
  bytes: number;
  /** The same with `botonesHome.alumno` holding every button a student may choose. */
  bytesConFavoritos: number;
  favoritos: number;
  /** Bytes of each member of the saved `user` slice, largest first. */
  porCampo: { campo: string; bytes: number }[];
}

const bytes = (texto: string) => Buffer.byteLength(texto, 'utf8');

export async function medirRegistro(
  browser: Browser,
  server: FakeServer,
): Promise<RegistroGuardado> {
  server.reset();
  const usuario = demoUser(USUARIO_REGISTRO);
  const context = await nuevoContexto(browser);
  try {
    const page = await context.newPage();
    await page.goto(server.url, { waitUntil: 'load' });
    await waitForSignInForm(page);
    await signIn(page, usuario.username, usuario.password);
    await waitForUserStack(page, 60_000);
    await page
      .locator('[data-testid="pantalla-home"]')
      .waitFor({ state: 'visible', timeout: 60_000 });
    // Until the record stops changing: the branding and profile answers land after Home.
    let texto = '';
    for (let estable = 0; estable < 4; ) {
      await page.waitForTimeout(250);
      const ahora = await page.evaluate(
        (k) => localStorage.getItem(k) ?? '',
        CLAVE_ESTADO_GUARDADO,
      );
      estable = ahora === texto && ahora !== '' ? estable + 1 : 0;
      texto = ahora;
    }
    const externo = JSON.parse(texto) as Record<string, string>;
    const user = JSON.parse(externo.user) as Record<string, unknown> & {
      botonesHome: Record<string, unknown>;
      usuariosvinculados: unknown[];
    };
    const conFavoritos = JSON.stringify({
      ...externo,
      user: JSON.stringify({
        ...user,
        botonesHome: { ...user.botonesHome, alumno: botonesFunciones },
      }),
    });
    return {
      usuario: usuario.username,
      perfilesVinculados: user.usuariosvinculados.length,
      bytes: bytes(texto),
      bytesConFavoritos: bytes(conFavoritos),
      favoritos: botonesFunciones.length,
      porCampo: Object.entries(user)
        .map(([campo, valor]) => ({ campo, bytes: bytes(JSON.stringify(valor) ?? '') }))
        .sort((a, b) => b.bytes - a.bytes),
    };
  } finally {
    await context.close();
    server.reset();
  }
}
