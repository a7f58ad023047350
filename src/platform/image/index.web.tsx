import React, { useEffect, useRef, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { ImagenFundida } from './ImagenFundida';
import type { ComponenteImagen, ImagenConHeadersProps } from './types';

export type { ImagenConHeadersProps } from './types';

/** The outcome of one download, for the address and headers it was made with. */
type Descarga = { clave: string } & ({ estado: 'lista'; src: string } | { estado: 'error' });

// The browser's <img> cannot send headers: such pictures are fetched here and shown from a
// blob: address. Addresses that are already local need no request.
const esLocal = (uri: string) => /^(data|blob):/i.test(uri);

function debeDescargarse(uri: string, headers: Record<string, string>): boolean {
  return Object.keys(headers).length > 0 && !esLocal(uri);
}

function ImagenConHeaders({ uri, headers, ...resto }: ImagenConHeadersProps) {
  const { style, testID, onError } = resto;
  const claveHeaders = JSON.stringify(headers ?? {});
  const clave = `${uri}\n${claveHeaders}`;
  const descargar = debeDescargarse(uri, headers ?? {});
  const [descarga, setDescarga] = useState<Descarga | undefined>(undefined);
  // Callbacks change identity on every render of the parent; the load must not restart for that.
  const alFallar = useRef(onError);
  useEffect(() => {
    alFallar.current = onError;
  }, [onError]);

  useEffect(() => {
    if (!descargar) return undefined;
    const control = new AbortController();
    let objectUrl: string | undefined;
    let vigente = true;

    (async () => {
      try {
        const respuesta = await globalThis.fetch(uri, {
          headers: JSON.parse(claveHeaders) as Record<string, string>,
          signal: control.signal,
        });
        if (!respuesta.ok) throw new Error(`HTTP ${respuesta.status}`);
        const blob = await respuesta.blob();
        if (!vigente) return;
        objectUrl = URL.createObjectURL(blob);
        setDescarga({ clave, estado: 'lista', src: objectUrl });
      } catch {
        if (!vigente) return;
        setDescarga({ clave, estado: 'error' });
        alFallar.current?.();
      }
    })();

    return () => {
      vigente = false;
      control.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
      // Coming back to this address later must load it again, not show the revoked address.
      setDescarga((d) => (d?.clave === clave ? undefined : d));
    };
  }, [uri, claveHeaders, clave, descargar]);

  // A result of an earlier address is never shown: its blob: address is about to be revoked.
  const actual = descarga?.clave === clave ? descarga : undefined;
  const carga = !descargar
    ? { estado: 'lista' as const, src: uri }
    : (actual ?? { estado: 'cargando' as const });

  if (carga.estado !== 'lista') {
    // Keeps the picture's place while it loads and after a failure.
    return (
      <View
        style={style as StyleProp<ViewStyle>}
        testID={testID ? `${testID}-${carga.estado}` : undefined}
      />
    );
  }

  return <ImagenFundida {...resto} source={{ uri: carga.src }} useNativeDriver={false} />;
}

export default ImagenConHeaders satisfies ComponenteImagen;
export { ImagenConHeaders };
