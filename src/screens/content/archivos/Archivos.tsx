/*
 * Opens the file area with either a two-card chooser or the folder browser. The screen reads the
 * profile kind and the official documentation count from the store, and the chooser only hands
 * taps back as callbacks that navigate. In the browser case a tap on a file goes through
 * `visualizar`, which dispatches the download with this screen's navigation as the requester.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { descargarDocumento } from '@/api/descargas';
import { useColorApp } from '@/components/HeaderComun';
import Icono from '@/components/Icono';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { Id } from '@/store/types';
import { esPadre } from '@/utils/perfiles';
import type { ArchivosStackParamList } from '../rutas';
import DocumentosContainer, { solicitanteDe } from './Documentos';

export interface ArchivosComponentProps {
  navegarADocumentos: () => void;
  navegarADocumentacionOficial: () => void;
}

/**
 * Name and role sit on the Pressable, so the whole card is one button to a screen reader, and
 * `titulo` serves as both the visible text and the spoken name.
 */
function TarjetaArchivos({
  titulo,
  icono,
  onPress,
  testID,
}: {
  titulo: string;
  /**
   * Must be a name from the material-community set, since the card fixes that set.
   */
  icono: string;
  onPress: () => void;
  testID: string;
}) {
  const color = useColorApp();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => (pressed ? styles.presionada : null)}
      accessibilityRole="button"
      accessibilityLabel={titulo}
      testID={testID}
    >
      <Card mode="elevated" style={styles.tarjeta}>
        <Card.Content style={styles.contenido}>
          <Icono tipo="material-community" nombre={icono} size={56} color={color} />
          <Text variant="titleLarge" style={styles.titulo}>
            {titulo}
          </Text>
        </Card.Content>
      </Card>
    </Pressable>
  );
}

/** A family's choice between the school's documents and its own official documentation. */
export function ArchivosComponent({
  navegarADocumentos,
  navegarADocumentacionOficial,
}: ArchivosComponentProps) {
  return (
    <View style={styles.pantalla} testID="pantalla-archivos">
      <TarjetaArchivos
        titulo="Documentos"
        icono="file-document"
        onPress={navegarADocumentos}
        testID="archivos-documentos"
      />
      <TarjetaArchivos
        titulo="Documentación oficial"
        icono="folder"
        onPress={navegarADocumentacionOficial}
        testID="archivos-documentacion-oficial"
      />
    </View>
  );
}

/**
 * The file area's first screen: the chooser for a family with official documentation, the folder
 * browser at once for everyone else. It decides again whenever the profile kind or the count
 * changes.
 */
export default function Archivos({
  navigation,
}: StackScreenProps<ArchivosStackParamList, 'ArchivosStack'>) {
  const dispatch = useAppDispatch();
  const tipoUsuario = useAppSelector((s) => s.user.tipoUsuarioActual);
  const cantidadOficial = useAppSelector((s) => s.general.cantidadDocumentacionOficial);

  // Built above the branch although only the browser uses it: hooks must run in the same order on
  // every render, and the chooser returns early.
  const visualizar = useCallback(
    (id: Id) => void dispatch(descargarDocumento(id, solicitanteDe(navigation))),
    [dispatch, navigation],
  );

  // Both conditions are needed: a family with a count of 3 gets the chooser, while a family with
  // 0, or another profile with 3, falls through to the browser.
  if (esPadre(tipoUsuario) && cantidadOficial > 0) {
    return (
      <ArchivosComponent
        navegarADocumentos={() => navigation.navigate('Documentos')}
        navegarADocumentacionOficial={() => navigation.navigate('DocumentacionOficial')}
      />
    );
  }
  // Mounting the container is what asks for the root folder, so this screen requests no folder
  // while the chooser shows.
  return <DocumentosContainer visualizarDocumentoConOpcionDescarga={visualizar} />;
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, padding: 16, gap: 16, backgroundColor: '#f2f2f2' },
  tarjeta: { backgroundColor: '#fff' },
  presionada: { opacity: 0.7 },
  contenido: { alignItems: 'center', paddingVertical: 24, gap: 12 },
  titulo: { fontWeight: 'bold', textAlign: 'center' },
});
