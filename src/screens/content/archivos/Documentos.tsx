/*
 * Browses folders and hands a tapped file on for download. The container asks for the root on
 * mount and binds the dispatches; the view draws what `docs` holds as current folder, items and
 * folder stack. Opening or leaving a folder changes no local state: the request updates the store,
 * and the new `docs` redraws the list. `solicitanteDe` is shared with the area's other screens,
 * which pass the same kind of requester to their downloads.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { descargarDocumento, type PantallaSolicitante } from '@/api/descargas';
import Icono from '@/components/Icono';
import RequestBoundary from '@/components/RequestBoundary';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { archivosAccionTypes } from '@/store/operationNames';
import type { DocsState, Id } from '@/store/types';
import { obtenerIconoSegunExtension } from '@/utils/common';
import type { ArchivosStackParamList } from '../rutas';
import { abrirCarpeta, cerrarCarpeta } from './operaciones';
import { CARPETA_RAIZ, carpetaPadre, leerItemDocumento, type ItemDocumento } from './tipos';

export const TEXTO_SIN_DOCUMENTOS = 'Por el momento no hay\ndocumentos para mostrar';
/**
 * Spoken in place of the ".." title, which tells a screen reader user nothing by itself.
 */
export const ETIQUETA_CARPETA_ANTERIOR = 'Volver a la carpeta anterior';

/** The requesting screen of a download: the viewer opens in this stack. */
export function solicitanteDe(
  navigation: Pick<StackNavigationProp<ArchivosStackParamList>, 'navigate'>,
): PantallaSolicitante {
  // Exposes just `navigate`, so the download code depends on no other part of the navigator.
  return {
    navigation: { navigate: (ruta, parametros) => navigation.navigate(ruta, parametros) },
  };
}

export interface DocumentosProps {
  docs: DocsState;
  abrirCarpeta: (id: Id) => void;
  /**
   * Takes the id of the folder to go up to, not of the one being left.
   */
  cerrarCarpeta: (id: Id) => void;
  visualizarDocumentoConOpcionDescarga: (id: Id) => void;
}

/**
 * `tipo` must be checked before `item` is read, since the ".." row carries no record.
 */
type Fila = { tipo: 'subir' } | { tipo: 'item'; item: ItemDocumento };

function FilaDocumento({
  icono,
  nombreIcono,
  titulo,
  esArchivo,
  etiqueta,
  onPress,
  testID,
}: {
  icono: ReturnType<typeof obtenerIconoSegunExtension>;
  /**
   * Separate from `icono` because a folder keeps the looked-up icon set and colour but replaces
   * the name.
   */
  nombreIcono: string;
  titulo: string;
  esArchivo: boolean;
  etiqueta: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.fila, pressed ? styles.filaPresionada : null]}
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      testID={testID}
    >
      <View style={styles.icono}>
        <Icono
          tipo={icono.lib}
          nombre={nombreIcono}
          size={26}
          color={icono.color}
          testID={`${testID}-icono`}
        />
      </View>
      <Text style={styles.titulo}>{titulo}</Text>
      {esArchivo ? (
        <Icono
          tipo="font-awesome"
          nombre="download"
          size={20}
          color="#555"
          testID={`${testID}-descarga`}
        />
      ) : null}
    </Pressable>
  );
}

