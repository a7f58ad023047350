import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button, Checkbox, Portal } from 'react-native-paper';

import type { Id } from '@/store/types';
import Icono from './Icono';
import { Dialog } from './kit';
import { useToqueFuera } from './toqueFuera';

export const TEXTO_SIN_ELEMENTOS = 'No hay elementos para mostrar';
export const TEXTO_CERRAR = 'Cerrar';

/** "1 elemento seleccionado", "3 elementos seleccionados". */
export const textoSeleccionados = (cantidad: number) =>
  cantidad === 1 ? '1 elemento seleccionado' : `${cantidad} elementos seleccionados`;

export type ValorDesplegable = string | number;

/** An item already in the shape of a row: what it shows and what it is worth. */
export interface ItemDesplegable {
  label: string;
  value: Id;
}

/** `etiqueta` and `valor` for items of that shape. */
export const etiquetaItem = (item: ItemDesplegable) => item.label;
export const valorItem = (item: ItemDesplegable) => item.value;

interface PropsBase<T> {
  items: readonly T[];
  /** What a row shows. */
  etiqueta: (item: T) => string;
  /** What a row is worth; values tell rows apart. */
  valor: (item: T) => ValorDesplegable;
  placeholder: string;
  abierto: boolean;
  setAbierto: (abierto: boolean) => void;
  /** Runs each time the list opens, before it is drawn. */
  alAbrir?: () => void;
  /** "modal": the list in a dialog; "enLinea": under the field (over it with `haciaArriba`). */
  modo?: 'modal' | 'enLinea';
  haciaArriba?: boolean;
  /** A tick beside the chosen row of a single-choice list. */
  mostrarTilde?: boolean;
  /**
   * When given, the list opened in place draws over what follows instead of pushing it down,
   * stacked by this order against the neighbouring fields (the higher over the lower).
   */
  zIndex?: number;
  /** Font size of the field and its rows; 16 by default. */
  tamanioTexto?: number;
  style?: StyleProp<ViewStyle>;
  /** The field shows its value but does not open. */
  deshabilitado?: boolean;
  /** What an empty list says; `TEXTO_SIN_ELEMENTOS` when not given. */
  textoSinElementos?: string;
  testID: string;
}

interface PropsSimple<T> extends PropsBase<T> {
  multiple?: false;
  value: ValorDesplegable | null;
  alElegir: (item: T) => void;
}

interface PropsMultiple<T> extends PropsBase<T> {
  multiple: true;
  value: readonly ValorDesplegable[];
  /** The chosen values after a toggle, in the order of the items. */
  alCambiar: (valores: ValorDesplegable[]) => void;
}

export type DesplegableProps<T> = PropsSimple<T> | PropsMultiple<T>;

/**
 * A drop-down field of single or multiple choice, its list in a dialog or in place. An open list
 * closes on a touch outside the field and its list, and when its screen loses the focus.
 */
