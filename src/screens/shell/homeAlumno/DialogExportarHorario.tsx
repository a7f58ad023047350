import React from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import Dialogo from '@/components/Dialogo';
import ItemEsquema from '@/components/ItemEsquema';
import RequestBoundary from '@/components/RequestBoundary';
import { alumnoApiAccionTypes } from '@/store/operationNames';

export const TITULO_EXPORTAR_HORARIO = 'Seleccione un esquema de horarios para exportar';

export interface EsquemaHorario {
  id: number | string;
  nombre: string;
}

export interface DialogExportarHorarioProps {
  visible: boolean;
  esquemas: readonly EsquemaHorario[];
  esquemaSeleccionado: number | string | undefined;
  seleccionarEsquema: (id: number | string) => void;
  /** Off while no scheme is chosen (or the student or course is still unknown). */
  exportarHabilitado: boolean;
  /** A touch outside: hides it and keeps the chosen scheme. */
  ocultar: () => void;
  cancelar: () => void;
  exportar: () => void;
  /**
   * While the schemes load the list gives way to a spinner, and after a failure it stays empty;
   * without it the list is drawn as stored.
   */
  esperarEsquemas?: boolean;
}

/** Choice of the timetable scheme to export. */
export default function DialogExportarHorario({
  visible,
  esquemas,
  esquemaSeleccionado,
  seleccionarEsquema,
  exportarHabilitado,
  ocultar,
  cancelar,
  exportar,
  esperarEsquemas = false,
}: DialogExportarHorarioProps) {
  const { height } = useWindowDimensions();
  const lista = (
    <ScrollView testID="dialog-exportar-horario-lista">
      {esquemas.map((esquema) => (
        <ItemEsquema
          key={String(esquema.id)}
          esquema={esquema}
          opcionSeleccionada={esquemaSeleccionado}
          seleccionarEsquema={seleccionarEsquema}
        />
      ))}
    </ScrollView>
  );
  return (
    <Dialogo
      visible={visible}
      titulo={TITULO_EXPORTAR_HORARIO}
      alDescartar={ocultar}
      acciones={[
        { texto: 'Cancelar', alPresionar: cancelar, testID: 'dialog-exportar-horario-cancelar' },
        {
          texto: 'Exportar',
          alPresionar: exportar,
          deshabilitada: !exportarHabilitado,
          testID: 'dialog-exportar-horario-exportar',
        },
      ]}
      testID="dialog-exportar-horario"
    >
      <View style={{ height: height / 3 }}>
        {esperarEsquemas ? (
          <RequestBoundary
            accion={[alumnoApiAccionTypes.OBTENER_ESQUEMAS_DISPONIBLES]}
            tamanio="large"
            muestraError={false}
          >
            {lista}
          </RequestBoundary>
        ) : (
          lista
        )}
      </View>
    </Dialogo>
  );
}
