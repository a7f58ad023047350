/*
 * Draws the inbox row that stands for a group of threads, with a title, a chevron and, unless it
 * is hidden, a button to close the whole group. It holds no state of its own: a press reports the
 * wanted expansion upwards, and the row changes when `expandido` comes back as a prop. Styles and
 * accessibility objects are shared or memoized, so a redraw hands the same references down.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';
import { useTheme } from 'react-native-paper';

import Icono from '@/components/Icono';
import type { Id, MensajeBandeja } from '@/store/types';
import { idGrupo } from './filas';

const COLOR_EXPANDIDO = 'violet';
const PRESIONADA = 'rgba(0, 0, 0, 0.08)';

/**
 * `filaPresionada` is declared at the end of the module. That works because this runs only while a
 * row is drawn, after the module has loaded.
 */
const estiloFila = ({ pressed }: PressableStateCallbackType) =>
  pressed ? filaPresionada : styles.fila;
const estiloCerrar = ({ pressed }: PressableStateCallbackType) =>
  pressed ? cerrarPresionado : styles.cerrar;

export interface GrupoMensajesProps {
  mensaje: MensajeBandeja;
  /** The row's key in the list, by which its expansion is held. */
  clave: string;
  /**
   * Owned by the parent, since the row itself may be unmounted by the list while scrolling.
   */
  expandido: boolean;
  /** Folds or unfolds the row; `expandir` is the new state. */
  alAlternar: (clave: string, mensaje: MensajeBandeja, expandir: boolean) => void;
  /** Asks to close every thread of the group. */
  alCerrarTodos: (grupo: Id) => void;
}

/**
 * The row of a group of threads. Its threads are drawn by the list itself, right below it, so a
 * large group stays virtualized too.
 */
function GrupoMensajes({
  mensaje,
  clave,
  expandido,
  alAlternar,
  alCerrarTodos,
}: GrupoMensajesProps) {
  const grupo = idGrupo(mensaje);
  // Hidden only when both hold: with every thread closed but `esAutor` false, the button is still
  // drawn.
  const muestraCerrar = !(mensaje.todosCerrados && mensaje.esAutor);
  const { colors, fonts } = useTheme();
  const texto = useMemo(
    () =>
      StyleSheet.create({
        titulo: { ...fonts.default, fontSize: 16, color: colors.onSurface },
        expandido: { color: COLOR_EXPANDIDO },
      }),
    [colors, fonts],
  );
  // The later style wins, so violet replaces the theme's text colour while font and size stay.
  const tituloExpandido = useMemo(() => [texto.titulo, texto.expandido], [texto]);
  // Sends the opposite of the current state, so `expandido` must be a dependency; otherwise a
  // second press would ask for the same state again.
  const alTocar = useCallback(
    () => alAlternar(clave, mensaje, !expandido),
    [alAlternar, clave, mensaje, expandido],
  );
  const alCerrar = useCallback(() => alCerrarTodos(grupo), [alCerrarTodos, grupo]);
  const estadoAccesible = expandido ? EXPANDIDO : PLEGADO;

  return (
    <Pressable
      onPress={alTocar}
      style={estiloFila}
      testID={`bandeja-grupo-${grupo}`}
      accessibilityRole="button"
      accessibilityState={estadoAccesible}
    >
      <View style={styles.contenido}>
        <Text
          style={expandido ? tituloExpandido : texto.titulo}
          numberOfLines={2}
          selectable={false}
        >
          {mensaje.nombre ?? mensaje.asunto ?? ''}
        </Text>
      </View>
      <View style={styles.derecha}>
        {muestraCerrar ? (
          <Pressable
            onPress={alCerrar}
            style={estiloCerrar}
            accessibilityRole="button"
            accessibilityLabel="Cerrar todos los mensajes del grupo"
            testID={`bandeja-grupo-${grupo}-cerrar`}
          >
            <Icono
              tipo="material-community"
              nombre="close-box"
              size={24}
              color={colors.onSurfaceVariant}
            />
          </Pressable>
        ) : null}
        <Icono
          tipo="material-community"
          nombre={expandido ? 'chevron-up' : 'chevron-down'}
          size={26}
          color={expandido ? COLOR_EXPANDIDO : '#555'}
          testID={`bandeja-grupo-${grupo}-${expandido ? 'abierto' : 'cerrado'}`}
        />
      </View>
    </Pressable>
  );
}

const EXPANDIDO = { expanded: true };
const PLEGADO = { expanded: false };

/**
 * The comparison is shallow, so the parent has to pass stable callbacks and entries for a row to
 * skip drawing.
 */
export default memo(GrupoMensajes);

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', backgroundColor: '#fff', paddingVertical: 14, paddingRight: 24 },
  presionada: { backgroundColor: PRESIONADA },
  contenido: { flexGrow: 1, flexShrink: 1, justifyContent: 'center', paddingLeft: 16 },
  derecha: { flexDirection: 'row', alignItems: 'center' },
  cerrar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Must follow `styles`, which is read here at load. `presionada` comes last so that its background
 * replaces the white one.
 */
const filaPresionada = [styles.fila, styles.presionada];
const cerrarPresionado = [styles.cerrar, styles.presionada];
