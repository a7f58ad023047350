/*
 * Draws the recipients a new-message form holds, read-only apart from a delete button that hands
 * control back to the owner through `eliminar`. The record's members are typed `unknown`, so each
 * is narrowed first, and one of the wrong shape is left out instead of breaking the render. The
 * name, the profile ticks and the list are decided separately, from the members present and not
 * from the record's `tipo`.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Checkbox, IconButton } from 'react-native-paper';

import { perfilesDeRegistro, type DestinatarioMensaje } from './hilo';

export const TEXTO_DESTINATARIOS = 'Destinatarios';

export interface DestinatarioProps {
  destinatario: DestinatarioMensaje;
  eliminar: () => void;
}

/**
 * With `campo` it reads that field of each entry, otherwise the entry itself, and keeps strings
 * only. `[{ nombreCompleto: 'A' }, null, { nombreCompleto: 3 }]` read by 'nombreCompleto' gives
 * `['A']`: `?.` turns the null entry into undefined, which the filter drops.
 */
const textos = (lista: unknown, campo?: string): string[] =>
  Array.isArray(lista)
    ? lista
        .map((v) => (campo ? (v as Record<string, unknown> | null)?.[campo] : v))
        .filter((v): v is string => typeof v === 'string')
    : [];

/** The chosen recipients: a group's name, the courses with their profiles, or the users. */
export default function Destinatario({ destinatario, eliminar }: DestinatarioProps) {
  const nombre = typeof destinatario.nombre === 'string' ? destinatario.nombre : '';
  // Null hides the row of ticks; a record with no flag set to true still shows all three boxes,
  // unticked.
  const perfiles = perfilesDeRegistro(destinatario.perfiles);
  const tieneCursos = Array.isArray(destinatario.nombres);
  const tieneUsuarios = Array.isArray(destinatario.listadoUsuarios);
  // Course names win when a record carries both arrays.
  const lista = tieneCursos
    ? textos(destinatario.nombres)
    : tieneUsuarios
      ? textos(destinatario.listadoUsuarios, 'nombreCompleto')
      : [];

  // The index is part of each row's key because two recipients may share the same text.
  return (
    <View style={styles.bloque} testID="nuevo-mensaje-destinatario">
      <View style={styles.cabecera}>
        <Text style={styles.titulo}>{TEXTO_DESTINATARIOS}</Text>
        <IconButton
          icon="delete"
          iconColor="red"
          size={24}
          onPress={eliminar}
          accessibilityLabel="Quitar destinatarios"
          testID="nuevo-mensaje-quitar-destinatario"
        />
      </View>
      {nombre !== '' ? <Text style={styles.nombre}>{nombre}</Text> : null}
      {perfiles ? (
        <View style={styles.perfiles}>
          {(
            [
              ['Alumno', perfiles.alumno],
              ['Familia', perfiles.familia],
              ['Staff', perfiles.staff],
            ] as const
          ).map(([texto, marcado]) => (
            <Checkbox.Item
              key={texto}
              label={texto}
              status={marcado ? 'checked' : 'unchecked'}
              disabled
              mode="android"
              position="leading"
              style={styles.perfil}
              testID={`nuevo-mensaje-destinatario-perfil-${texto}`}
            />
          ))}
        </View>
      ) : null}
      {tieneCursos || tieneUsuarios ? (
        <ScrollView style={styles.lista} nestedScrollEnabled>
          {lista.map((texto, i) => (
            <Text key={`${texto}-${i}`} style={styles.fila}>
              {texto}
            </Text>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The list stops growing at 160 and scrolls inside the form's own scroll view, hence
 * `nestedScrollEnabled` above.
 */
const styles = StyleSheet.create({
  bloque: { marginTop: 14 },
  cabecera: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titulo: { fontSize: 18, fontWeight: 'bold', color: '#333' },
  nombre: { fontWeight: 'bold', fontSize: 16, color: '#222' },
  perfiles: { flexDirection: 'row', flexWrap: 'wrap' },
  perfil: { paddingHorizontal: 0, paddingVertical: 0 },
  lista: { maxHeight: 160 },
  fila: { fontSize: 15, color: '#333', paddingVertical: 3 },
});
