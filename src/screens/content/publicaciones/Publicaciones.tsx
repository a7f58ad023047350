/*
 * Shows the list of publications with pull-to-reload, the zoomed picture and a success notice. It
 * fetches nothing: data and card actions come in as props, and a reload is a call to
 * refrescarPublicaciones. The state held here is the zoom, a flag and a picture source, whose
 * setters go down to the cards and whose values go to the modal.
 */
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Snackbar } from '@/components/kit';
import RequestBoundary from '@/components/RequestBoundary';
import { publicacionesApiAccionTypes } from '@/store/operationNames';
import Publicacion from './Publicacion';
import type { PublicacionMuro } from './publicacion';
import type { AccionesPublicacion, FuenteImagen } from './tipos';
import ZoomedImageModal from './ZoomedImageModal';

export const TEXTO_CARGANDO_PUBLICACIONES = 'Cargando publicaciones...';
export const TEXTO_SIN_PUBLICACIONES = 'Por el momento no tienes\npublicaciones para ver';
export const VERDE_SNACKBAR = '#4CAF50';

/**
 * The two zoom callbacks are left out because the component supplies them itself, from its own
 * state.
 */
export interface PublicacionesProps
  extends Omit<AccionesPublicacion, 'mostrarModalImagenZoomeada' | 'setearImagenZoomeada'> {
  publicaciones: readonly PublicacionMuro[];
  operacionExitosa: boolean;
  mensajeOperacionExitosa: string;
  refrescarPublicaciones: () => void;
}

// The notice hides only when it is cleared, not at the kit's own timeout.
const sinEfecto = () => undefined;

/**
 * The type is tested and not the truth of the value, so an id of 0 still counts and gives "0".
 * Without a usable id the position stands in: the third record gets "sin-id-2".
 */
const claveDe = (p: PublicacionMuro, i: number) =>
  typeof p?.id === 'number' || typeof p?.id === 'string' ? String(p.id) : `sin-id-${i}`;

/**
 * The wall: its cards, or a line saying there are none, both pulled down to reload; the zoomed
 * picture; and the success notice, also while the list reloads.
 */
export default function Publicaciones({
  publicaciones,
  operacionExitosa,
  mensajeOperacionExitosa,
  refrescarPublicaciones,
  ...acciones
}: PublicacionesProps) {
  // Flag and source are separate: closing only lowers the flag, and the last source stays in state
  // until another picture is set.
  const [modalVisible, mostrarModalImagenZoomeada] = useState(false);
  const [fuente, setearImagenZoomeada] = useState<FuenteImagen | null>(null);

  // The rest props form a new acciones object on every render, so the callbacks are taken out one
  // by one; depending on acciones itself would rebuild renderItem each time.
  const {
    ponerMeGustaAPublicacion,
    ponerFavAPublicacion,
    notificarme,
    responderPubli,
    visualizarAdjuntoConOpcionDescarga,
    archivoPublicacion,
  } = acciones;
  // Keeps its identity while the six callbacks keep theirs, so a change of zoom or notice alone
  // does not hand the list a new renderer. The two state setters are not among the dependencies
  // because React keeps them stable.
  const renderItem = useCallback<ListRenderItem<PublicacionMuro>>(
    ({ item }) => (
      <Publicacion
        self={item}
        ponerMeGustaAPublicacion={ponerMeGustaAPublicacion}
        ponerFavAPublicacion={ponerFavAPublicacion}
        notificarme={notificarme}
        responderPubli={responderPubli}
        visualizarAdjuntoConOpcionDescarga={visualizarAdjuntoConOpcionDescarga}
        archivoPublicacion={archivoPublicacion}
        mostrarModalImagenZoomeada={mostrarModalImagenZoomeada}
        setearImagenZoomeada={setearImagenZoomeada}
      />
    ),
    [
      ponerMeGustaAPublicacion,
      ponerFavAPublicacion,
      notificarme,
      responderPubli,
      visualizarAdjuntoConOpcionDescarga,
      archivoPublicacion,
    ],
  );

  // The control only starts the reload: the boundary's spinner shows while it runs.
  const tirarParaRecargar = (
    <RefreshControl refreshing={false} onRefresh={refrescarPublicaciones} />
  );

  // The empty case is a ScrollView and not a plain view so that the pull gesture works there too.
  // The snackbar sits outside the boundary, so what the boundary shows during a request does not
  // replace it.
  return (
    <View style={styles.pantalla} testID="pantalla-publicaciones">
      <RequestBoundary
        accion={publicacionesApiAccionTypes.GET_PUBLICACIONES}
        tamanio="large"
        texto={TEXTO_CARGANDO_PUBLICACIONES}
        estiloTexto={styles.textoCargando}
        reintentarLlamada={refrescarPublicaciones}
      >
        <ZoomedImageModal
          visible={modalVisible}
          fuente={fuente}
          cerrar={() => mostrarModalImagenZoomeada(false)}
        />
        {publicaciones.length > 0 ? (
          <FlatList
            data={publicaciones}
            renderItem={renderItem}
            keyExtractor={claveDe}
            ItemSeparatorComponent={Separador}
            contentContainerStyle={styles.lista}
            overScrollMode="never"
            refreshControl={tirarParaRecargar}
            testID="publicaciones-lista"
          />
        ) : (
          <ScrollView
            contentContainerStyle={styles.vacio}
            refreshControl={tirarParaRecargar}
            testID="publicaciones-vacia"
          >
            <Text style={styles.textoVacio}>{TEXTO_SIN_PUBLICACIONES}</Text>
          </ScrollView>
        )}
      </RequestBoundary>
      <Snackbar
        visible={operacionExitosa}
        onDismiss={sinEfecto}
        duration={Number.POSITIVE_INFINITY}
        style={styles.snackbar}
        testID="publicaciones-aviso"
      >
        {mensajeOperacionExitosa}
      </Snackbar>
    </View>
  );
}

/**
 * Declared at module level, so the list gets the same component type on every render and need not
 * remount its separators.
 */
function Separador() {
  return <View style={styles.separador} />;
}

/**
 * flexGrow in vacio stretches the content to the height of the scroll area, which is what lets the
 * text sit in the middle.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#F2F2F2' },
  lista: { padding: 8 },
  separador: { height: 8 },
  textoCargando: { fontSize: 20 },
  vacio: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  textoVacio: { fontSize: 22, color: 'grey', textAlign: 'center' },
  snackbar: { backgroundColor: VERDE_SNACKBAR },
});
