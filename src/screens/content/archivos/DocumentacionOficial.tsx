/*
 * Lists official documents by kind and downloads one after a confirmation. The container requests
 * the first kind on mount and passes the stored records down; the view keeps the chosen kind in
 * its own state and calls back for each new choice. Answers come back through the store, not
 * through the callbacks, so the list changes when `docs` does. A tap on a row opens the dialog,
 * and the download is dispatched only from its OK button.
 */
import { Picker } from '@react-native-picker/picker';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { descargarDocumentacionOficial } from '@/api/descargas';
import { buscarDocumentacionOficial } from '@/api/queries';
import Icono from '@/components/Icono';
import RequestBoundary from '@/components/RequestBoundary';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { archivosAccionTypes } from '@/store/operationNames';
import type { DocsState, Id } from '@/store/types';
import type { ArchivosStackParamList } from '../rutas';
import { solicitanteDe } from './Documentos';
import { confirmacionDescarga } from './operaciones';
import {
  etiquetaDeTipo,
  leerDocumentoOficial,
  TIPO_INICIAL,
  tiposDocumentacionOficial,
  type DocumentoOficial,
  type TipoDocumentacionOficial,
} from './tipos';

export const ETIQUETA_SELECTOR_TIPO = 'Tipo de documentación';

/** "Por el momento no hay facturas disponibles". */
export const textoSinDocumentacion = (etiqueta: string) =>
  `Por el momento no hay ${etiqueta.toLowerCase()} disponibles`;

/** The empty text of the selected kind. */
export function NoData({ dataTipo }: { dataTipo: string }) {
  // Expects the kind's label, not its key: "Recibos" reads "Por el momento no hay recibos
  // disponibles".
  return (
    <View style={styles.centro}>
      <Text style={styles.vacio} testID="documentacion-oficial-vacia">
        {textoSinDocumentacion(dataTipo)}
      </Text>
    </View>
  );
}

export interface DocumentacionOficialComponentProps {
  docs: DocsState;
  buscarDocumentacion: (tipo: TipoDocumentacionOficial) => void;
  /** Asks before the document is downloaded and saved to the phone. */
  confirmacionDescarga: (documento: DocumentoOficial) => void;
}

/**
 * Narrows the picker's untyped value by looking it up among the known keys: 'RECIBO' passes, while
 * the label 'Recibos' or null does not.
 */
const esTipo = (valor: unknown): valor is TipoDocumentacionOficial =>
  tiposDocumentacionOficial.some((t) => t.key === valor);

/** The kind picker above the list of that kind's documents; the picker stays usable meanwhile. */
export function DocumentacionOficialComponent({
  docs,
  buscarDocumentacion,
  confirmacionDescarga: confirmar,
}: DocumentacionOficialComponentProps) {
  // Starts at the same constant the container requests on mount; if the two differed, the picker
  // would name one kind over another kind's list.
  const [tipo, setTipo] = useState<TipoDocumentacionOficial>(TIPO_INICIAL);
  // Mapped again only when the stored array is replaced, not on each choice in the picker. A
  // record with titulo "A" and nombreCompleto "B" gives the row text "A - B"; without a titulo it
  // gives " - B".
  const documentos = useMemo(
    () => docs.documentacionOficial.map(leerDocumentoOficial),
    [docs.documentacionOficial],
  );

  const elegir = (valor: unknown) => {
    // Stops values that are no known kind and the kind already chosen, so picking 'FACTURA' again
    // sends no second request. Asking again for the same kind is left to the retry below.
    if (!esTipo(valor) || valor === tipo) return;
    setTipo(valor);
    // Passes `valor` because `tipo` still holds the previous kind here: the state update shows
    // only in the next render.
    buscarDocumentacion(valor);
  };

  // The picker sits outside the boundary, so whatever the boundary shows for a request cannot take
  // its place. Row keys join id and position ('7-0', '7-1'), which keeps them distinct even when
  // an id repeats.
  return (
    <View style={styles.pantalla} testID="pantalla-documentacion-oficial">
      <View style={styles.selector}>
        {/* Cut to one row, the iOS wheel stands as tall as the field elsewhere. */}
        <Picker
          selectedValue={tipo}
          onValueChange={elegir}
          style={styles.picker}
          itemStyle={styles.itemPicker}
          accessibilityLabel={ETIQUETA_SELECTOR_TIPO}
          testID="documentacion-oficial-tipo"
        >
          {tiposDocumentacionOficial.map((t) => (
            <Picker.Item key={t.key} label={t.label} value={t.key} />
          ))}
        </Picker>
      </View>
      <View style={styles.area}>
        <RequestBoundary
          accion={archivosAccionTypes.OBTENER_DOCUMENTACION_OFICIAL}
          tamanio="large"
          texto="Cargando..."
          reintentarLlamada={() => buscarDocumentacion(tipo)}
        >
          {documentos.length === 0 ? (
            <NoData dataTipo={etiquetaDeTipo(tipo)} />
          ) : (
            <FlatList
              data={documentos}
              keyExtractor={(d, i) => `${String(d.id)}-${i}`}
              style={styles.lista}
              contentContainerStyle={styles.panel}
              ItemSeparatorComponent={Separador}
              renderItem={({ item }) => (
                <Pressable
                  onPress={() => confirmar(item)}
                  style={({ pressed }) => [styles.fila, pressed ? styles.filaPresionada : null]}
                  accessibilityRole="button"
                  accessibilityLabel={`Descargar ${item.texto}`}
                  testID={`documentacion-oficial-${String(item.id)}`}
                >
                  <Text style={styles.titulo}>{item.texto}</Text>
                  <Icono tipo="font-awesome" nombre="download" size={20} color="#555" />
                </Pressable>
              )}
              testID="documentacion-oficial-lista"
            />
          )}
        </RequestBoundary>
      </View>
    </View>
  );
}

