/*
 * Draws a wizard's row of steps and, beneath it, the content of the active one. Each label's place
 * in the list is compared with `pasoActivo` to give one state, and that state decides the circle,
 * the colours, the line leading to the step and what a screen reader is told. Nothing is
 * remembered or pressed here: the parent moves the wizard by passing a new `pasoActivo` together
 * with the matching `children`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Icono from '@/components/Icono';

const GRIS = '#B0B0B0';
/**
 * The circle's diameter, which also sets its radius and the height of the joining lines, so the
 * three stay in step when it changes.
 */
const TAMANIO_ICONO = 30;

export interface PasosWizardProps {
  /** The label of each step, in order. */
  pasos: readonly string[];
  /** The active step, counting from 1. */
  pasoActivo: number;
  /** The school colour, "#" included. */
  color: string;
  /** The content of the active step. */
  children?: React.ReactNode;
}

/**
 * These words also go out as the accessibility value, so renaming one changes what a screen reader
 * says.
 */
type EstadoPaso = 'completado' | 'activo' | 'pendiente';

/** A row of numbered steps (done ones ticked, the active one filled) above the active step. */
export default function PasosWizard({ pasos, pasoActivo, color, children }: PasosWizardProps) {
  return (
    <View style={styles.contenedor}>
      <View style={styles.fila} testID="wizard-pasos">
        {pasos.map((etiqueta, i) => {
          // Steps count from 1 like `pasoActivo`, while the label serves as the React key, so two
          // steps must not share a label.
          const numero = i + 1;
          // With `pasoActivo` 2 and three steps, 1 is ticked, 2 is filled and 3 stays grey. A
          // value of 4 would tick all three.
          const estado: EstadoPaso =
            numero < pasoActivo ? 'completado' : numero === pasoActivo ? 'activo' : 'pendiente';
          // The line before a step follows that step's own state: with step 2 active, the line
          // from 1 to 2 is coloured and the one from 2 to 3 is grey.
          const marcado = estado !== 'pendiente';
          return (
            <React.Fragment key={etiqueta}>
              {i > 0 ? (
                <View
                  style={[styles.linea, { backgroundColor: marcado ? color : GRIS }]}
                  importantForAccessibility="no"
                />
              ) : null}
              <View
                style={styles.paso}
                accessible
                accessibilityLabel={`Paso ${numero}: ${etiqueta}`}
                accessibilityState={{ selected: estado === 'activo' }}
                accessibilityValue={{ text: estado }}
                testID={`wizard-paso-${numero}`}
              >
                <View
                  style={[
                    styles.icono,
                    marcado
                      ? { backgroundColor: color, borderColor: color }
                      : { borderColor: GRIS },
                  ]}
                >
                  {estado === 'completado' ? (
                    <Icono tipo="material-community" nombre="check" size={18} color="#FFFFFF" />
                  ) : (
                    <Text style={[styles.numero, { color: marcado ? '#FFFFFF' : GRIS }]}>
                      {numero}
                    </Text>
                  )}
                </View>
                <Text
                  style={[
                    styles.etiqueta,
                    estado === 'activo' ? { color, fontWeight: 'bold' } : null,
                    estado === 'pendiente' ? { color: GRIS } : null,
                  ]}
                  numberOfLines={2}
                >
                  {etiqueta}
                </Text>
              </View>
            </React.Fragment>
          );
        })}
      </View>
      <View style={styles.contenido}>{children}</View>
    </View>
  );
}

/**
 * The lines share the width left by the fixed 92-point steps. Their top margin, 30 / 2 - 1 = 14,
 * centres a 2-point line on the circle's middle, which holds only while the row aligns its
 * children at the top.
 */
const styles = StyleSheet.create({
  contenedor: { flex: 1 },
  fila: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 8,
    paddingTop: 12,
    paddingBottom: 8,
  },
  paso: { width: 92, alignItems: 'center' },
  icono: {
    width: TAMANIO_ICONO,
    height: TAMANIO_ICONO,
    borderRadius: TAMANIO_ICONO / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  numero: { fontSize: 15, fontWeight: 'bold' },
  etiqueta: { marginTop: 4, fontSize: 12, color: '#333', textAlign: 'center' },
  linea: { flex: 1, height: 2, marginTop: TAMANIO_ICONO / 2 - 1 },
  contenido: { flex: 1 },
});
