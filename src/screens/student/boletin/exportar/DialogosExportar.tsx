// The five export dialogs of the report-card screen. They draw what the view holds and report
// presses back; the choices themselves live in `useExportarBoletin`.
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import Dialogo from '@/components/Dialogo';
import type {
  EleccionCalificaciones,
  EleccionInasistencias,
  EtapaExportable,
  InformeExportable,
  RegistroAusenciasExportable,
} from './elecciones';
import { solapaElegida } from './elecciones';
import ItemCalificaciones from './ItemCalificaciones';
import ItemInasistencias from './ItemInasistencias';
import ItemSanciones from './ItemSanciones';

export const TITULO_SELECCION = 'Seleccione que desea exportar';
export const TITULO_CONFIRMACION = 'Confirmación';
export const TEXTO_EXPORTAR_ADEUDADAS = 'Se exportará el boletin de Adeudadas';
export const TEXTO_EXPORTAR_CONTENIDOS =
  'Se exportarán los contenidos priorizados con los filtros aplicados';

/**
 * The part of the props common to all the dialogs; each one adds its own choices to it.
 */
interface Botones {
  visible: boolean;
  /** "Cancelar" and a tap outside. */
  cancelar: () => void;
  exportar: () => void;
}

/**
 * Builds the button pair and derives its test IDs from the dialog's, such as
 * `dialog-exportar-sanciones-cancelar`. `deshabilitada` reaches only the export button, so
 * cancelling stays possible while nothing can be exported.
 */
function acciones(id: string, cancelar: () => void, exportar: () => void, deshabilitada = false) {
  return [
    { texto: 'Cancelar', alPresionar: cancelar, testID: `${id}-cancelar` },
    { texto: 'Exportar', alPresionar: exportar, deshabilitada, testID: `${id}-exportar` },
  ];
}

/** A list of a share of the window's height. */
function Lista({ parte, children }: { parte: number; children: React.ReactNode }) {
  // The hook redraws the list when the window changes size, as on rotation. The fixed height makes
  // long content scroll inside the dialog instead of stretching it: in a window 900 high, `parte`
  // 1/3 gives 300.
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * parte }}>
      <ScrollView>{children}</ScrollView>
    </View>
  );
}

export interface DialogExportarCalificacionesProps extends Botones {
  informes: readonly InformeExportable[];
  eleccion: EleccionCalificaciones;
  /**
   * Decided by the caller; false disables the export button.
   */
  exportable: boolean;
  alternar: (clave: number) => void;
  /**
   * `clave` identifies the report and `solapa` is the position of the tab within it.
   */
  elegirSolapa: (clave: number, solapa: number) => void;
}

/**
 * Each row receives only its own part of the choice: `solapaElegida` looks it up by the report's
 * `clave`, and undefined means the report is not ticked. The two callbacks are passed on
 * unchanged, so the row itself supplies the key when pressed.
 */
export function DialogExportarCalificaciones(props: DialogExportarCalificacionesProps) {
  const { visible, cancelar, exportar, informes, eleccion, exportable } = props;
  const id = 'dialog-exportar-calificaciones';
  return (
    <Dialogo
      visible={visible}
      titulo={TITULO_SELECCION}
      alDescartar={cancelar}
      acciones={acciones(id, cancelar, exportar, !exportable)}
      testID={id}
    >
      <Lista parte={1 / 2}>
        {informes.map((informe) => (
          <ItemCalificaciones
            key={informe.clave}
            informe={informe}
            solapaElegida={solapaElegida(eleccion, informe.clave)}
            alternar={props.alternar}
            elegirSolapa={props.elegirSolapa}
          />
        ))}
      </Lista>
    </Dialogo>
  );
}

export interface DialogExportarSancionesProps extends Botones {
  etapas: readonly EtapaExportable[];
  etapaElegida: number;
  elegirEtapa: (etapa: number) => void;
}

/**
 * Passes no disabled flag, so exporting is possible from the moment the dialog opens. Unlike the
 * report and register dialogs, it hands the whole list to a single item component instead of
 * drawing one per entry.
 */
export function DialogExportarSanciones(props: DialogExportarSancionesProps) {
  const { visible, cancelar, exportar } = props;
  const id = 'dialog-exportar-sanciones';
  return (
    <Dialogo
      visible={visible}
      titulo={TITULO_SELECCION}
      alDescartar={cancelar}
      acciones={acciones(id, cancelar, exportar)}
      testID={id}
    >
      <Lista parte={1 / 3}>
        <ItemSanciones
          etapas={props.etapas}
          etapaElegida={props.etapaElegida}
          elegirEtapa={props.elegirEtapa}
        />
      </Lista>
    </Dialogo>
  );
}

export interface DialogExportarInasistenciasProps extends Botones {
  registros: readonly RegistroAusenciasExportable[];
  /**
   * A null `registro` means none is chosen yet, which keeps the export button disabled.
   */
  eleccion: EleccionInasistencias;
  elegirRegistro: (registro: RegistroAusenciasExportable) => void;
  elegirVista: (vista: string) => void;
}

/**
 * The null test on `registro.id` matters: with nothing chosen, `eleccion.registro` is null too,
 * and a plain comparison would mark every register without an id as chosen. Keys add the position
 * for the same kind of register, so two of them become "null-0" and "null-1" instead of clashing.
 */
export function DialogExportarInasistencias(props: DialogExportarInasistenciasProps) {
  const { visible, cancelar, exportar, registros, eleccion } = props;
  const id = 'dialog-exportar-inasistencias';
  return (
    <Dialogo
      visible={visible}
      titulo={TITULO_SELECCION}
      alDescartar={cancelar}
      acciones={acciones(id, cancelar, exportar, eleccion.registro === null)}
      testID={id}
    >
      <Lista parte={1 / 2}>
        {registros.map((registro, i) => (
          <ItemInasistencias
            key={`${String(registro.id)}-${i}`}
            registro={registro}
            elegido={registro.id !== null && registro.id === eleccion.registro}
            vistaElegida={eleccion.vista}
            elegirRegistro={props.elegirRegistro}
            elegirVista={props.elegirVista}
          />
        ))}
      </Lista>
    </Dialogo>
  );
}

/** The owed subjects' and the prioritised contents' dialog: a text to confirm. */
export function DialogConfirmarExportacion({
  visible,
  cancelar,
  exportar,
  texto,
  testID,
}: Botones & { texto: string; testID: string }) {
  // Nothing is chosen here, so the export button is always enabled. The received `testID` also
  // prefixes those of the two buttons, so each use of this dialog needs its own.
  return (
    <Dialogo
      visible={visible}
      titulo={TITULO_CONFIRMACION}
      alDescartar={cancelar}
      acciones={acciones(testID, cancelar, exportar)}
      testID={testID}
    >
      <Text style={styles.texto}>{texto}</Text>
    </Dialogo>
  );
}

const styles = StyleSheet.create({
  texto: { fontSize: 16 },
});
