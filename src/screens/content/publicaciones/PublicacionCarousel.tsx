/*
 * Shows the pictures as pages of a horizontal scroll view with a row of dots below. The addresses
 * and headers are prepared once and given to the memoised pages, while the scroll offset is state
 * of the outer component and feeds the dots. A tap on a picture hands its source to the parent and
 * then asks for the zoom modal.
 */
import React, { memo, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useDireccionImagen } from '@/components/direccionImagen';
import ImagenConHeaders from '@/platform/image';
import { useAppSelector } from '@/store/hooks';
import { headersImagen } from '@/utils/headers';
import { type AdjuntoPublicacion, anchoPunto, ANCHO_PUNTO } from './publicacion';
import type { AccionesPublicacion, FuenteImagen } from './tipos';

const PREFIJO = 'api/app/download/';
const FUNDIDO = 1000;

export interface PublicacionCarouselProps
  extends Pick<AccionesPublicacion, 'mostrarModalImagenZoomeada' | 'setearImagenZoomeada'> {
  imagenes: readonly AdjuntoPublicacion[];
  /** The body's width: one page each. */
  ancho: number;
  testID: string;
}

interface PaginasProps extends Omit<PublicacionCarouselProps, 'imagenes'> {
  /**
   * `fuente` is null when no address could be built; the entry stays in the list, so pages and
   * dots keep matching by index.
   */
  fuentes: readonly { imagen: AdjuntoPublicacion; fuente: FuenteImagen | null }[];
}

// Apart from the dots, so a scroll redraws only them.
const Paginas = memo(function Paginas({
  fuentes,
  ancho,
  mostrarModalImagenZoomeada,
  setearImagenZoomeada,
  testID,
}: PaginasProps) {
  const ventana = useWindowDimensions();
  // A width of 360 gives 352.5, around which `styles.imagen` puts a margin of 4. The floor of 0
  // keeps a very small `ancho` from giving a negative width.
  const estilo = { width: Math.max(ancho - 7.5, 0), height: ventana.height / 2 };
  return fuentes.map(({ imagen, fuente }, i) => (
    <Pressable
      key={String(imagen.id)}
      disabled={!fuente}
      onPress={() => {
        // The press is already disabled without a source; the check also narrows the type for the
        // call below.
        if (!fuente) return;
        // The source is set before the modal is shown, so the modal has its picture when it opens.
        setearImagenZoomeada(fuente);
        mostrarModalImagenZoomeada(true);
      }}
      accessibilityRole="imagebutton"
      accessibilityLabel={`Ampliar imagen ${i + 1} de ${fuentes.length}`}
      testID={`${testID}-imagen-${i}`}
    >
      {fuente ? (
        <ImagenConHeaders
          uri={fuente.uri}
          headers={fuente.headers}
          style={[styles.imagen, estilo]}
          resizeMode="contain"
          fadeDuration={FUNDIDO}
        />
      ) : (
        <View style={[styles.imagen, estilo]} />
      )}
    </Pressable>
  ));
});

/** The publication's pictures, one page each, with a dot per page that widens on its own page. */
export default function PublicacionCarousel({ imagenes, ...props }: PublicacionCarouselProps) {
  const direccion = useDireccionImagen();
  const token = useAppSelector((s) => s.user.token);
  // The horizontal offset in points, not a page number, so the dots can change during a swipe and
  // not just at its end.
  const [x, setX] = useState(0);
  // Built once, at mount. The stable array matters for more than the saved work: a new one at each
  // scroll event would defeat the memo of `Paginas` and redraw the pictures.
  const [fuentes] = useState(() =>
    imagenes.map((imagen) => {
      const uri = direccion(PREFIJO, imagen.id);
      // The headers carry the token, and they go to the zoom modal within the same object, so it
      // can load the picture in the same way.
      return { imagen, fuente: uri ? { uri, headers: headersImagen(token) } : null };
    }),
  );

  // Runs about every 16 ms during a scroll, as set by scrollEventThrottle, and each new offset
  // renders this component again.
  const alDesplazar = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setX(e.nativeEvent.contentOffset.x);

  return (
    <View style={styles.carrusel}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={alDesplazar}
        scrollEventThrottle={16}
        style={{ width: props.ancho }}
        testID={`${props.testID}-carrusel`}
      >
        <Paginas fuentes={fuentes} {...props} />
      </ScrollView>
      <View style={styles.puntos}>
        {imagenes.map((imagen, i) => (
          <View
            key={String(imagen.id)}
            style={[styles.punto, { width: anchoPunto(i, x, props.ancho) }]}
            testID={`${props.testID}-punto-${i}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The radius is half the height, so a dot as wide as ANCHO_PUNTO is a circle and a wider one a
 * pill.
 */
const styles = StyleSheet.create({
  carrusel: { alignItems: 'center' },
  imagen: { margin: 4 },
  puntos: { flexDirection: 'row', justifyContent: 'center', marginVertical: 6 },
  punto: {
    height: ANCHO_PUNTO,
    borderRadius: ANCHO_PUNTO / 2,
    marginHorizontal: 4,
    backgroundColor: 'silver',
  },
});
