/*
 * Runs the Android and iOS views through the same checks, then covers the points where their
 * traits part. Each test mounts a view with hostile server HTML under a fake platform, and the
 * helpers from `../fake` call the web view's own props, the load filter and the message handler.
 * Results are read back from the props handed to the web view, the style of the box around it and
 * the addresses the fake `links` recorded.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  ENLACES_PERMITIDOS,
  enlacesProhibidos,
  htmlHostil,
  TEXTO_VISIBLE,
} from '@/test-utils/htmlHostil';
import { createFakePlatform } from '@/platform/fakes';
import { PlataformaProvider } from '@/platform/PlataformaProvider';
import { ALTO_MAXIMO, SCRIPT_MEDIDA } from '../documento';
import { documentoDe, informarAlto, pedirCarga } from '../fake';
import HtmlViewAndroid from '../index.android';
import HtmlViewIos from '../index.ios';
import type { HtmlViewProps } from '../types';

const BASE = 'http://servidor.test/';
const HOSTIL = htmlHostil(BASE);

const PLATAFORMAS = [
  // How each web view reports a tap on a link.
  ['Android', HtmlViewAndroid, 'other'],
  ['iOS', HtmlViewIos, 'click'],
] as const;

/**
 * `vista` is a function so that each call finds the view again: after a reported height re-renders
 * it, the props read are the current ones.
 */
function montar(Vista: (p: HtmlViewProps) => React.ReactNode, props: Partial<HtmlViewProps> = {}) {
  const platform = createFakePlatform();
  render(
    <PlataformaProvider plataforma={platform}>
      <Vista html={HOSTIL} testID="html" {...props} />
    </PlataformaProvider>,
  );
  return { links: platform.links, vista: () => screen.getByTestId('html') };
}

/** The box around the web view: the nearest ancestor that says whether it takes touches. */
function caja(vista: ReactTestInstance) {
  let nodo = vista.parent;
  // `HtmlViewNativa` sets 'auto' or 'none' on its box, so the walk passes wrappers that leave the
  // prop unset and stops there.
  while (nodo && nodo.props.pointerEvents === undefined) nodo = nodo.parent;
  if (!nodo) throw new Error('sin caja');
  return {
    pointerEvents: nodo.props.pointerEvents as string,
    style: StyleSheet.flatten(nodo.props.style),
  };
}

