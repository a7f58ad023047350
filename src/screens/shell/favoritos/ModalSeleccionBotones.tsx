import React, { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
} from 'react-native';

import type { BotonHome } from '@/store/homeButtons';
import ListadoDeBotones, { type ObtenerBotonCorrespondiente } from '../homeAlumno/ListadoDeBotones';
import { TituloSeccionBoton, TituloSeccionSimple } from './TituloSeccion';

// How far, or how fast, a drag down has to go to close the sheet.
const DISTANCIA_CIERRE = 120;
const VELOCIDAD_CIERRE = 1;

export interface ModalSeleccionBotonesProps {
  /** "#" and six hexadecimal digits. */
  color: string;
  favoritos: readonly BotonHome[];
  otros: readonly BotonHome[];
  editando: boolean;
  cambios: boolean;
  botonEdicion: () => void;
  /** Backdrop press or swipe down. */
  cerrar: () => void;
  obtenerBotonCorrespondiente: ObtenerBotonCorrespondiente;
}

const esArrastreHaciaAbajo = (g: PanResponderGestureState) =>
  g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5;

/**
 * The favourites sheet over the lower 95% of the home. It belongs to the home, so a screen opened
 * from one of its cards covers it and it is still there on the way back. A drag down closes it;
 * inside scrolled content the drag scrolls instead, until the content is back at its top.
 */
export default function ModalSeleccionBotones({
  color,
  favoritos,
  otros,
  editando,
  cambios,
  botonEdicion,
  cerrar,
  obtenerBotonCorrespondiente,
}: ModalSeleccionBotonesProps) {
  const desplazamiento = useRef(new Animated.Value(0)).current;
  const offsetContenido = useRef(0);
  // The responder is made once; it closes through the latest callback.
  const alCerrar = useRef(cerrar);
  useEffect(() => {
    alCerrar.current = cerrar;
  }, [cerrar]);

  const { arrastre, agarre } = useMemo(() => {
    const volver = () =>
      Animated.spring(desplazamiento, { toValue: 0, useNativeDriver: false }).start();
    const seguir = {
      onPanResponderMove: (_e: unknown, g: PanResponderGestureState) =>
        desplazamiento.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e: unknown, g: PanResponderGestureState) => {
        if (g.dy > DISTANCIA_CIERRE || g.vy > VELOCIDAD_CIERRE) {
          desplazamiento.setValue(0);
          alCerrar.current();
        } else {
          volver();
        }
      },
      onPanResponderTerminate: volver,
    };
    return {
      // Anywhere on the sheet, a drag down while the content is at its top.
      arrastre: PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          offsetContenido.current <= 0 && esArrastreHaciaAbajo(g),
        ...seguir,
      }),
      // The grab line takes the gesture from its start (a mouse drag has no other way in).
      // It keeps the gesture: the sheet's own capture would otherwise take it over mid-drag.
      agarre: PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        ...seguir,
      }),
    };
  }, [desplazamiento]);

  const alDesplazar = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetContenido.current = e.nativeEvent.contentOffset.y;
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="hoja-favoritos">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.fondo]}
        onPress={cerrar}
        accessibilityRole="button"
        accessibilityLabel="Cerrar favoritos"
        testID="hoja-favoritos-fondo"
      />
      <Animated.View
        style={[styles.hoja, { transform: [{ translateY: desplazamiento }] }]}
        {...arrastre.panHandlers}
      >
        <View style={styles.agarre} testID="hoja-favoritos-agarre" {...agarre.panHandlers}>
          <View style={styles.linea} />
        </View>
        <ScrollView
          onScroll={alDesplazar}
          scrollEventThrottle={16}
          contentContainerStyle={styles.contenido}
          testID="hoja-favoritos-contenido"
        >
          <TituloSeccionBoton
            titulo="Tus favoritos"
            color={color}
            editando={editando}
            cambios={cambios}
            onPress={botonEdicion}
          />
          <ListadoDeBotones
            listado={favoritos}
            agregable={false}
            obtenerBotonCorrespondiente={obtenerBotonCorrespondiente}
            testID="hoja-favoritos-favoritos"
          />
          <TituloSeccionSimple titulo="Otros" color={color} />
          <ListadoDeBotones
            listado={otros}
            agregable
            obtenerBotonCorrespondiente={obtenerBotonCorrespondiente}
            testID="hoja-favoritos-otros"
          />
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fondo: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  hoja: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '95%',
    backgroundColor: '#f2f2f2',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  agarre: { alignItems: 'center', paddingVertical: 10 },
  // The whole grab area takes the press, the line drawn in it included.
  linea: {
    width: 48,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#bbbbbb',
    pointerEvents: 'none',
  },
  contenido: { paddingBottom: 24 },
});
