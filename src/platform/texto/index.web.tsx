import React, { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import type { ComponenteTextoAjustado, TextoAjustadoProps } from './types';

export type { TextoAjustadoProps } from './types';

const TAMANIO_POR_DEFECTO = 14;
const PASOS = 8;

/** The boxes of the element's text as laid out, also those a line clamp hides. */
function cajasDelTexto(el: HTMLElement): DOMRect[] {
  const rango = document.createRange();
  rango.selectNodeContents(el);
  return Array.from(rango.getClientRects()).filter((r) => r.height > 0);
}

/**
 * Runs `medir` with the element's line clamp and ellipsis lifted: Chromium lays a clamped text
 * out cut, which hides both the lines beyond the clamp and a word too wide for the box.
 */
function sinCorte<T>(el: HTMLElement, medir: () => T): T {
  const { display, webkitLineClamp, textOverflow } = el.style;
  el.style.display = 'block';
  el.style.webkitLineClamp = 'unset';
  el.style.textOverflow = 'clip';
  try {
    return medir();
  } finally {
    Object.assign(el.style, { display, webkitLineClamp, textOverflow });
  }
}

function desborda(el: HTMLElement): boolean {
  if (el.scrollHeight > el.clientHeight + 1) return true;
  const caja = el.getBoundingClientRect();
  return cajasDelTexto(el).some((r) => r.right > caja.right + 0.01 || r.left < caja.left - 0.01);
}

const lineasDe = (el: HTMLElement) => new Set(cajasDelTexto(el).map((r) => Math.round(r.top))).size;

/**
 * react-native-web neither shrinks text nor reports its lines: both are measured on the page.
 * The largest size that fits is searched between the given one and its smallest share.
 */
function TextoAjustado(props: TextoAjustadoProps) {
  const { children, style, numberOfLines, escalaMinima, alContarLineas, testID } = props;
  const nodo = useRef<HTMLElement | null>(null);
  const plano = StyleSheet.flatten(style) ?? {};
  const tamanio = typeof plano.fontSize === 'number' ? plano.fontSize : TAMANIO_POR_DEFECTO;
  const interlineado = typeof plano.lineHeight === 'number' ? plano.lineHeight : undefined;
  const actual = useRef({ alContarLineas });
  actual.current = { alContarLineas };

  // The largest size that fits, then the lines at that size.
  const ajustar = useCallback(
    (el: HTMLElement) => {
      if (escalaMinima !== undefined) {
        const aplicar = (escala: number) => {
          el.style.fontSize = `${tamanio * escala}px`;
          if (interlineado !== undefined) el.style.lineHeight = `${interlineado * escala}px`;
        };
        // A word too wide for the box is a reason to shrink, not a place to break.
        el.style.overflowWrap = 'normal';
        aplicar(1);
        if (desborda(el)) {
          let cabe = escalaMinima;
          let noCabe = 1;
          for (let i = 0; i < PASOS; i++) {
            const medio = (cabe + noCabe) / 2;
            aplicar(medio);
            if (desborda(el)) noCabe = medio;
            else cabe = medio;
          }
          aplicar(cabe);
          if (desborda(el)) el.style.overflowWrap = '';
        }
      }
      return lineasDe(el);
    },
    [escalaMinima, tamanio, interlineado],
  );

  const acomodar = useCallback(() => {
    const el = nodo.current;
    if (!el) return;
    const lineas = sinCorte(el, () => ajustar(el));
    actual.current.alContarLineas?.(lineas);
  }, [ajustar]);

  useLayoutEffect(acomodar, [acomodar, children, numberOfLines]);
  const alMedir = (_: LayoutChangeEvent) => acomodar();

  return (
    <Text
      ref={(el: unknown) => {
        nodo.current = el as HTMLElement | null;
      }}
      style={style}
      numberOfLines={numberOfLines}
      onLayout={alMedir}
      testID={testID}
    >
      {children ?? ''}
    </Text>
  );
}

export default TextoAjustado satisfies ComponenteTextoAjustado;
export { TextoAjustado };