/**
 * Kept at module level so FlatList gets the same component on every render; one defined inline
 * would be a new type each time and be remounted. The list draws it between rows, not at the ends.
 */
function Separador() {
  return <View style={styles.separador} />;
}

/** The official documentation: every visit starts with the invoices. */
export default function DocumentacionOficial({
  navigation,
}: StackScreenProps<ArchivosStackParamList, 'DocumentacionOficial'>) {
  const dispatch = useAppDispatch();
  const docs = useAppSelector((s) => s.general.docs);

  useEffect(() => {
    void dispatch(buscarDocumentacionOficial(TIPO_INICIAL));
  }, [dispatch]);

  const buscarDocumentacion = useCallback(
    (tipo: TipoDocumentacionOficial) => void dispatch(buscarDocumentacionOficial(tipo)),
    [dispatch],
  );
  const descargarDocumentacion = useCallback(
    (id: Id) => void dispatch(descargarDocumentacionOficial(id, solicitanteDe(navigation))),
    [dispatch, navigation],
  );
  // Dispatched as a thunk because the dialog comes from the platform services handed to thunks.
  // Cancel has no handler, so nothing follows it; OK calls `descargarDocumentacion` with the
  // document's id.
  const confirmar = useCallback(
    (documento: DocumentoOficial) =>
      dispatch(confirmacionDescarga(documento, descargarDocumentacion)),
    [dispatch, descargarDocumentacion],
  );

  return (
    <DocumentacionOficialComponent
      docs={docs}
      buscarDocumentacion={buscarDocumentacion}
      confirmacionDescarga={confirmar}
    />
  );
}

/**
 * Shared by the field and the wheel's rows, so both change together. It has to stand above
 * `styles`, which reads it as the module loads.
 */
const ALTO_SELECTOR = 52;

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#f2f2f2' },
  selector: {
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#bdbdbd',
    overflow: 'hidden',
  },
  picker: {
    width: '100%',
    height: ALTO_SELECTOR,
    paddingHorizontal: 12,
    borderWidth: 0,
    backgroundColor: '#fff',
    color: '#222',
    fontSize: 16,
  },
  itemPicker: { height: ALTO_SELECTOR, fontSize: 17 },
  area: { flex: 1, justifyContent: 'center' },
  centro: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  vacio: { fontSize: 22, textAlign: 'center', color: '#333' },
  lista: { flex: 1 },
  panel: {
    backgroundColor: '#fff',
    margin: 12,
    borderRadius: 8,
    overflow: 'hidden',
  },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
    backgroundColor: '#fff',
  },
  filaPresionada: { backgroundColor: '#f0f0f0' },
  titulo: { flex: 1, fontSize: 16, color: '#222' },
  separador: { height: StyleSheet.hairlineWidth, backgroundColor: '#bdbdbd', marginHorizontal: 16 },
});