/** The folder browser: the ".." row below the root, then the folder's items in the server's order. */
export function Documentos({
  docs,
  abrirCarpeta: abrir,
  cerrarCarpeta: cerrar,
  visualizarDocumentoConOpcionDescarga,
}: DocumentosProps) {
  const { carpetaActual, pilaDeCarpetas } = docs;
  // With two items the root gives two rows and another folder three, the first being "..". An
  // empty folder below the root still gives that one row, so there is a way back up and the empty
  // text is not shown.
  const filas = useMemo<Fila[]>(() => {
    const items = docs.documentos.map(
      (r) => ({ tipo: 'item', item: leerItemDocumento(r) }) as const,
    );
    return carpetaActual === CARPETA_RAIZ ? items : [{ tipo: 'subir' }, ...items];
  }, [docs.documentos, carpetaActual]);

  const dibujarFila = ({ item: fila }: { item: Fila }) => {
    // The target comes from the stack as last rendered: with [0, 5, 9] the folder shown is 9 and
    // the tap asks for 5. With fewer than two entries it asks for the root, 0.
    if (fila.tipo === 'subir') {
      return (
        <FilaDocumento
          icono={obtenerIconoSegunExtension('')}
          nombreIcono="folder"
          titulo=".."
          esArchivo={false}
          etiqueta={ETIQUETA_CARPETA_ANTERIOR}
          onPress={() => cerrar(carpetaPadre(pilaDeCarpetas))}
          testID="documentos-subir"
        />
      );
    }
    // A record counts as a folder only when its `esCarpeta` is exactly true; anything else is
    // drawn as a file, and a tap on it calls the download handler.
    const { item } = fila;
    const icono = obtenerIconoSegunExtension(item.extension);
    return (
      <FilaDocumento
        icono={icono}
        nombreIcono={item.esCarpeta ? 'folder' : icono.icon}
        titulo={item.nombre}
        esArchivo={!item.esCarpeta}
        etiqueta={item.esCarpeta ? `Carpeta ${item.nombre}` : `Archivo ${item.nombre}`}
        onPress={() =>
          item.esCarpeta ? abrir(item.id) : visualizarDocumentoConOpcionDescarga(item.id)
        }
        testID={`documentos-${item.esCarpeta ? 'carpeta' : 'archivo'}-${String(item.id)}`}
      />
    );
  };

  // Row keys add kind and position to the id, so folder 7 and file 7 in one listing stay distinct,
  // as 'c-7-0' and 'a-7-1'.
  return (
    <View style={styles.pantalla} testID="pantalla-documentos">
      <RequestBoundary
        accion={archivosAccionTypes.OBTENER_DOCUMENTOS}
        tamanio="large"
        texto="Cargando documentos..."
        reintentarLlamada={() => abrir(CARPETA_RAIZ)}
      >
        {carpetaActual === CARPETA_RAIZ && docs.documentos.length === 0 ? (
          <View style={styles.centro}>
            <Text style={styles.vacio} testID="documentos-vacio">
              {TEXTO_SIN_DOCUMENTOS}
            </Text>
          </View>
        ) : (
          <FlatList
            data={filas}
            renderItem={dibujarFila}
            keyExtractor={(fila, i) =>
              fila.tipo === 'subir'
                ? 'subir'
                : `${fila.item.esCarpeta ? 'c' : 'a'}-${fila.item.id}-${i}`
            }
            testID="documentos-lista"
          />
        )}
      </RequestBoundary>
    </View>
  );
}

export interface DocumentosContainerProps {
  /** Given by the file area's first screen; the "Documentos" route builds its own. */
  visualizarDocumentoConOpcionDescarga?: (id: Id) => void;
}

/** The browser's container: every time it is created it starts at the root. */
export default function DocumentosContainer({
  visualizarDocumentoConOpcionDescarga,
}: DocumentosContainerProps) {
  const dispatch = useAppDispatch();
  // Taken from the hook because the file area's first screen renders this container without
  // passing navigation.
  const navigation = useNavigation<StackNavigationProp<ArchivosStackParamList>>();
  const docs = useAppSelector((s) => s.general.docs);

  const abrir = useCallback((id: Id) => void dispatch(abrirCarpeta(id)), [dispatch]);
  const cerrar = useCallback((id: Id) => void dispatch(cerrarCarpeta(id)), [dispatch]);
  // Created even when a handler is given, as a hook cannot be skipped; the prop wins when present.
  const visualizarPropio = useCallback(
    (id: Id) => void dispatch(descargarDocumento(id, solicitanteDe(navigation))),
    [dispatch, navigation],
  );

  // `abrir` keeps its identity through useCallback, so this runs once per mount. With a new
  // function on each render it would ask for the root again after every store change and throw the
  // user out of the open folder.
  useEffect(() => {
    abrir(CARPETA_RAIZ);
  }, [abrir]);

  return (
    <Documentos
      docs={docs}
      abrirCarpeta={abrir}
      cerrarCarpeta={cerrar}
      visualizarDocumentoConOpcionDescarga={
        visualizarDocumentoConOpcionDescarga ?? visualizarPropio
      }
    />
  );
}

/**
 * The icon column has a fixed width so titles line up whatever glyph is drawn; `titulo` takes the
 * remaining width, which puts the download mark at the right edge.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#fff' },
  centro: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  vacio: { fontSize: 22, textAlign: 'center', color: '#333' },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#bdbdbd',
    backgroundColor: '#fff',
  },
  filaPresionada: { backgroundColor: '#f0f0f0' },
  icono: { width: 36, alignItems: 'center', marginRight: 12 },
  titulo: { flex: 1, fontSize: 16, color: '#222' },
});
