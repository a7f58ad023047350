/*
 * Checks that the header's banner is requested with the token of the family's first linked profile
 * and is drawn from the fetched bytes.
 */
import assert from 'node:assert/strict';
import { appTest, openApp, waitForRequest } from '../support/app';
import { demoUser } from '../support/demoUsers';
import { signIn, waitForSignInForm } from '../support/screens';
import colegios from '../../tools/fake-server/fixtures/colegios.json';

const fgomez = demoUser('fgomez');
/**
 * Matched by name, so the profile and the school fixture must spell it alike; otherwise sanMartin
 * is undefined and reading bannerId throws.
 */
const sanMartin = colegios.find((c) => c.nombre === fgomez.linkedProfiles[0].colegio)!;

appTest(
  'the header shows the school banner, loaded with the bearer token',
  async ({ page, server }) => {
    await openApp(page, '/');
    await waitForSignInForm(page);
    await signIn(page, fgomez.username, fgomez.password);

    const banner = await waitForRequest(
      (e) => e.method === 'GET' && e.path === `/api/app/download/${sanMartin.bannerId}`,
    );
    assert.equal(banner.headers.authorization, `Bearer ${fgomez.linkedProfiles[0].token}`);
    assert.equal(banner.status, 200);

    // The picture is on screen, drawn from the bytes fetched with the header.
    const img = page.getByTestId('image-header-banner').locator('img');
    await img.first().waitFor({ state: 'attached', timeout: 15_000 });
    assert.match((await img.first().getAttribute('src')) ?? '', /^blob:/);
    await page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="image-header-banner"] img');
        // A picture that failed to load also reports complete; a natural width above zero shows
        // that it was decoded.
        return el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0;
      },
      undefined,
      { timeout: 10_000 },
    );

    // The same address without the token is refused by the server.
    const sinToken = await fetch(`${server.url}api/app/download/${sanMartin.bannerId}`);
    // The request came from the test process, outside the app's session, so it carried no
    // Authorization header.
    assert.equal(sinToken.status, 401);
  },
);
