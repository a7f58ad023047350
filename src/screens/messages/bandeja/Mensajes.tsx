/*
 * Draws the inbox from props and keeps only view state of its own: which drop-down is open, which
 * groups are expanded and which group waits for a close confirmation. Choosing a filter or a child
 * calls back to the owner, and the new selection returns through the props. The answered messages,
 * the expanded keys and the stored group threads are flattened into one row list, which the list
 * component renders by row kind. Expanding a group both marks its key and requests its threads, so
 * its row can open before they are there. Closing a group goes through the dialog first.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, FAB, Portal } from 'react-native-paper';

import type { FiltroMensajes } from '@/api/mensajes';
import Desplegable, {
  etiquetaItem,
  valorItem,
  type ItemDesplegable,
} from '@/components/Desplegable';
import { useColorApp } from '@/components/HeaderComun';
import { Dialog } from '@/components/kit';
import RequestBoundary from '@/components/RequestBoundary';
import { mensajesApiAccionTypes } from '@/store/operationNames';
import type { Hijo, Id, MensajeBandeja } from '@/store/types';
import {
  FILTRO_INICIAL,
  FILTROS_MENSAJES,
  filasBandeja,
  idAAbrir,
  idGrupo,
  itemsDeHijos,
  type FilaBandeja,
} from './filas';
import GrupoMensajes from './GrupoMensajes';
import MensajeSimple from './MensajeSimple';

export const TEXTO_CARGANDO_MENSAJES = 'Cargando mensajes...';
export const TEXTO_SIN_MENSAJES = 'Por el momento no tienes\nmensajes para ver';
export const TEXTO_CERRAR_GRUPO =
  'Se cerrarán todos los mensajes pertenecientes a este grupo ¿Desea continuar?';

// A close-all reloads the list, so the list waits for both.
const ACCIONES_BANDEJA = [
  mensajesApiAccionTypes.OBTENER_MENSAJES,
  mensajesApiAccionTypes.CERRAR_SALA_MENSAJE,
] as const;

// The drop-down values are ids, so each filter is valued by its position.
const ITEMS_FILTRO: ItemDesplegable[] = FILTROS_MENSAJES.map(({ label }, i) => ({
  label,
  value: i,
}));

export interface MensajesProps {
  /** The inbox as last answered; absent counts as empty. */
  mensajes: readonly MensajeBandeja[] | null | undefined;
  /** The threads of each group opened so far, by group id. */
  mensajesAgrupadosDict: Readonly<Record<string, readonly MensajeBandeja[] | undefined>>;
  /**
   * Decides only whether the floating new-message button is drawn; reading and closing do not
   * depend on it.
   */
  puedeCrear: boolean;
  /** The family's children; empty for every other profile. */
  hijos: readonly Hijo[] | null | undefined;
  /** The chosen filter and child, as the store keeps them for every refresh of the list. */
  filtro: FiltroMensajes | string;
  /**
   * Selects the entry shown in the child drop-down, and goes along unchanged when only the filter
   * changes or a failed load is retried.
   */
  alumno: Id;
  nuevoMensaje: () => void;
  /** Opens a thread; the list is refreshed for the chosen filter and child. */
  verMensaje: (idSala: Id) => void;
  /** Chooses a filter and child and asks the list for them (also the retry). */
  buscarMensajesFiltro: (filtro: FiltroMensajes, alumnoId?: Id) => void;
  /**
   * Called only once the dialog is confirmed, with the id held in `grupoACerrar`.
   */
  cerrarMensajeGrupo: (grupo: Id) => void;
  buscarMensajesAgrupados: (grupo: Id) => void;
}

