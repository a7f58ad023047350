/*
 * Lets a picture be zoomed and moved inside a fixed area. Three gestures write to the same shared
 * scale and translation, and one animated style turns these into a transform, so moving the
 * picture needs no React render. Each pinch or drag saves the values it started from and computes
 * every update from them, while flags settle who moves the picture when a pinch and a drag
 * overlap. The limits and the focus arithmetic come from the zoom helpers, which run inside
 * gesture callbacks and so must remain worklets.
 */
import React from 'react';
import { type LayoutChangeEvent, StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import ImagenConHeaders from '@/platform/image';
import { desplazamientoMaximo, limitar, siguienteZoom, trasladarConFoco, ZOOM } from './zoom';

const DURACION_FUNDIDO = 1000;
const DURACION_DOBLE_TOQUE = 250;

export interface ImagenZoomProps {
  uri: string;
  /** Sent with the picture's request (a server picture's bearer token). */
  headers?: Record<string, string>;
  testID?: string;
}

/** A picture that fills its area, with pinch zoom, panning while zoomed and double-tap steps. */
export default function ImagenZoom({ uri, headers, testID }: ImagenZoomProps) {
  // Size of the visible area, 0 until the first layout; the focus points and the movement limits
  // are derived from it.
  const ancho = useSharedValue(0);
  const alto = useSharedValue(0);
  const escala = useSharedValue<number>(ZOOM.inicial);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  // Where each gesture started from.
  const escalaInicio = useSharedValue<number>(ZOOM.inicial);
  const txInicio = useSharedValue(0);
  const tyInicio = useSharedValue(0);
  const focoXInicio = useSharedValue(0);
  const focoYInicio = useSharedValue(0);
  const pellizcando = useSharedValue(false);
  // A finger left on the screen after a pinch pans on from where the pinch left the picture.
  const rebasarArrastre = useSharedValue(false);

  // The focal point is measured from the top left corner, but scaling happens around the centre,
  // so half the size is subtracted: in an area 300 wide, a focus at x 200 becomes 50.
  const pellizco = Gesture.Pinch()
    .onStart((e) => {
      pellizcando.value = true;
      escalaInicio.value = escala.value;
      txInicio.value = tx.value;
      tyInicio.value = ty.value;
      focoXInicio.value = e.focalX - ancho.value / 2;
      focoYInicio.value = e.focalY - alto.value / 2;
    })
    .onUpdate((e) => {
      // e.scale counts from the start of the pinch, so it multiplies the starting scale and not
      // the current one: from 2, a factor of 1.5 asks for 3, before the limits apply.
      const s = limitar(escalaInicio.value * e.scale, ZOOM.minimo, ZOOM.maximo);
      escala.value = s;
      // Takes the limited scale, so the translation matches the zoom really applied even when the
      // fingers spread beyond the maximum.
      tx.value = trasladarConFoco(
        focoXInicio.value,
        e.focalX - ancho.value / 2,
        txInicio.value,
        escalaInicio.value,
        s,
        ancho.value,
      );
      ty.value = trasladarConFoco(
        focoYInicio.value,
        e.focalY - alto.value / 2,
        tyInicio.value,
        escalaInicio.value,
        s,
        alto.value,
      );
    })
    .onFinalize(() => {
      // Done in onFinalize, which also runs when the gesture is cancelled; otherwise the flag
      // could stay set and block dragging.
      pellizcando.value = false;
      rebasarArrastre.value = true;
    });

  const arrastre = Gesture.Pan()
    .maxPointers(1)
    .onStart(() => {
      txInicio.value = tx.value;
      tyInicio.value = ty.value;
      rebasarArrastre.value = false;
    })
    .onUpdate((e) => {
      // While a pinch is active it alone sets the translation; without this, both gestures would
      // write to tx and ty.
      if (pellizcando.value) return;
      if (rebasarArrastre.value) {
        // The drag's translation may include movement made during the pinch, so the base is
        // shifted to cancel it: with tx at 40 and translationX at 25 the base becomes 15, and 15 +
        // 25 gives 40 again, so there is no jump.
        txInicio.value = tx.value - e.translationX;
        tyInicio.value = ty.value - e.translationY;
        rebasarArrastre.value = false;
      }
      // The limit depends on the current scale, so it is worked out at every update and applied
      // equally in both directions from the centre.
      const mx = desplazamientoMaximo(escala.value, ancho.value);
      const my = desplazamientoMaximo(escala.value, alto.value);
      tx.value = limitar(txInicio.value + e.translationX, -mx, mx);
      ty.value = limitar(tyInicio.value + e.translationY, -my, my);
    });

  const dobleToque = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((e, exito) => {
      if (!exito) return;
      // Read before the animation is assigned, because the translations below need the scale the
      // picture is leaving.
      const antes = escala.value;
      const despues = siguienteZoom(antes);
      const fx = e.x - ancho.value / 2;
      const fy = e.y - alto.value / 2;
      const opciones = { duration: DURACION_DOBLE_TOQUE };
      escala.value = withTiming(despues, opciones);
      // The focus is passed as both start and current point because the finger does not travel;
      // only the change of scale moves the picture. All three animations share one duration, so
      // they stay in step.
      tx.value = withTiming(
        trasladarConFoco(fx, fx, tx.value, antes, despues, ancho.value),
        opciones,
      );
      ty.value = withTiming(
        trasladarConFoco(fy, fy, ty.value, antes, despues, alto.value),
        opciones,
      );
    });

  // Pinch and drag may be active together, which the flags above rely on, whereas a recognised
  // double tap excludes both.
  const gestos = Gesture.Race(dobleToque, Gesture.Simultaneous(pellizco, arrastre));

  // Translation comes before scale, so tx and ty are in screen points: 30 moves the picture 30
  // points at any zoom.
  const estiloAnimado = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: escala.value }],
  }));

  const alMedir = (e: LayoutChangeEvent) => {
    ancho.value = e.nativeEvent.layout.width;
    alto.value = e.nativeEvent.layout.height;
  };

  return (
    <GestureHandlerRootView style={styles.area}>
      <GestureDetector gesture={gestos}>
        <Animated.View style={styles.area} onLayout={alMedir} collapsable={false} testID={testID}>
          <Animated.View style={[styles.contenido, estiloAnimado]}>
            <ImagenConHeaders
              uri={uri}
              headers={headers}
              style={styles.imagen}
              resizeMode="contain"
              fadeDuration={DURACION_FUNDIDO}
              testID={testID ? `${testID}-imagen` : undefined}
            />
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

export { ImagenZoom };

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  contenido: { flex: 1 },
  imagen: { width: '100%', height: '100%' },
});
