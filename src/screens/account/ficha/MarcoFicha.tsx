import React, { useEffect, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { OPERACIONES_ESCRITURA_CUENTA } from '@/api/miCuenta';
import HeaderMiCuenta from '@/components/HeaderMiCuenta';
import { Snackbar } from '@/components/kit';
import RequestBoundary from '@/components/RequestBoundary';
import { usePlataforma } from '@/platform/PlataformaProvider';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { removerError } from '@/store/uiActions';
import { TEXTO_CARGANDO, TEXTO_GUARDADO_EXITOSO } from './textos';

export interface MarcoFichaProps {
  /** The record's edit flag: the header's save icon. */
  puedeEditar: boolean;
  /** The save path (the form's confirmation). */
  guardarDatos: () => void;
  /** The record's load ("ObtenerInfoPadre" or "ObtenerInfoDocente"). */
  nombreCarga: string;
  /** Loads the record again: the error panel's "Reintentar". */
  recargar: () => void;
  /** The shared success flag. */
  guardadoExitoso: boolean;
  /** The form's dialogs, drawn over the page. */
  dialogos?: ReactNode;
  /** The form body: the head and the sections, built anew after each load. */
  children: ReactNode;
}

/**
 * The frame of an account form: the account header, the form's dialogs, the scrolling body
 * inside the record load's boundary ("Cargando datos..." while it runs, the error panel after a
 * failure), and the snackbar "Guardado exitoso" while the shared success flag is on.
 */
export default function MarcoFicha({
  puedeEditar,
  guardarDatos,
  nombreCarga,
  recargar,
  guardadoExitoso,
  dialogos,
  children,
}: MarcoFichaProps) {
  const dispatch = useAppDispatch();
  const { ui } = usePlataforma();

  // A failed write has said so in its toast; its recorded error would hide the save icon, so it
  // is dropped as soon as it is recorded (and one recorded before the form opened, on opening).
  const escrituraFallida = useAppSelector((s) =>
    s.ui.errores.some((e) => OPERACIONES_ESCRITURA_CUENTA.includes(e.nombre)),
  );
  useEffect(() => {
    if (!escrituraFallida) return;
    for (const nombre of OPERACIONES_ESCRITURA_CUENTA) dispatch(removerError(nombre));
  }, [dispatch, escrituraFallida]);

  return (
    <View style={styles.pantalla}>
      <HeaderMiCuenta puedeEditar={puedeEditar} guardarDatos={guardarDatos} />
      {dialogos}
      <KeyboardAvoidingView style={styles.pantalla} behavior={ui.comportamientoTeclado}>
        <ScrollView
          style={styles.pantalla}
          contentContainerStyle={styles.cuerpo}
          keyboardShouldPersistTaps="handled"
          testID="ficha-cuerpo"
        >
          <RequestBoundary
            accion={nombreCarga}
            tamanio="large"
            texto={TEXTO_CARGANDO}
            reintentarLlamada={recargar}
          >
            {children}
          </RequestBoundary>
        </ScrollView>
      </KeyboardAvoidingView>
      <Snackbar
        visible={guardadoExitoso}
        onDismiss={() => undefined}
        style={styles.snackbar}
        testID="ficha-guardado-exitoso"
      >
        {TEXTO_GUARDADO_EXITOSO}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: 'white' },
  cuerpo: {
    paddingHorizontal: 16,
    paddingBottom: 48,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  snackbar: { backgroundColor: 'green' },
});
