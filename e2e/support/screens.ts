// What a user sees and does on the shell's screens, for browser tests.
import type { Locator, Page } from 'playwright-core';

/** The screens the user stack can open on: Home, or the splash or terms screen before it. */
export const USER_STACK_SELECTOR = ['pantalla-home', 'pantalla-splash', 'pantalla-acuerdo']
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');

export function signInForm(page: Page): {
  usuario: Locator;
  contrasenia: Locator;
  ingresar: Locator;
} {
  return {
    usuario: page.getByTestId('login-usuario'),
    contrasenia: page.getByTestId('login-contrasenia'),
    ingresar: page.getByTestId('login-ingresar'),
  };
}

/** Waits until the sign-in form is on screen, ready to be typed into. */
export async function waitForSignInForm(page: Page): Promise<void> {
  await signInForm(page).usuario.waitFor({ state: 'visible' });
  await page.getByText('Inicie Sesión para continuar').first().waitFor({ state: 'visible' });
}

/** Types the credentials into the sign-in form and presses "INGRESAR". */
export async function signIn(page: Page, usuario: string, contrasenia: string): Promise<void> {
  const form = signInForm(page);
  await form.usuario.fill(usuario);
  await form.contrasenia.fill(contrasenia);
  await form.ingresar.click();
}

/**
 * Waits until the signed-in user's stack is shown (its first screen may be the splash, which
 * moves on to Home after a delay) and the sign-in form and the super-user stack are gone.
 */
export async function waitForUserStack(page: Page, timeoutMs = 15_000): Promise<void> {
  await page.locator(USER_STACK_SELECTOR).first().waitFor({ state: 'visible', timeout: timeoutMs });
  await signInForm(page).usuario.waitFor({ state: 'detached' });
  const sudo = await page.getByTestId('pantalla-sudo').count();
  if (sudo > 0) throw new Error('the super-user stack is shown, not the user stack');
}

/** The in-app system dialog (alerts are drawn by the app on the web). */
export function systemDialog(page: Page): Locator {
  return page.getByRole('alertdialog');
}

/** Waits for the dialog with this title, presses its button and waits for it to close. */
export async function answerDialog(page: Page, title: string, button = 'OK'): Promise<void> {
  const dialog = systemDialog(page);
  await dialog.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'visible' });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}
