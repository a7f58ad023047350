/*
 * Draws one student's entry, a header row that toggles the list of authorised persons beneath it.
 * It keeps no state: `abierto` comes from the parent, and a tap only reports `indice` through
 * `alternar`, after which the parent renders it again with the new value. The persons are mounted
 * only while the entry is open.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Icono from '@/components/Icono';
import type { AutorizadosAlumno } from '@/store/types';

export const TEXTO_SIN_AUTORIZADOS_ALUMNO = 'No hay autorizados para mostrar';

export interface AutorizadoProps {
  autorizadosAlumno: AutorizadosAlumno;
  /** The entry's position in the list; the open state belongs to it. */
  indice: number;
  abierto: boolean;
  /**
   * Receives the position, so the parent can pass one function to all rows instead of building one
   * per row.
   */
  alternar: (indice: number) => void;
}

/** One student: a row that opens onto the persons authorised for the student. */
export default function Autorizado({
  autorizadosAlumno,
  indice,
  abierto,
  alternar,
}: AutorizadoProps) {
  const { alumnoNombreCompleto, autorizados } = autorizadosAlumno;
  // `aria-expanded` tells a screen reader what the plus or minus icon shows. The header cuts a
  // long name at two lines, while its accessibility label keeps the full name. Persons are keyed
  // by position, which is enough as their rows hold no state.
  return (
    <View style={styles.caja} testID={`autorizado-${indice}`}>
      <Pressable
        onPress={() => alternar(indice)}
        style={styles.cabecera}
        accessibilityRole="button"
        accessibilityLabel={alumnoNombreCompleto}
        aria-expanded={abierto}
        testID={`autorizado-${indice}-cabecera`}
      >
        <Text style={styles.alumno} numberOfLines={2}>
          {alumnoNombreCompleto}
        </Text>
        <Icono
          tipo="material-community"
          nombre={abierto ? 'minus' : 'plus'}
          size={24}
          color="grey"
        />
      </Pressable>
      {abierto ? (
        <View style={styles.personas}>
          {autorizados.length === 0 ? (
            <Text style={styles.sinAutorizados}>{TEXTO_SIN_AUTORIZADOS_ALUMNO}</Text>
          ) : (
            autorizados.map((persona, i) => (
              <View key={i} style={styles.persona} testID={`autorizado-${indice}-persona-${i}`}>
                <Icono tipo="material-community" nombre="account-multiple" size={28} color="grey" />
                <View style={styles.datos}>
                  <Text style={styles.linea}>{`${persona.nombre} ${persona.apellido}`}</Text>
                  <Text style={styles.linea}>{persona.documento}</Text>
                  <Text style={styles.linea}>{persona.parentesco}</Text>
                </View>
              </View>
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `alumno` takes the free width and keeps the icon at the right edge; `datos` may shrink, so long
 * texts wrap beside the icon instead of running past the border.
 */
const styles = StyleSheet.create({
  caja: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'lightgrey',
    borderRadius: 6,
  },
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  alumno: { flex: 1, fontSize: 16, color: '#222222', marginRight: 8 },
  personas: { paddingHorizontal: 12, paddingBottom: 12 },
  persona: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'lightgrey',
    borderRadius: 4,
    padding: 8,
    marginTop: 8,
  },
  datos: { marginLeft: 12, flexShrink: 1 },
  linea: { fontSize: 14, color: '#333333' },
  sinAutorizados: { fontSize: 14, color: 'grey', marginTop: 4 },
});
