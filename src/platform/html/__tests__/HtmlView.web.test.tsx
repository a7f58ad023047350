/** @jest-environment jsdom */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  ENLACES_PERMITIDOS,
  htmlHostil,
  imagenPermitida,
  TEXTO_VISIBLE,
} from '@/test-utils/htmlHostil';
import { createFakePlatform } from '@/platform/fakes';
import { PlataformaProvider } from '@/platform/PlataformaProvider';
import HtmlView from '../index.web';
import type { HtmlViewProps } from '../types';

// The frame is drawn by the browser; here its page is the document jsdom builds from srcdoc, and
// the app attaches to it as it does to the frame's page once loaded.

const BASE = 'http://servidor.test/';

/**
 * Call `cargar` before tapping: the listeners are attached in `onLoad`, and until then a click on
 * `pagina` reaches nobody. `pagina` is parsed once from the first `srcDoc`, so it does not follow
 * later renders.
 */
function montar(props: Partial<HtmlViewProps> = {}) {
  const platform = createFakePlatform();
  render(
    <PlataformaProvider plataforma={platform}>
      <HtmlView html={htmlHostil(BASE)} testID="html" {...props} />
    </PlataformaProvider>,
  );
  const marco = () => screen.UNSAFE_getByProps({ 'data-testid': 'html' });
  const pagina = new DOMParser().parseFromString(marco().props.srcDoc, 'text/html');
  const cargar = (alto = 0) => {
    // jsdom lays nothing out and would report a height of 0, so the root element is given the
    // height the test wants measured.
    pagina.documentElement.getBoundingClientRect = () => ({ height: alto }) as DOMRect;
    return act(async () => marco().props.onLoad({ currentTarget: { contentDocument: pagina } }));
  };
  const caja = () => StyleSheet.flatten(marco().parent?.props.style);
  return { links: platform.links, marco, pagina, cargar, caja };
}

/**
 * `cancelable` lets the listener's `preventDefault` take effect as it would on a real click. A
 * null element dispatches nothing.
 */
const tocar = (el: Element | null) =>
  act(async () => {
    el?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });

describe('HtmlView in the browser', () => {
  it('is a frame that may never run scripts, open windows, send forms or leave its page', () => {
    const { marco } = montar();
    expect(marco().type).toBe('iframe');
    // The whole value is compared, so adding any other permission to the sandbox fails here.
    expect(marco().props.sandbox).toBe('allow-same-origin');
  });

  it('its page keeps the text and picture, and nothing that loads, runs or navigates', () => {
    const { pagina } = montar();
    const cuerpo = pagina.body;

    expect(cuerpo.textContent).toContain(TEXTO_VISIBLE);
    expect(cuerpo.querySelector('img')?.getAttribute('src')).toBe(imagenPermitida(BASE));
    expect(
      cuerpo.querySelectorAll('script, iframe, object, embed, meta, base, link, frame'),
    ).toHaveLength(0);
    const atributos = Array.from(cuerpo.querySelectorAll('*')).flatMap((el) =>
      Array.from(el.attributes, (a) => a.name),
    );
    // Only names starting with "on" or exactly equal to a listed one count, so the
    // `data-direccion` that keeps a link's address does not match.
    expect(atributos.filter((a) => /^on|^(href|xlink:href|target)$/i.test(a))).toEqual([]);
    // The app's policy heads the page.
    expect(pagina.head.querySelector('meta[http-equiv="Content-Security-Policy"]')).not.toBeNull();
  });

  it('opens an allowed link on a tap only, and never another', async () => {
    const { pagina, cargar, links } = montar();
    await cargar();
    const enlace = (id: string) => pagina.getElementById(id);

    // Pointing and focusing are not taps.
    await act(async () => {
      enlace('https')?.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      (enlace('https') as HTMLElement).focus();
    });
    expect(links.opened).toEqual([]);

    // These links keep their address in the page. It is `esDireccionAbrible`, asked at the tap,
    // that stops them.
    for (const id of ['javascript', 'data', 'file', 'intent', 'blank', 'relativo']) {
      await tocar(enlace(id));
    }
    await tocar(pagina.querySelector('svg a'));
    await tocar(pagina.getElementById('titulo'));
    expect(links.opened).toEqual([]);

    // The taps follow the order of `ENLACES_PERMITIDOS`, because the final comparison is ordered:
    // https, mailto, tel.
    await tocar(enlace('https'));
    // Inside the link's text too, and by the keyboard.
    await tocar(enlace('mailto')?.querySelector('b') ?? null);
    await act(async () => {
      enlace('tel')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(links.opened).toEqual([...ENLACES_PERMITIDOS]);
    expect(links.refused).toEqual([]);
  });

  it('a frame that takes no touches opens nothing', async () => {
    const { pagina, cargar, links, marco } = montar({ alto: 250, tocable: false });
    await cargar();
    expect(marco().parent?.props.pointerEvents).toBe('none');
    // Dispatched straight into the page, past the box's `pointerEvents`, so what stops it is the
    // `tocable` read inside `abrir`.
    await tocar(pagina.getElementById('https'));
    expect(links.opened).toEqual([]);
  });

  // The page measures 321 in every row, but only 'contenido' takes that height. A fixed 50 stays
  // 50, and 'llenar' gets flex 1 with no height.
  it.each<[HtmlViewProps['alto'], number | undefined, number | undefined]>([
    ['contenido', 321, undefined],
    [50, 50, undefined],
    ['llenar', undefined, 1],
  ])('sized by %p', async (alto, height, flex) => {
    const { cargar, caja } = montar({ alto });
    await cargar(321);
    expect(caja().height).toBe(height);
    expect(caja().flex).toBe(flex);
  });
});