/** The inbox: filter and child drop-downs, the list of threads and groups, the new-message button. */
export default function Mensajes({
  mensajes,
  mensajesAgrupadosDict,
  puedeCrear,
  hijos,
  filtro: filtroElegido,
  alumno,
  nuevoMensaje,
  verMensaje,
  buscarMensajesFiltro,
  cerrarMensajeGrupo,
  buscarMensajesAgrupados,
}: MensajesProps) {
  const colorApp = useColorApp();
  // Gives -1 when the stored filter is not one of the listed ones, since the prop may be any
  // string; 'noLeidos' gives 1.
  const indiceFiltro = FILTROS_MENSAJES.findIndex((f) => f.filtro === filtroElegido);
  // Index -1 reads undefined, so an unknown filter falls back to FILTRO_INICIAL. Requests made
  // from here therefore carry a listed filter, in step with the drop-down, which shows position 0
  // in that case.
  const filtro = FILTROS_MENSAJES[indiceFiltro]?.filtro ?? FILTRO_INICIAL;
  const [filtroAbierto, setFiltroAbierto] = useState(false);
  const [hijoAbierto, setHijoAbierto] = useState(false);
  // Taken once: the children do not change while the inbox is open.
  const [itemsHijos] = useState(() => itemsDeHijos(hijos));
  // Holds row keys as built by `filasBandeja`, such as "g7" for group 7, and not bare group ids.
  // Changing the key format there without this set would leave groups folded.
  const [expandidos, setExpandidos] = useState<ReadonlySet<string>>(() => new Set());
  // Null means no confirmation is showing; the dialog's visibility is derived from this, so there
  // is no second flag to keep in step. The tests compare with null, so a group id of 0 still
  // counts.
  const [grupoACerrar, setGrupoACerrar] = useState<Id | null>(null);

  // `item.value` is a position in FILTROS_MENSAJES: 2 asks for 'destacados'. The chosen child is
  // kept.
  const seleccionarFiltroMensaje = (item: ItemDesplegable) => {
    buscarMensajesFiltro(FILTROS_MENSAJES[item.value]?.filtro ?? FILTRO_INICIAL, alumno);
  };

  // Here `item.value` is already the child's id, or PROPIO for the user's own threads; the current
  // filter is kept.
  const seleccionarHijo = (item: ItemDesplegable) => {
    buscarMensajesFiltro(filtro, item.value);
  };

  // Only opens the dialog; nothing is closed until `confirmarCierre`. The empty dependency list
  // keeps it stable, so `renderItem` does not change on its account.
  const cerrarMensajesGrupoAlert = useCallback((grupo: Id) => setGrupoACerrar(grupo), []);

  // Clearing the id afterwards is what hides the dialog, whether or not a close was requested.
  const confirmarCierre = () => {
    if (grupoACerrar !== null) cerrarMensajeGrupo(grupoACerrar);
    setGrupoACerrar(null);
  };

  // A thread row may open its group's id instead of its own: an entry marked as a group with
  // `grupo` 9 and `id` 4 opens 9, an unmarked one opens 4.
  const abrirMensaje = useCallback((m: MensajeBandeja) => verMensaje(idAAbrir(m)), [verMensaje]);

  // `clave` is the row key that goes into the expanded set, while the fetch needs the group id,
  // taken from the message itself. The row passes the state it wants, so the same call repeated
  // leaves the set's contents as they were.
  const alternarGrupo = useCallback(
    (clave: string, m: MensajeBandeja, expandir: boolean) => {
      setExpandidos((previos) => {
        // A copy is needed: React compares state by reference, and `filas` is recomputed only when
        // `expandidos` is a new object.
        const nuevos = new Set(previos);
        if (expandir) nuevos.add(clave);
        else nuevos.delete(clave);
        return nuevos;
      });
      // Fetched again at every opening; folding fetches nothing.
      if (expandir) buscarMensajesAgrupados(idGrupo(m));
    },
    [buscarMensajesAgrupados],
  );

  // Recomputed when the answer, the expansion or the stored threads change. A group opened before
  // its threads arrive is a lone expanded row; its threads appear below it once the dictionary
  // prop is replaced by one that holds them.
  const filas = useMemo(
    () => filasBandeja(mensajes, expandidos, mensajesAgrupadosDict),
    [mensajes, expandidos, mensajesAgrupadosDict],
  );

  // Group rows get the expand and close handlers, while plain threads and threads inside a group
  // share one component and differ by a flag. Its dependencies are callbacks only, because all row
  // data comes in through `item`.
  const renderItem = useCallback<ListRenderItem<FilaBandeja>>(
    ({ item }) =>
      item.tipo === 'grupo' ? (
        <GrupoMensajes
          mensaje={item.mensaje}
          clave={item.key}
          expandido={item.expandido}
          alAlternar={alternarGrupo}
          alCerrarTodos={cerrarMensajesGrupoAlert}
        />
      ) : (
        <MensajeSimple
          mensaje={item.mensaje}
          perteneceAGrupoDeMensajes={item.tipo === 'mensajeDeGrupo'}
          alPresionar={abrirMensaje}
        />
      ),
    [alternarGrupo, cerrarMensajesGrupoAlert, abrirMensaje],
  );

  // Null, undefined and an empty array all lead to the empty text instead of the list.
  const hayMensajes = Array.isArray(mensajes) && mensajes.length > 0;

  // The zIndex values fall from top to bottom, 3 for the filter, 2 for the child and 0 for the
  // panel, so an opened drop-down lies over what follows it. The child drop-down needs more than
  // one item: `itemsDeHijos` always starts with "Propio", so a user without children has one item
  // and sees none.
  return (
    <View style={styles.pantalla} testID="pantalla-mensajes">
      <Desplegable
        placeholder="Seleccione un filtro"
        items={ITEMS_FILTRO}
        etiqueta={etiquetaItem}
        valor={valorItem}
        value={Math.max(0, indiceFiltro)}
        abierto={filtroAbierto}
        setAbierto={setFiltroAbierto}
        alElegir={seleccionarFiltroMensaje}
        modo="modal"
        zIndex={3}
        style={styles.desplegable}
        testID="bandeja-filtro"
      />
      {itemsHijos.length > 1 ? (
        <Desplegable
          placeholder="Seleccione un hijo"
          items={itemsHijos}
          etiqueta={etiquetaItem}
          valor={valorItem}
          value={alumno}
          abierto={hijoAbierto}
          setAbierto={setHijoAbierto}
          alElegir={seleccionarHijo}
          modo="enLinea"
          zIndex={2}
          style={styles.desplegable}
          testID="bandeja-hijo"
        />
      ) : null}
      <View style={styles.panel}>
        <RequestBoundary
          accion={ACCIONES_BANDEJA}
          tamanio="large"
          texto={TEXTO_CARGANDO_MENSAJES}
          estiloTexto={styles.textoCargando}
          reintentarLlamada={() => buscarMensajesFiltro(filtro, alumno)}
        >
          {hayMensajes ? (
            <FlashList
              data={filas}
              renderItem={renderItem}
              keyExtractor={claveDeFila}
              getItemType={tipoDeFila}
              testID="bandeja-lista"
            />
          ) : (
            <View style={styles.vacio}>
              <Text style={styles.textoVacio} testID="bandeja-vacia">
                {TEXTO_SIN_MENSAJES}
              </Text>
            </View>
          )}
        </RequestBoundary>
      </View>
      {puedeCrear ? (
        <FAB
          icon="plus"
          color="#fff"
          style={[styles.nuevo, { backgroundColor: colorApp }]}
          onPress={nuevoMensaje}
          accessibilityLabel="Nuevo mensaje"
          testID="bandeja-nuevo"
        />
      ) : null}
      <Portal>
        <Dialog
          visible={grupoACerrar !== null}
          onDismiss={() => setGrupoACerrar(null)}
          style={styles.dialogo}
          testID="bandeja-confirmar-cierre"
        >
          <Dialog.Content>
            <Text style={styles.textoDialogo}>{TEXTO_CERRAR_GRUPO}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={confirmarCierre} testID="bandeja-confirmar-cierre-si">
              Sí
            </Button>
            <Button onPress={() => setGrupoACerrar(null)} testID="bandeja-confirmar-cierre-no">
              No
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * Defined outside the component, so the list gets the same function at every render.
 */
const claveDeFila = (fila: FilaBandeja) => fila.key;
/**
 * Lets FlashList recycle a row only into another of the same kind, so a group's view is not reused
 * for a thread.
 */
const tipoDeFila = (fila: FilaBandeja) => fila.tipo;

/**
 * `panel` takes the height left under the drop-downs, and `nuevo` floats over its bottom right
 * corner without taking space from the list.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#fff' },
  desplegable: { marginHorizontal: 12, marginTop: 10, marginBottom: 0 },
  panel: { flex: 1, marginTop: 10, zIndex: 0 },
  textoCargando: { fontSize: 20 },
  vacio: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  textoVacio: { fontSize: 18, color: 'grey', textAlign: 'center' },
  nuevo: { position: 'absolute', right: 16, bottom: 16 },
  dialogo: { backgroundColor: 'white' },
  textoDialogo: { fontSize: 16, color: '#000' },
});
