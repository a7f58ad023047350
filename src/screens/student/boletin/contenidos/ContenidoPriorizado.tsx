/*
 * Draws one subject of the prioritised contents as a shaded name row with one bordered row per
 * content below it. It keeps no state: all it shows derives from the `materia` it is given. Values
 * of an unexpected type become empty text or no rows, so a null subject still draws its empty name
 * row.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Icono from '@/components/Icono';
import type { MateriaPriorizada } from '@/store/types';

const COLOR_BORDE = '#B1AEAE';
export const COLOR_APROBADO = '#2E7D32';
export const COLOR_DESAPROBADO = '#D32F2F';

export interface ContenidoPriorizadoProps {
  materia: MateriaPriorizada | null;
  /**
   * Index within the list as filtered, used here only for test IDs; the same subject gets another
   * number when the filter changes.
   */
  posicion: number;
}

/** One subject: its name on a shaded row, then each content with a check or a cross. */
export default function ContenidoPriorizado({ materia, posicion }: ContenidoPriorizadoProps) {
  const nombre = typeof materia?.materia === 'string' ? materia.materia : '';
  // Anything but a list counts as no contents, so `map` below always has an array to walk.
  const contenidos = Array.isArray(materia?.contenidos) ? materia.contenidos : [];
  return (
    <View style={styles.materia} testID={`contenido-priorizado-${posicion}`}>
      <View style={styles.encabezado}>
        <Text style={styles.nombreMateria} testID={`contenido-priorizado-${posicion}-materia`}>
          {nombre}
        </Text>
      </View>
      {contenidos.map((contenido, k) => {
        // Only a strict `true` earns the check. A null content, a null flag or a missing one gets
        // the cross, which matches `filtrarContenidos`: those same contents stay listed when the
        // switch is on.
        const aprobado = contenido?.aprobado === true;
        const texto = typeof contenido?.nombre === 'string' ? contenido.nombre : '';
        return (
          <View
            key={k}
            style={styles.contenido}
            testID={`contenido-priorizado-${posicion}-${k}`}
            accessibilityLabel={`${texto}: ${aprobado ? 'aprobado' : 'no aprobado'}`}
          >
            <Text
              style={styles.textoContenido}
              testID={`contenido-priorizado-${posicion}-${k}-nombre`}
            >
              {texto}
            </Text>
            <Icono
              tipo="material-community"
              nombre={aprobado ? 'check' : 'close'}
              size={22}
              color={aprobado ? COLOR_APROBADO : COLOR_DESAPROBADO}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Content rows have no top border because the row above already draws that line with its bottom
 * border; with both, the divider would be twice as thick.
 */
const styles = StyleSheet.create({
  materia: { marginHorizontal: 8, marginBottom: 12 },
  encabezado: {
    backgroundColor: '#DFDFDF',
    borderWidth: 1,
    borderColor: COLOR_BORDE,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  nombreMateria: { fontWeight: 'bold', fontSize: 16, color: 'black' },
  contenido: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: COLOR_BORDE,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: 'white',
  },
  textoContenido: { flex: 1, fontSize: 15, color: 'black' },
});
