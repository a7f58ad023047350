/*
 * Shows two kinds of record through a single list. The raw records of the chosen tab go through
 * their reader in tipos, the free ones also through the profile filter, and end as `Entrada`, the
 * row shape both kinds share. The tab decides the rows and also the callback that opens them, so
 * the two must change together. Opening a record is left to the parent.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/components/fechas';
import type { Id, Registro } from '@/store/types';
import { estilosFicha, GRIS, VIOLETA } from './partes';
import {
  fichasLibresVisibles,
  leerFichaLibreResumen,
  leerFichaPreformaResumen,
  type FichaLibreResumen,
  type FichaPreformaResumen,
} from './tipos';

/**
 * Also written into the row testIDs, as in `ficha-libre-12`.
 */
export type PestaniaFicha = 'libre' | 'preforma';

export interface FichaScreenProps {
  fichasLibre: readonly Registro[];
  fichasPreforma: readonly Registro[];
  /**
   * Matters to the free tab only; the pre-formatted records are not filtered by profile.
   */
  tipoUsuarioActual: string;
  verAsunto: (id: Id) => void;
  verAsuntoPreforma: (id: Id) => void;
}

/**
 * What a row needs whatever its kind, so `renderItem` does not have to know which tab is open.
 */
interface Entrada {
  /**
   * The list key; it must differ between rows even when ids repeat or are absent.
   */
  clave: string;
  /**
   * null draws the row but disables it, since there is no record to ask for.
   */
  id: Id | null;
  izquierda: string;
  fecha: string;
  asunto: string;
}

/**
 * The position goes into the key because the id alone may not be unique: id 7 at positions 0 and 2
 * gives `7-0` and `7-2`, and a record without id at position 1 gives `sin-id-1`. Positions are
 * counted after the profile filter.
 */
const deLibre = (f: FichaLibreResumen, i: number): Entrada => ({
  clave: `${f.id ?? 'sin-id'}-${i}`,
  id: f.id,
  izquierda: f.nombreCurso,
  fecha: formatDate(f.altaFecha),
  asunto: f.asunto,
});

/**
 * Same shape as `deLibre`, but the left column carries the record's `nombre` instead of its
 * course.
 */
const dePreforma = (f: FichaPreformaResumen, i: number): Entrada => ({
  clave: `${f.id ?? 'sin-id'}-${i}`,
  id: f.id,
  izquierda: f.nombre,
  fecha: formatDate(f.altaFecha),
  asunto: f.asunto,
});

/**
 * Holds no state: the parent says whether it is chosen, which keeps the two tabs exclusive.
 */
function Pestania({
  titulo,
  elegida,
  onPress,
  testID,
}: {
  titulo: string;
  elegida: boolean;
  onPress: () => void;
  testID: string;
}) {
  // One colour for the text and the underline, so both always agree.
  const color = elegida ? VIOLETA : GRIS;
  return (
    <Pressable
      onPress={onPress}
      role="tab"
      accessibilityRole="tab"
      accessibilityLabel={titulo}
      accessibilityState={{ selected: elegida }}
      aria-selected={elegida}
      style={styles.pestania}
      testID={testID}
    >
      <Text style={[styles.pestaniaTexto, { color }]}>{titulo}</Text>
      <View style={[styles.subrayado, { backgroundColor: color }]} />
    </Pressable>
  );
}

/**
 * The student's follow-up records in two tabs. The tab chosen lives as long as the screen, so a
 * visit to a record and back keeps it.
 */
export default function FichaScreen({
  fichasLibre,
  fichasPreforma,
  tipoUsuarioActual,
  verAsunto,
  verAsuntoPreforma,
}: FichaScreenProps) {
  // The one piece of state here; the rows, the tab colours and the opening callback all derive
  // from it.
  const [pestania, setPestania] = useState<PestaniaFicha>('libre');

  // Filtering comes before `deLibre` because `Entrada` no longer carries `publica`. For a profile
  // limited to public records, three records with only the first and third public leave two rows,
  // at positions 0 and 1. The memo rebuilds the rows only when the tab, a list or the profile
  // changes.
  const entradas = useMemo<Entrada[]>(
    () =>
      pestania === 'libre'
        ? fichasLibresVisibles(fichasLibre.map(leerFichaLibreResumen), tipoUsuarioActual).map(
            deLibre,
          )
        : fichasPreforma.map(leerFichaPreformaResumen).map(dePreforma),
    [pestania, fichasLibre, fichasPreforma, tipoUsuarioActual],
  );
  // Must test the tab the same way as `entradas`: the two callbacks take the same id type, so a
  // mismatch would compile and ask for a record of the other kind.
  const abrir = pestania === 'libre' ? verAsunto : verAsuntoPreforma;

  // In each row `abrir` is reached only past the null test on `item.id`, which is what the `as Id`
  // cast rests on.
  return (
    <View style={styles.fondo} testID="pantalla-ficha">
      <View style={[estilosFicha.tarjeta, styles.tarjeta]}>
        <View style={styles.pestanias} role="tablist">
          <Pestania
            titulo="Ficha Libre"
            elegida={pestania === 'libre'}
            onPress={() => setPestania('libre')}
            testID="pestania-ficha-libre"
          />
          <Pestania
            titulo="Ficha Preforma"
            elegida={pestania === 'preforma'}
            onPress={() => setPestania('preforma')}
            testID="pestania-ficha-preforma"
          />
        </View>
        <FlatList
          data={entradas}
          keyExtractor={(e) => e.clave}
          style={styles.lista}
          renderItem={({ item }) => (
            <Pressable
              onPress={item.id === null ? undefined : () => abrir(item.id as Id)}
              disabled={item.id === null}
              accessibilityRole="button"
              accessibilityLabel={`${item.asunto}, ${item.izquierda}, ${item.fecha}`}
              style={({ pressed }) => [styles.entrada, pressed ? styles.presionada : null]}
              testID={`ficha-${pestania}-${item.id ?? 'sin-id'}`}
            >
              <View style={styles.primeraLinea}>
                <Text style={[styles.gris, styles.izquierda]} numberOfLines={1}>
                  {`${item.izquierda} `}
                </Text>
                <Text style={styles.gris}>{item.fecha}</Text>
              </View>
              <Text style={styles.asunto}>{item.asunto}</Text>
            </Pressable>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: '#F2F2F2', padding: 10 },
  tarjeta: {
    flex: 1,
    width: '100%',
    maxWidth: 900,
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  pestanias: { flexDirection: 'row', justifyContent: 'space-between' },
  pestania: { width: 150, alignItems: 'center', paddingTop: 4 },
  pestaniaTexto: { fontSize: 18, paddingBottom: 6 },
  subrayado: { width: 150, height: 3, borderRadius: 2 },
  lista: { flex: 1, marginTop: 8 },
  entrada: {
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  presionada: { backgroundColor: '#F4EEF9' },
  primeraLinea: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  izquierda: { flexShrink: 1 },
  gris: { color: GRIS, fontSize: 15 },
  asunto: { fontSize: 16, color: '#222', marginTop: 4 },
});