export default function Desplegable<T>(props: DesplegableProps<T>) {
  const {
    items,
    etiqueta,
    valor,
    placeholder,
    abierto,
    setAbierto,
    alAbrir,
    modo = 'enLinea',
    haciaArriba = false,
    mostrarTilde = true,
    zIndex,
    tamanioTexto,
    style,
    deshabilitado = false,
    textoSinElementos = TEXTO_SIN_ELEMENTOS,
    testID,
  } = props;
  const tamanio = tamanioTexto === undefined ? null : { fontSize: tamanioTexto };
  const { height } = useWindowDimensions();
  const superpuesto = zIndex !== undefined;
  const campoRef = useRef<View>(null);
  const listaRef = useRef<View>(null);

  // A list in a dialog has the dialog's own backdrop; one in place needs the app's touches.
  useToqueFuera([campoRef, listaRef], modo === 'enLinea' && abierto, () => setAbierto(false));

  // Leaving the screen (another one pushed over it) closes the list; coming back finds it closed.
  const navegacion = useContext(NavigationContext);
  const cerrar = useRef(() => setAbierto(false));
  useEffect(() => {
    cerrar.current = () => setAbierto(false);
  });
  useEffect(() => {
    if (!navegacion || !abierto) return;
    return navegacion.addListener('blur', () => cerrar.current());
  }, [navegacion, abierto]);

  const elegidos = props.multiple ? props.value : props.value === null ? [] : [props.value];
  const esElegido = (item: T) => elegidos.includes(valor(item));

  const alternar = (abrir: boolean) => {
    if (abrir) alAbrir?.();
    setAbierto(abrir);
  };

  const tocar = (item: T) => {
    if (!props.multiple) {
      setAbierto(false);
      props.alElegir(item);
      return;
    }
    const v = valor(item);
    const siguientes = esElegido(item) ? props.value.filter((x) => x !== v) : [...props.value, v];
    const orden = (x: ValorDesplegable) => {
      const i = items.findIndex((it) => valor(it) === x);
      return i < 0 ? items.length : i;
    };
    props.alCambiar([...siguientes].sort((a, b) => orden(a) - orden(b)));
  };

  let textoCampo: string | null = null;
  if (props.multiple) {
    if (props.value.length > 0) textoCampo = textoSeleccionados(props.value.length);
  } else {
    const elegido = items.find(esElegido);
    if (elegido) textoCampo = etiqueta(elegido);
  }

  const filas = items.length ? (
    items.map((item, i) => {
      const marcado = esElegido(item);
      const texto = etiqueta(item);
      return (
        <Pressable
          key={`${String(valor(item))}-${i}`}
          onPress={() => tocar(item)}
          style={styles.fila}
          accessibilityRole={props.multiple ? 'checkbox' : 'menuitem'}
          accessibilityState={props.multiple ? { checked: marcado } : { selected: marcado }}
          accessibilityLabel={texto}
          testID={`${testID}-item-${String(valor(item))}`}
        >
          {props.multiple ? (
            // The row is the checkbox for assistive technology; the box only draws it.
            <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <Checkbox.Android
                status={marcado ? 'checked' : 'unchecked'}
                onPress={() => tocar(item)}
              />
            </View>
          ) : null}
          <Text
            style={[
              styles.textoFila,
              tamanio,
              marcado && !props.multiple ? styles.filaElegida : null,
            ]}
          >
            {texto}
          </Text>
          {!props.multiple && marcado && mostrarTilde ? (
            <Icono tipo="material-community" nombre="check" size={20} color="#333" />
          ) : null}
        </Pressable>
      );
    })
  ) : (
    <Text style={styles.sinElementos}>{textoSinElementos}</Text>
  );

  const enLineaAbierta = modo === 'enLinea' && abierto;
  const lista = enLineaAbierta ? (
    <View
      ref={listaRef}
      style={[
        styles.lista,
        haciaArriba ? styles.listaArriba : styles.listaAbajo,
        superpuesto ? (haciaArriba ? styles.superpuestaArriba : styles.superpuestaAbajo) : null,
      ]}
      testID={`${testID}-lista`}
    >
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {filas}
      </ScrollView>
    </View>
  ) : null;

  return (
    <View ref={campoRef} style={[styles.contenedor, superpuesto ? { zIndex } : null, style]}>
      {haciaArriba ? lista : null}
      <Pressable
        onPress={() => alternar(!abierto)}
        style={[
          styles.campo,
          // Over the page, the open list hangs from the field's edge.
          superpuesto && enLineaAbierta
            ? haciaArriba
              ? styles.campoAbiertoArriba
              : styles.campoAbiertoAbajo
            : null,
        ]}
        disabled={deshabilitado}
        accessibilityRole="combobox"
        accessibilityLabel={placeholder}
        accessibilityState={{ expanded: abierto, disabled: deshabilitado }}
        testID={testID}
      >
        <Text
          style={[styles.texto, tamanio, textoCampo ? null : styles.placeholder]}
          numberOfLines={1}
          testID={`${testID}-valor`}
        >
          {textoCampo ?? placeholder}
        </Text>
        <Icono
          tipo="material-community"
          nombre={abierto !== haciaArriba ? 'chevron-up' : 'chevron-down'}
          size={22}
          color="#555"
        />
      </Pressable>
      {haciaArriba ? null : lista}
      {modo === 'modal' ? (
        <Portal>
          <Dialog
            visible={abierto}
            onDismiss={() => setAbierto(false)}
            style={styles.dialogo}
            testID={`${testID}-lista`}
          >
            <Dialog.ScrollArea style={[styles.area, { maxHeight: height * 0.6 }]}>
              <ScrollView>{filas}</ScrollView>
            </Dialog.ScrollArea>
            {props.multiple ? (
              <Dialog.Actions>
                <Button onPress={() => setAbierto(false)} testID={`${testID}-cerrar`}>
                  {TEXTO_CERRAR}
                </Button>
              </Dialog.Actions>
            ) : null}
          </Dialog>
        </Portal>
      ) : null}
    </View>
  );
}

const BORDE = '#888';

const styles = StyleSheet.create({
  contenedor: { marginVertical: 6 },
  campo: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: BORDE,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  campoAbiertoAbajo: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  campoAbiertoArriba: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  texto: { flex: 1, fontSize: 16, color: '#000' },
  placeholder: { color: 'grey' },
  lista: {
    maxHeight: 220,
    borderWidth: 1,
    borderColor: BORDE,
    backgroundColor: '#fff',
  },
  listaAbajo: { borderTopWidth: 0, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  listaArriba: { borderBottomWidth: 0, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  superpuestaAbajo: { position: 'absolute', top: '100%', left: 0, right: 0, elevation: 4 },
  superpuestaArriba: { position: 'absolute', bottom: '100%', left: 0, right: 0, elevation: 4 },
  fila: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12 },
  textoFila: { flex: 1, fontSize: 16, color: '#333' },
  filaElegida: { color: '#000', fontWeight: 'bold' },
  sinElementos: { padding: 14, fontSize: 15, color: 'grey', textAlign: 'center' },
  dialogo: { backgroundColor: 'white' },
  area: { paddingHorizontal: 0 },
});
