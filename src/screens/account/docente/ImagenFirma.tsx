import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import ImagenConHeaders from '@/platform/image';
import type { ArchivoLocal } from '@/platform/types';
import { headersImagen } from '@/utils/headers';
import { useDireccionConFecha } from '../ficha';

interface ImagenFirmaProps {
  idDocente: unknown;
  /** An image chosen in the dialog, shown instead of the stored one. */
  elegida?: ArchivoLocal | null;
  token: string | null | undefined;
  testID: string;
}

/**
 * A framed box as wide as its place with the signature scaled to fit whole: the chosen image, or
 * the stored one, asked for whatever the record's `tieneFirma` says. One that does not load
 * leaves the box empty.
 */
export default function ImagenFirma({ idDocente, elegida, token, testID }: ImagenFirmaProps) {
  const guardada = useDireccionConFecha('api/app/FotoFirma/', idDocente);
  const uri = elegida ? elegida.uri : guardada;
  const [fallida, setFallida] = useState<string | null>(null);
  return (
    <View style={styles.caja} testID={testID}>
      {uri !== null && uri !== fallida ? (
        <ImagenConHeaders
          uri={uri}
          // A picked image is a local file: no header, no request.
          headers={elegida ? undefined : headersImagen(token)}
          resizeMode="contain"
          style={styles.imagen}
          onError={() => setFallida(uri)}
          accessibilityLabel="Firma digitalizada"
          testID={`${testID}-imagen`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  caja: {
    width: '100%',
    height: 140,
    borderWidth: 1,
    borderColor: '#B1AEAE',
    borderRadius: 4,
    backgroundColor: 'white',
    padding: 6,
  },
  imagen: { width: '100%', height: '100%' },
});
