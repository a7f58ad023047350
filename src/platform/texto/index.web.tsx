import React, { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import type { ComponenteTextoAjustado, TextoAjustadoProps } from './types';

export type { TextoAjustadoProps } from './types';

const TAMANIO_POR_DEFECTO = 14;
const PASOS = 8;

const desborda = (el: HTMLElement) =>
  el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;

/** The lines of the element's text as laid out, those a line clamp hides included. */
function lineasDe(el: HTMLElement): number {
  const rango = document.createRange();
  rango.selectNodeContents(el);
  const arribas = new Set<number>();
  for (const r of Array.from(rango.getClientRects())) {
    if (r.height > 0) arribas.add(Math.round(r.top));
  }
  return arribas.size;
}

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

  const acomodar = useCallback(() => {
    const el = nodo.current;
    if (!el) return;
    if (escalaMinima !== undefined) {
      const aplicar = (escala: number) => {
        el.style.fontSize = `${tamanio * escala}px`;
        if (interlineado !== undefined) el.style.lineHeight = `${interlineado * escala}px`;
      };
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
      }
    }
    actual.current.alContarLineas?.(lineasDe(el));
  }, [escalaMinima, tamanio, interlineado]);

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
