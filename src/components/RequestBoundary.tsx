import React from 'react';
import {
  ActivityIndicator,
  Image,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Button } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { removerError } from '@/store/uiActions';
import {
  type AccionObservada,
  chequearSiAccionEstaCargando,
  chequearSiAccionTuvoError,
} from '@/store/uiReaders';
import { ERROR_ROBOT } from './imagenes';

const COLOR_APP_POR_DEFECTO = '641D6F';

export interface RequestBoundaryProps {
  /** The operation name or names to watch; a single name also matches the names it contains. */
  accion: AccionObservada;
  tamanio?: 'small' | 'large' | number;
  /** Line shown with the spinner. */
  texto?: string;
  /** Spinner colour; the school's colour by default. */
  color?: string;
  estiloTexto?: StyleProp<TextStyle>;
  /** Called after "Reintentar" removed the watched errors. */
  reintentarLlamada?: () => void;
  /** False: a failure hides the content instead of showing the error panel. */
  muestraError?: boolean;
  /** True: the spinner's line goes beside it instead of under it. */
  cargandoMostrarEnFila?: boolean;
  muestraImagen?: boolean;
  muestraTexto?: boolean;
  styleCargando?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** Spinner while a watched operation runs, error panel after it failed, the content otherwise. */
export default function RequestBoundary({
  accion,
  tamanio = 'small',
  texto,
  color,
  estiloTexto,
  reintentarLlamada,
  muestraError = true,
  cargandoMostrarEnFila = false,
  muestraImagen = true,
  muestraTexto = true,
  styleCargando,
  children,
}: RequestBoundaryProps) {
  const dispatch = useAppDispatch();
  const cargando = useAppSelector((s) => chequearSiAccionEstaCargando(s, accion));
  const fallo = useAppSelector((s) => chequearSiAccionTuvoError(s, accion));
  // A branding answer without a colour leaves it null: keep the product's own.
  const colorApp = useAppSelector((s) => s.user.colorApp ?? COLOR_APP_POR_DEFECTO);
  const ventana = useWindowDimensions();

  if (cargando) {
    return (
      <View
        testID="request-boundary-cargando"
        style={[
          styles.centrado,
          cargandoMostrarEnFila ? styles.fila : styles.columna,
          styleCargando,
        ]}
      >
        <ActivityIndicator size={tamanio} color={color ?? `#${colorApp}`} />
        {texto ? (
          <Text
            style={[
              styles.textoCargando,
              cargandoMostrarEnFila ? styles.textoAlLado : styles.textoDebajo,
              estiloTexto,
            ]}
          >
            {texto}
          </Text>
        ) : null}
      </View>
    );
  }

  if (fallo) {
    if (!muestraError) return null;

    const reintentar = () => {
      const nombres = typeof accion === 'string' ? [accion] : accion;
      nombres.forEach((nombre) => dispatch(removerError(nombre)));
      reintentarLlamada?.();
    };

    return (
      <View testID="request-boundary-error" style={[styles.centrado, styleCargando]}>
        <TouchableOpacity onPress={reintentar} style={styles.area} accessibilityRole="button">
          {muestraImagen ? (
            <Image
              source={ERROR_ROBOT}
              resizeMode="contain"
              style={{ height: ventana.height / 2.5, width: ventana.width / 1.5 }}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          {muestraTexto ? (
            <Text style={styles.textoError} adjustsFontSizeToFit numberOfLines={2}>
              {'Ooops...\nAlgo salió mal'}
            </Text>
          ) : null}
        </TouchableOpacity>
        <Button
          mode="contained"
          onPress={reintentar}
          buttonColor="#9B9B9B"
          textColor="#FFFFFF"
          labelStyle={styles.tituloBoton}
          style={{ marginTop: muestraImagen ? 48 : 8 }}
          testID="request-boundary-reintentar"
        >
          Reintentar
        </Button>
      </View>
    );
  }

  return <>{children ?? null}</>;
}

const styles = StyleSheet.create({
  centrado: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  columna: { flexDirection: 'column' },
  fila: { flexDirection: 'row' },
  textoCargando: { fontSize: 24 },
  textoDebajo: { marginTop: 10 },
  textoAlLado: { marginLeft: 10 },
  area: { alignItems: 'center' },
  textoError: { textAlign: 'center', fontWeight: 'bold', fontSize: 26, color: '#172C59' },
  tituloBoton: { fontSize: 18 },
});
