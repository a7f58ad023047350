/*
 * Draws one thread of the inbox, either as a row of its own or indented below its group, and hands
 * its entry back when pressed. It is built for long lists: styles are made outside the render or
 * memoized by theme, and a custom comparison lets a row skip drawing when a reload brings a new
 * object with the same contents. That comparison has to be kept in step with what the row shows.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';
import { useTheme } from 'react-native-paper';

import { colores } from '@/components/colores';
import Icono from '@/components/Icono';
import type { MensajeBandeja } from '@/store/types';

export interface MensajeSimpleProps {
  mensaje: MensajeBandeja;
  /**
   * Picks both the indented style and the form of the test ids.
   */
  perteneceAGrupoDeMensajes: boolean;
  /** Opens the thread; receives the row's entry. */
  alPresionar: (mensaje: MensajeBandeja) => void;
}

// Plain views rather than Paper's list item: in a recycled 5,000-row list the ripple and the
// per-render theme work of that component doubled the cost of every scroll step.
const estiloFila = ({ pressed }: PressableStateCallbackType) =>
  pressed ? filaPresionada : styles.fila;
const estiloFilaEnGrupo = ({ pressed }: PressableStateCallbackType) =>
  pressed ? filaEnGrupoPresionada : filaEnGrupo;

/** The row of one thread: title, tag, featured mark and unread count. */
function MensajeSimple({ mensaje, perteneceAGrupoDeMensajes, alPresionar }: MensajeSimpleProps) {
  const { tag, destacado, noLeidos } = mensaje;
  // Null, undefined and an empty string all count as no tag.
  const conTag = tag != null && tag !== '';
  // Made a real boolean on purpose: using the number itself as the condition would leave a bare 0
  // among the children, and React Native does not accept text outside a Text.
  const conNoLeidos = typeof noLeidos === 'number' && noLeidos !== 0;
  // Thread 5010 inside group 901 gives "bandeja-grupo-901-mensaje-5010", and on its own
  // "bandeja-mensaje-5010". The marks append their suffix, such as "-tag".
  const prefijo = perteneceAGrupoDeMensajes
    ? `bandeja-grupo-${mensaje.grupo}-mensaje-${mensaje.id}`
    : `bandeja-mensaje-${mensaje.id}`;
  const texto = useTextos();
  const alTocar = useCallback(() => alPresionar(mensaje), [alPresionar, mensaje]);

  return (
    <Pressable
      onPress={alTocar}
      style={perteneceAGrupoDeMensajes ? estiloFilaEnGrupo : estiloFila}
      testID={prefijo}
      accessibilityRole="button"
    >
      <View style={styles.contenido}>
        <Text style={texto.titulo} numberOfLines={2} selectable={false}>
          {mensaje.nombre ?? mensaje.asunto ?? ''}
        </Text>
        <Text style={texto.descripcion} selectable={false}>
          Click para ver
        </Text>
      </View>
      {/* Most rows show none of these: their box is drawn only when it holds one. */}
      {conTag || destacado || conNoLeidos ? (
        <View style={styles.derecha}>
          {conTag ? (
            <Text style={styles.tag} numberOfLines={1} testID={`${prefijo}-tag`}>
              {tag}
            </Text>
          ) : null}
          {destacado ? (
            <Icono
              tipo="material-community"
              nombre="heart"
              size={20}
              color={colores.rosaWeb}
              style={styles.corazon}
              testID={`${prefijo}-destacado`}
            />
          ) : null}
          {conNoLeidos ? (
            <Text style={texto.noLeidos} numberOfLines={1} testID={`${prefijo}-no-leidos`}>
              {noLeidos}
            </Text>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/** The theme's text colours and font, built once per theme rather than once per row render. */
function useTextos() {
  const { colors, fonts } = useTheme();
  // The badge's shape is fixed, while its colours come from the theme, so the two are merged here.
  return useMemo(
    () =>
      StyleSheet.create({
        titulo: { ...fonts.default, fontSize: 16, color: colors.onSurface },
        descripcion: { ...fonts.default, fontSize: 14, color: colors.onSurfaceVariant },
        noLeidos: {
          ...styles.badge,
          backgroundColor: colors.error,
          color: colors.onError,
        },
      }),
    [colors, fonts],
  );
}

// Only what the row shows (and what a press hands on) can make it draw again.
function mismasProps(antes: MensajeSimpleProps, ahora: MensajeSimpleProps): boolean {
  // A new callback has to cause a redraw, or the row would go on calling the old one.
  if (
    antes.alPresionar !== ahora.alPresionar ||
    antes.perteneceAGrupoDeMensajes !== ahora.perteneceAGrupoDeMensajes
  ) {
    return false;
  }
  const a = antes.mensaje;
  const b = ahora.mensaje;
  // Returning true skips the redraw. If only `noLeidos` goes from 2 to 0, the result is false and
  // the row is drawn again. A change in a field not listed here goes unnoticed and a press still
  // hands on the earlier entry, so a field that the row starts to show, or the press handler to
  // read, must be added.
  return (
    a === b ||
    (a.id === b.id &&
      a.grupo === b.grupo &&
      a.esGrupoDeMensajes === b.esGrupoDeMensajes &&
      a.nombre === b.nombre &&
      a.asunto === b.asunto &&
      a.tag === b.tag &&
      a.destacado === b.destacado &&
      a.noLeidos === b.noLeidos)
  );
}

export default memo(MensajeSimple, mismasProps);

const PRESIONADA = 'rgba(0, 0, 0, 0.08)';

const styles = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    paddingVertical: 14,
    paddingRight: 24,
  },
  enGrupo: { paddingLeft: 32 },
  presionada: { backgroundColor: PRESIONADA },
  contenido: { flexGrow: 1, flexShrink: 1, justifyContent: 'center', paddingLeft: 16 },
  derecha: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    fontSize: 10,
    lineHeight: 20,
    minHeight: 20,
    minWidth: 20,
    borderRadius: 10,
    paddingHorizontal: 3,
    marginLeft: 6,
    alignSelf: 'center',
    textAlign: 'center',
    textAlignVertical: 'center',
    overflow: 'hidden',
  },
  tag: {
    fontSize: 10,
    lineHeight: 20,
    minHeight: 20,
    minWidth: 20,
    borderRadius: 10,
    backgroundColor: colores.verdeWeb,
    color: '#fff',
    paddingHorizontal: 8,
    marginLeft: 6,
    alignSelf: 'center',
    textAlign: 'center',
    textAlignVertical: 'center',
    overflow: 'hidden',
  },
  corazon: { marginLeft: 6 },
});

/**
 * Built once, after `styles`, so every row shares the same arrays. Later entries win, which puts
 * the pressed background over the white one.
 */
const filaPresionada = [styles.fila, styles.presionada];
/**
 * The indent of 32 adds to the 16 of `contenido`, so a grouped title starts 48 from the edge
 * instead of 16.
 */
const filaEnGrupo = [styles.fila, styles.enGrupo];
const filaEnGrupoPresionada = [styles.fila, styles.enGrupo, styles.presionada];
