/*
 * Lets the user tick courses and the profiles to reach in them, then hands both to the parent as
 * one record built by registroCursos. Both sets of ticks live in ListadoCurso itself, above the
 * request boundary, while the rows only draw them and report taps. Nothing reaches the parent
 * until the button is pressed, and that needs at least one ticked course among those now listed.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, Checkbox } from 'react-native-paper';

import RequestBoundary from '@/components/RequestBoundary';
import { mensajesApiAccionTypes } from '@/store/operationNames';
import type { CursoDestinatario } from '@/store/types';
import { registroCursos, type DestinatarioCursos, type PerfilesCurso } from './destinatario';

export const TEXTO_OBTENIENDO_CURSOS = 'Obteniendo cursos...';
export const TEXTO_SELECCIONAR_PERFILES = 'Seleccionar perfiles';
export const TEXTO_SELECCIONAR_CURSOS = 'Seleccionar cursos';

export interface ListadoCursoProps {
  titulo: string;
  cursos: readonly CursoDestinatario[];
  /**
   * Each of these three flags works twice: it decides whether the profile's tick is drawn, and
   * whether elegir can pass that profile as true.
   */
  puedeMandarAAlumnos: boolean;
  puedeMandarAFamilia: boolean;
  puedeMandarAStaff: boolean;
  seleccionarCursos: (destinatario: DestinatarioCursos) => void;
}

interface ItemCursoProps {
  curso: CursoDestinatario;
  marcado: boolean;
  alternar: () => void;
}

/** One course with its tick. */
export function ItemCurso({ curso, marcado, alternar }: ItemCursoProps) {
  return (
    <Checkbox.Item
      label={curso.nombre}
      status={marcado ? 'checked' : 'unchecked'}
      onPress={alternar}
      mode="android"
      style={styles.item}
      labelStyle={styles.textoItem}
      testID={`destino-curso-${curso.id}`}
    />
  );
}

/**
 * Shared starting value; it stays all false because alternarPerfil copies the object instead of
 * writing to it.
 */
const SIN_PERFILES: PerfilesCurso = { alumno: false, familia: false, staff: false };

/** Courses with the profiles to reach in them. */
export default function ListadoCurso({
  titulo,
  cursos,
  puedeMandarAAlumnos,
  puedeMandarAFamilia,
  puedeMandarAStaff,
  seleccionarCursos,
}: ListadoCursoProps) {
  // Ticks belong to positions, so a new answer leaves them where they were.
  const [ticks, setTicks] = useState<boolean[]>([]);
  const [perfiles, setPerfiles] = useState<PerfilesCurso>(SIN_PERFILES);

  const alternarCurso = (i: number) =>
    setTicks((t) => {
      // React needs a new array to notice the change. The result may be sparse: ticking position 2
      // first gives length 3 with only index 2 set, and the holes read as undefined, which counts
      // as unticked.
      const siguiente = [...t];
      siguiente[i] = !t[i];
      return siguiente;
    });
  const alternarPerfil = (p: keyof PerfilesCurso) => setPerfiles((v) => ({ ...v, [p]: !v[p] }));

  // Walks cursos and not ticks, so a tick past the end of a shorter list does not count: with two
  // courses and only ticks[2] set this is false and the button stays disabled.
  const algunoMarcado = cursos.some((_c, i) => ticks[i]);

  // The const assertion keeps each key a literal type, so clave can index perfiles and be given to
  // alternarPerfil.
  const tildes = (
    [
      ['alumno', 'Alumno', puedeMandarAAlumnos],
      ['familia', 'Familia', puedeMandarAFamilia],
      ['staff', 'Staff', puedeMandarAStaff],
    ] as const
  ).filter(([, , visible]) => visible);

  // Hiding a tick does not clear its state. If staff was ticked and puedeMandarAStaff then turns
  // false, perfiles.staff stays true but the record carries false; the tick shows again should the
  // flag return.
  const elegir = () =>
    seleccionarCursos(
      // A profile whose tick is not offered is not asked for, whatever it held before.
      registroCursos(cursos, ticks, {
        alumno: perfiles.alumno && puedeMandarAAlumnos,
        familia: perfiles.familia && puedeMandarAFamilia,
        staff: perfiles.staff && puedeMandarAStaff,
      }),
    );

  return (
    <View style={styles.pantalla}>
      <RequestBoundary
        accion={mensajesApiAccionTypes.OBTENER_DESTINATARIOS_DISPONIBLES}
        tamanio="large"
        texto={TEXTO_OBTENIENDO_CURSOS}
      >
        <Text style={styles.titulo}>{TEXTO_SELECCIONAR_PERFILES}</Text>
        <View style={styles.perfiles}>
          {tildes.map(([clave, texto]) => (
            <Checkbox.Item
              key={clave}
              label={texto}
              status={perfiles[clave] ? 'checked' : 'unchecked'}
              onPress={() => alternarPerfil(clave)}
              mode="android"
              position="leading"
              style={styles.perfil}
              testID={`destino-perfil-${clave}`}
            />
          ))}
        </View>
        <Text style={styles.titulo}>{titulo}</Text>
        <FlatList
          style={styles.lista}
          data={cursos}
          keyExtractor={(c, i) => `${c.id}-${i}`}
          renderItem={({ item, index }) => (
            <ItemCurso
              curso={item}
              marcado={!!ticks[index]}
              alternar={() => alternarCurso(index)}
            />
          )}
        />
        <Button
          mode="contained"
          onPress={elegir}
          disabled={!algunoMarcado}
          style={styles.boton}
          testID="destino-seleccionar-cursos"
        >
          {TEXTO_SELECCIONAR_CURSOS}
        </Button>
      </RequestBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, padding: 12 },
  titulo: { fontSize: 17, fontWeight: 'bold', color: '#333', marginTop: 8 },
  perfiles: { flexDirection: 'row', flexWrap: 'wrap' },
  perfil: { paddingHorizontal: 0 },
  lista: { flex: 1 },
  item: { paddingHorizontal: 4, paddingVertical: 2 },
  textoItem: { fontSize: 16 },
  boton: { marginTop: 8 },
});
