// The month view: the grid of the shown month with the day's events as bars in their type's
// colour; a band of bars for an event of several days, its title at the start of each week.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import React, { createContext, useCallback, useContext, useMemo } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, Theme } from 'react-native-calendars/src/types';

import { buscarEventos } from '@/api/queries';
import { obtenerMesNombre } from '@/components/fechas';
import Icono from '@/components/Icono';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { DiaDeEvento, Id } from '@/store/types';
import type { CalendarioDrawerParamList } from '../rutas';
import {
  construirIndiceDias,
  fechaInicialDelMes,
  hoyLocal,
  seleccionarEventos,
  tituloDeBarra,
  type BarraEvento,
  type IndiceDias,
} from './calendario';
import { DIAS_DESDE_LUNES, registrarLocaleAr } from './localeAr';

// Draws a month grid whose day cells list that day's events as bars, and asks for the events
// whenever the view gains focus. The locale is registered while the module loads, before a
// calendar can render. The container passes the stored list down; the inner component indexes it
// by day and publishes the index, today's date, the cell height and the press callback through a
// context. The calendar library creates the cells, and each one looks up its own date in that
// index.
registrarLocaleAr();

/** Month-view container: asks for the events each time the view gains focus. */
export default function Calendario({
  route,
  navigation,
}: DrawerScreenProps<CalendarioDrawerParamList, 'Calendar'>) {
  const dispatch = useAppDispatch();
  const eventos = useAppSelector(seleccionarEventos);
  // The callback has to be memoised: a new function on each render would run the focus effect
  // again while the view stays focused. Coming back from a detail counts as gaining focus, so the
  // events are asked for again.
  useFocusEffect(
    useCallback(() => {
      void dispatch(buscarEventos());
    }, [dispatch]),
  );
  // Kept stable because it is part of the context value below; a new function on each render would
  // redraw the cells.
  const navegarAEventoDetalle = useCallback(
    (idEvento: Id) => navigation.navigate('EventoDetalle', { idEvento }),
    [navigation],
  );
  return (
    <CalendarioComponent
      eventos={eventos}
      fechaNotificacion={route.params?.fecha}
      navegarAEventoDetalle={navegarAEventoDetalle}
    />
  );
}

interface ContextoMes {
  /**
   * Bars by day, under keys such as "2025-06-10", the same form as the dateString the calendar
   * gives to a cell.
   */
  indice: IndiceDias;
  /**
   * Today in that same form, so a cell finds out whether it is today by comparing strings.
   */
  hoy: string;
  altoCelda: number;
  navegarAEventoDetalle: (idEvento: Id) => void;
}

// The calendar draws its day cells itself; they read the month's data from here.
const Mes = createContext<ContextoMes>({
  indice: new Map(),
  hoy: '',
  altoCelda: 0,
  navegarAEventoDetalle: () => undefined,
});

export interface CalendarioComponentProps {
  eventos: readonly DiaDeEvento[];
  fechaNotificacion?: string;
  navegarAEventoDetalle: (idEvento: Id) => void;
}

/**
 * Margins and side paddings are zero so that neighbouring cells touch; otherwise the bars of an
 * event lasting several days would show gaps between its days.
 */
const TEMA = {
  calendarBackground: 'white',
  weekVerticalMargin: 0,
  'stylesheet.calendar.main': {
    container: { paddingLeft: 0, paddingRight: 0, backgroundColor: 'white' },
    week: { flexDirection: 'row' },
    dayContainer: { flex: 1 },
  },
} as Theme;

export function CalendarioComponent({
  eventos,
  fechaNotificacion,
  navegarAEventoDetalle,
}: CalendarioComponentProps) {
  // Follows the window's size, so turning the device gives the cells a new height.
  const { height } = useWindowDimensions();
  const indice = useMemo(() => construirIndiceDias(eventos), [eventos]);
  // The calendar reads it only when it is created: the month moved to with the arrows stays.
  const inicial = useMemo(() => fechaInicialDelMes(fechaNotificacion), [fechaNotificacion]);
  // Worked out on each render, so the first render after midnight moves the highlight. Being a
  // string, an unchanged day does not invalidate the memo below.
  const hoy = hoyLocal();
  // A cell is a fifth of the window: at a height of 800 it is 160, so five weeks fill the window
  // and the page scrolls to make room for the header. The memo keeps the cells from redrawing
  // while none of the four values changes.
  const contexto = useMemo(
    () => ({ indice, hoy, altoCelda: height / 5, navegarAEventoDetalle }),
    [indice, hoy, height, navegarAEventoDetalle],
  );
  // Header and day cell are passed as module-level components; inline functions would be new
  // component types on each render and would remount the whole grid. The week start of 1 has to
  // agree with the day names, which run from Monday.
  return (
    <ScrollView
      style={styles.pagina}
      persistentScrollbar
      showsVerticalScrollIndicator
      testID="pantalla-calendario"
    >
      <Mes.Provider value={contexto}>
        <Calendar
          current={inicial}
          firstDay={1}
          disableMonthChange
          customHeader={CabeceraMes}
          dayComponent={DiaComponente}
          theme={TEMA}
          testID="calendario-mes"
        />
      </Mes.Provider>
    </ScrollView>
  );
}

interface CabeceraMesProps {
  month?: { getFullYear(): number; getMonth(): number };
  /**
   * Moves by a signed number of months: -1 goes back one and 1 goes forward one.
   */
  addMonth?: (meses: number) => void;
}