describe.each(PLATAFORMAS)('HtmlView on %s', (_plataforma, Vista, toque) => {
  // `mide` is what `medir` must come out as: true only for 'contenido', since the other sizes need
  // no report from the page.
  it.each<[string, HtmlViewProps['alto'], boolean]>([
    ['a fixed height', 50, false],
    ["its container's box", 'llenar', false],
    ['the height of its content', 'contenido', true],
  ])('sized to %s: no file, window or storage, every load filtered', (_caso, alto, mide) => {
    const { vista } = montar(Vista, { alto });
    const p = vista().props;

    expect(p).toMatchObject({
      // A narrower list would let the library hand the other addresses to the system itself.
      originWhitelist: ['*'],
      source: { baseUrl: 'about:blank' },
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      domStorageEnabled: false,
      geolocationEnabled: false,
      allowsLinkPreview: false,
      dataDetectorTypes: 'none',
    });
    expect(p.onOpenWindow).toBeUndefined();
    expect(p.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(p.injectedJavaScriptObject).toBeUndefined();
    // Only a measured page has JavaScript, and then only the app's script and its one report.
    expect(p.javaScriptEnabled).toBe(mide);
    expect(p.injectedJavaScript).toBe(mide ? SCRIPT_MEDIDA : undefined);
    expect(p.onMessage !== undefined).toBe(mide);
    // Scrolling is `!medir && tocable`, and `tocable` keeps its default of true here, so it is the
    // opposite of measuring.
    expect(p.scrollEnabled).toBe(!mide);
  });

  it("loads the server's text after the app's policy, without its <meta> refreshes", () => {
    const { vista } = montar(Vista);
    const documento = documentoDe(vista());
    const [cabeza, cuerpo] = documento.split('<body>');

    // A missing policy gives -1 and fails. It must stand in the head, ahead of the server's text.
    expect(cabeza.indexOf('Content-Security-Policy')).toBeGreaterThan(0);
    expect(cuerpo).toContain(TEXTO_VISIBLE);
    expect(cuerpo).toContain('<b>negrita</b>');
    // Also the one that removing another would have formed.
    expect(cuerpo).not.toMatch(/<meta/i);
    expect(cuerpo).not.toMatch(/refresh/i);
  });

  it('a tapped link opens in the system only when the app may open it; nothing loads inside', async () => {
    const { vista, links } = montar(Vista);
    for (const url of [...enlacesProhibidos(BASE), 'otra-pagina.html', ...ENLACES_PERMITIDOS]) {
      // False for the allowed ones too: the filter passes the address to `links` and still refuses
      // the load inside the view.
      expect(await pedirCarga(vista(), url, toque)).toBe(false);
    }
    expect(links.opened).toEqual([...ENLACES_PERMITIDOS]);
    // The refused ones never reach the opener.
    expect(links.refused).toEqual([]);
  });

  it('a view that takes no touches opens nothing', async () => {
    const { vista, links } = montar(Vista, { alto: 250, tocable: false });
    expect(caja(vista()).pointerEvents).toBe('none');
    // The filter is called directly, past the box, so this exercises its own `tocable` check and
    // not just the blocked touches.
    expect(await pedirCarga(vista(), ENLACES_PERMITIDOS[0], toque)).toBe(false);
    expect(links.opened).toEqual([]);
  });

  it('takes the height its page reports, and nothing else it posts', async () => {
    const { vista } = montar(Vista);
    expect(caja(vista()).style.height).toBe(1);

    await informarAlto(vista(), '240');
    expect(caja(vista()).style.height).toBe(240);
    // `leerAlto` wants one to seven digits and nothing around them. `Number` alone would read
    // '1e3' as 1000, ' 300' as 300 and '' as 0.
    for (const basura of ['', 'abc', '-5', '1e3', '12.5', '{"alto":900}', ' 300']) {
      await informarAlto(vista(), basura);
    }
    expect(caja(vista()).style.height).toBe(240);
    // Seven digits still match the pattern, so the value is read and then cut from 9999999 to
    // 20000.
    await informarAlto(vista(), '9999999');
    expect(caja(vista()).style.height).toBe(ALTO_MAXIMO);
  });
});

describe('where the two web views differ', () => {
  it('iOS loads its own document and opens nothing that is not a tap; Android asks for neither', async () => {
    const ios = montar(HtmlViewIos);
    expect(await pedirCarga(ios.vista(), 'about:blank', 'other')).toBe(true);
    // The same address as above, but a click is not taken for the view's own document: it goes on
    // as a tap and is refused.
    expect(await pedirCarga(ios.vista(), 'about:blank', 'click')).toBe(false);
    // A redirect or a refresh to an address the app could open.
    expect(await pedirCarga(ios.vista(), ENLACES_PERMITIDOS[0], 'other')).toBe(false);
    expect(ios.links.opened).toEqual([]);

    // Android's own document loads without asking: whatever asks is not it.
    const android = montar(HtmlViewAndroid);
    expect(await pedirCarga(android.vista(), 'about:blank', 'other')).toBe(false);
  });

  it.each([
    ['Android zooms the text itself', HtmlViewAndroid, 300, false],
    ['iOS zooms the page', HtmlViewIos, undefined, true],
  ] as const)('%s', (_caso, Vista, textZoom, css) => {
    const { vista } = montar(Vista, { zoomTexto: 300 });
    expect(vista().props.textZoom).toBe(textZoom);
    // On iOS 300 percent becomes 300 / 100 = 3 in the page's style. On Android `zoomCss` stays
    // undefined, so the text is not enlarged twice.
    expect(documentoDe(vista()).includes('body{zoom:3}')).toBe(css);
  });
});
