/*
 * Shows the linked profiles as a wrapping grid of cards and reports the pressed one through
 * `cambiarPerfil`. The grid sits inside a `RequestBoundary` tied to the operation that fetches the
 * profiles, while the heading stays outside it. The form holds no state of its own.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import RequestBoundary from '@/components/RequestBoundary';
import { selectorPerfilApiAccionTypes } from '@/store/operationNames';
import type { PerfilVinculado } from '@/store/types';
import { capitalize } from '@/utils/common';

export interface SelectorFormProps {
  perfiles: readonly PerfilVinculado[];
  /**
   * Receives the whole profile object, not just its id.
   */
  cambiarPerfil: (perfil: PerfilVinculado) => void;
  /**
   * Given to the boundary as its retry call. The form doesn't run it on mount, so the first load
   * has to be started elsewhere.
   */
  buscarPerfiles: () => void;
}

/** One card per linked profile, the current one included. */
export default function SelectorForm({
  perfiles,
  cambiarPerfil,
  buscarPerfiles,
}: SelectorFormProps) {
  // The index in the key keeps cards distinct when an id repeats: two entries with id 7 become
  // "7-0" and "7-1". The label's `trim` drops the trailing blank left when `colegio` is missing.
  return (
    <ScrollView
      style={styles.pantalla}
      contentContainerStyle={styles.contenido}
      testID="pantalla-selector-perfil"
    >
      <Text style={styles.titulo} role="heading">
        Seleccioná tu perfil
      </Text>
      <RequestBoundary
        accion={selectorPerfilApiAccionTypes.OBTENER_PERFILES_VINCULADOS}
        tamanio="large"
        texto="Cargando perfiles..."
        reintentarLlamada={buscarPerfiles}
      >
        <View style={styles.grilla}>
          {perfiles.map((perfil, indice) => (
            <Card
              key={`${perfil.id}-${indice}`}
              mode="outlined"
              style={styles.tarjeta}
              onPress={() => cambiarPerfil(perfil)}
              accessibilityRole="button"
              accessibilityLabel={`${capitalize(perfil.perfil)} ${perfil.colegio ?? ''}`.trim()}
              testID={`selector-perfil-${perfil.id}`}
            >
              <Card.Title title={capitalize(perfil.perfil)} titleNumberOfLines={2} />
              <Card.Content>
                <Text style={styles.colegio}>{perfil.colegio}</Text>
              </Card.Content>
            </Card>
          ))}
        </View>
      </RequestBoundary>
    </ScrollView>
  );
}

/**
 * At 40% width two cards fit in a row, since a third would need 120%; `space-evenly` centres a
 * single card left on the last row.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#fff' },
  contenido: { flexGrow: 1, paddingVertical: 20 },
  titulo: { textAlign: 'center', fontSize: 22, fontWeight: 'bold', marginBottom: 10 },
  grilla: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  tarjeta: { width: '40%', marginVertical: 10, backgroundColor: '#fff' },
  colegio: { fontSize: 14, color: '#444' },
});