/** The arrows around the month's title, and the day names from Monday. */
function CabeceraMes({ month, addMonth }: CabeceraMesProps) {
  // Only year and month are taken over, set on day 1, so a day number can never push the date into
  // another month. Without a month the title shows the current one.
  const fecha = month ? new Date(month.getFullYear(), month.getMonth(), 1) : new Date();
  // The day initials are keyed by index because "M" stands for two different days.
  return (
    <View>
      <View style={styles.cabecera}>
        <Flecha direccion="left" alTocar={() => addMonth?.(-1)} />
        <HeaderCalendario fecha={fecha} />
        <Flecha direccion="right" alTocar={() => addMonth?.(1)} />
      </View>
      <View style={styles.nombresDias} testID="calendario-nombres-dias">
        {DIAS_DESDE_LUNES.map((nombre, i) => (
          <Text key={i} style={styles.nombreDia}>
            {nombre}
          </Text>
        ))}
      </View>
    </View>
  );
}

function Flecha({ direccion, alTocar }: { direccion: 'left' | 'right'; alTocar: () => void }) {
  // One flag picks both the spoken label and the test id, while the icon's name is built from the
  // direction itself.
  const anterior = direccion === 'left';
  return (
    <Pressable
      onPress={alTocar}
      accessibilityRole="button"
      accessibilityLabel={anterior ? 'Mes anterior' : 'Mes siguiente'}
      hitSlop={12}
      style={styles.flecha}
      testID={anterior ? 'calendario-anterior' : 'calendario-siguiente'}
    >
      <Icono tipo="font-awesome" nombre={`angle-${direccion}`} size={28} color="#555" />
    </Pressable>
  );
}

/** The shown month's name and year. */
export function HeaderCalendario({ fecha }: { fecha: Date }) {
  // Name and year form one string, so the Text has a single child that can be read as a whole.
  return (
    <Text style={styles.titulo} accessibilityRole="header" testID="calendario-titulo">
      {`${obtenerMesNombre(fecha.getMonth())} ${fecha.getFullYear()}`}
    </Text>
  );
}

export interface DiaComponenteProps {
  date?: DateData;
  /** "disabled" for the neighbouring months' days. */
  state?: string;
}

export function DiaComponente({ date, state }: DiaComponenteProps) {
  const { indice, hoy, altoCelda, navegarAEventoDetalle } = useContext(Mes);
  // This return has to stay below useContext, since hooks must run in the same order on every
  // render.
  if (!date) return null;
  // A day without events has no entry in the index and draws an empty cell.
  const barras = indice.get(date.dateString) ?? [];
  // Today wins over "disabled": with July 2025 shown, 30 June appears in the first row and, if it
  // is today, is drawn white on purple and not grey.
  const esHoy = date.dateString === hoy;
  // The height is fixed, so bars that do not fit scroll inside the cell; nestedScrollEnabled lets
  // Android do that within the scrolling page. In a cell of 160 the number takes 26, which leaves
  // room for about seven bars of 19.
  return (
    <View style={[styles.celda, { height: altoCelda }]} testID={`dia-${date.dateString}`}>
      <View style={[styles.numero, esHoy && styles.numeroHoy]}>
        <Text
          style={[
            styles.textoNumero,
            esHoy ? styles.textoHoy : state === 'disabled' && styles.textoFuera,
          ]}
        >
          {date.day}
        </Text>
      </View>
      <ScrollView nestedScrollEnabled persistentScrollbar showsVerticalScrollIndicator>
        {barras.map((barra, i) => (
          <Barra
            key={i}
            barra={barra}
            dia={date.dateString}
            alTocar={() => navegarAEventoDetalle(barra.id)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function Barra({ barra, dia, alTocar }: { barra: BarraEvento; dia: string; alTocar: () => void }) {
  // The label carries the full title even where the bar shows no text. The test id includes the
  // day because one event has a bar on each of its days. A one-day event has both flags set and is
  // rounded at both ends; a middle day has neither and runs from edge to edge.
  return (
    <Pressable
      onPress={alTocar}
      accessibilityRole="button"
      accessibilityLabel={barra.titulo}
      style={[
        styles.barra,
        { backgroundColor: barra.color },
        barra.esFechaInicial && styles.inicio,
        barra.esFechaFinal && styles.fin,
      ]}
      testID={`barra-${barra.id}-${dia}`}
    >
      <Text style={styles.textoBarra} numberOfLines={1} ellipsizeMode="clip">
        {tituloDeBarra(barra)}
      </Text>
    </Pressable>
  );
}

/**
 * The two corners of one end would need 20 in a bar only 16 high, so the end comes out fully
 * round.
 */
const RADIO = 10;

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: 'white' },
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  flecha: { paddingHorizontal: 10 },
  titulo: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 18, color: 'black' },
  nombresDias: { flexDirection: 'row', paddingBottom: 6 },
  nombreDia: { flex: 1, textAlign: 'center', color: '#555', fontSize: 13 },
  celda: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#555', overflow: 'hidden' },
  numero: {
    alignSelf: 'center',
    minWidth: 30,
    borderRadius: 15,
    alignItems: 'center',
    marginVertical: 2,
  },
  numeroHoy: { backgroundColor: '#7C54A2', width: 30 },
  textoNumero: { color: 'black', fontSize: 14, lineHeight: 22 },
  textoHoy: { color: 'white' },
  textoFuera: { color: 'grey' },
  // A fixed height: a band's middle days show no text and still draw their bar.
  barra: { height: 16, marginVertical: 1.5, paddingHorizontal: 3, overflow: 'hidden' },
  inicio: {
    marginLeft: 5,
    borderTopLeftRadius: RADIO,
    borderBottomLeftRadius: RADIO,
    paddingLeft: 6,
  },
  fin: { marginRight: 5, borderTopRightRadius: RADIO, borderBottomRightRadius: RADIO },
  // The browser's one-line text ends in an ellipsis unless told to clip.
  textoBarra: { color: 'white', fontSize: 12, lineHeight: 16, textOverflow: 'clip' } as TextStyle,
});
