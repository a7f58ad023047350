// The agenda: the stored events day by day, one coloured box per event. It asks for nothing:
// the list is the one the month view loads.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import React, { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { decidirColorEvento, formatDatetime, obtenerMesNombreCorto } from '@/components/fechas';
import { useAppSelector } from '@/store/hooks';
import type { DiaDeEvento, Id } from '@/store/types';
import type { CalendarioDrawerParamList } from '../rutas';
import { construirFilasAgenda, seleccionarEventos, type DiaAgenda } from './calendario';

/**
 * Draws the stored events as a list of day rows and opens an event's detail when its box is
 * pressed. The container selects the list from the store and hands it down with a navigation
 * callback, so the inner component needs neither store nor navigator. That component turns the
 * list into rows, and each row draws its date and boxes at one fixed height, which the list's
 * layout arithmetic depends on.
 */
export default function Agenda({
  navigation,
}: DrawerScreenProps<CalendarioDrawerParamList, 'Agenda'>) {
  const eventos = useAppSelector(seleccionarEventos);
  const navegarAEventoDetalle = useCallback(
    (idEvento: Id) => navigation.navigate('EventoDetalle', { idEvento }),
    [navigation],
  );
  return <AgendaComponent eventos={eventos} navegarAEventoDetalle={navegarAEventoDetalle} />;
}

export interface AgendaComponentProps {
  eventos: readonly DiaDeEvento[];
  navegarAEventoDetalle: (idEvento: Id) => void;
}

/**
 * The boxes of a day share this height: less 12 of padding, two events get 88 each after their
 * margins and four get 41.
 */
const ALTO_BLOQUE = 200;
const ALTO_DIVISOR = StyleSheet.hairlineWidth;
/**
 * Must equal what a row really draws, divider included, because getItemLayout places row n at n
 * times this value without measuring it.
 */
const ALTO_FILA = ALTO_BLOQUE + ALTO_DIVISOR;

export function AgendaComponent({ eventos, navegarAEventoDetalle }: AgendaComponentProps) {
  const filas = useMemo(() => construirFilasAgenda(eventos), [eventos]);
  // One day can come back as a second row when another day's entry stands between, so rows are
  // keyed by position and not by date.
  return (
    <FlatList
      testID="pantalla-agenda"
      style={styles.lista}
      // The first day stands at the bottom, where the list opens; later days continue upwards.
      inverted
      data={filas}
      keyExtractor={(_fila, indice) => String(indice)}
      getItemLayout={(_datos, indice) => ({
        length: ALTO_FILA,
        offset: ALTO_FILA * indice,
        index: indice,
      })}
      renderItem={({ item }) => (
        <ItemEvento fila={item} navegarAEventoDetalle={navegarAEventoDetalle} />
      )}
    />
  );
}

export interface ItemEventoProps {
  fila: DiaAgenda;
  navegarAEventoDetalle: (idEvento: Id) => void;
}

export function ItemEvento({ fila, navegarAEventoDetalle }: ItemEventoProps) {
  const dia = formatDatetime(fila.fecha);
  // A date that does not parse leaves month and day blank instead of printing NaN; the row's boxes
  // are still drawn and can be pressed.
  const legible = !Number.isNaN(dia.getTime());
  return (
    <View>
      <View style={styles.divisor} />
      <View style={styles.bloque} testID={`agenda-dia-${fila.fecha}`}>
        <View style={styles.fecha}>
          <Text style={styles.mes}>{legible ? obtenerMesNombreCorto(dia.getMonth()) : ''}</Text>
          <Text style={styles.dia}>{legible ? dia.getDate() : ''}</Text>
        </View>
        <View style={styles.cajas}>
          {fila.eventos.map((evento, i) => (
            <Pressable
              key={i}
              onPress={() => navegarAEventoDetalle(evento.id)}
              accessibilityRole="button"
              accessibilityLabel={evento.titulo}
              style={[styles.caja, { backgroundColor: decidirColorEvento(evento.tipo) }]}
              testID={`agenda-evento-${evento.id}`}
            >
              <Text style={styles.titulo} numberOfLines={2} ellipsizeMode="tail">
                {evento.titulo}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The divider and the block take their heights from the constants used for the row offsets, so
 * change them there and not here.
 */
const styles = StyleSheet.create({
  lista: { flex: 1, backgroundColor: 'white' },
  divisor: { height: ALTO_DIVISOR, backgroundColor: '#B1AEAE' },
  bloque: { height: ALTO_BLOQUE, flexDirection: 'row' },
  fecha: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mes: { fontSize: 18, color: '#333' },
  dia: { fontSize: 32, fontWeight: '200', color: '#333' },
  cajas: { flex: 4, paddingVertical: 6, paddingRight: 10 },
  caja: {
    flex: 1,
    borderRadius: 10,
    marginVertical: 3,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  titulo: { color: 'white', fontSize: 16 },
});
