/*
 * Keeps which export dialog is open and what is chosen in each, and turns the loaded set into the
 * options the dialogs show. The caller gets `abrir`, which takes a kind's key, and `dialogos`, the
 * element holding all five dialogs. A confirmed export passes through `exportarCon`, which needs a
 * course, before it reaches the matching callback in `opciones`. Choices are stored as ids and
 * positions, not as objects of the set, so they can be matched again against reloaded data.
 */
import React, { useMemo, useState } from 'react';

import { usePlataforma } from '@/platform/PlataformaProvider';
import { TEXTO_EXPORTANDO } from '@/screens/shell/homeAlumno/exportarHorario';
import type { ConjuntoBoletines, Id } from '@/store/types';
import { clavesBoletin } from '@/utils/boletines';
import {
  DialogConfirmarExportacion,
  DialogExportarCalificaciones,
  DialogExportarInasistencias,
  DialogExportarSanciones,
  TEXTO_EXPORTAR_ADEUDADAS,
  TEXTO_EXPORTAR_CONTENIDOS,
} from './DialogosExportar';
import {
  alternarInforme,
  elegirSolapa,
  etapasExportables,
  informesExportables,
  registroExportable,
  SIN_CALIFICACIONES,
  SIN_INASISTENCIAS,
  solapasAExportar,
  type EleccionCalificaciones,
  type EleccionInasistencias,
} from './elecciones';

/** The five exports, as the container binds them to the route's student. */
export interface ExportacionesBoletin {
  /**
   * As called here, the list has at least one tab id and runs in ascending order of report id, not
   * of tab id.
   */
  exportarBoletinCalificaciones: (idCurso: Id, idsSolapas: number[]) => void;
  exportarBoletinAdeudadas: () => void;
  /**
   * Stage 0 is "General"; n is the entry at index n - 1 of the report's stage list.
   */
  exportarBoletinSancion: (idCurso: Id, etapa: number) => void;
  exportarBoletinInasistencias: (idCurso: Id, idRegistro: number | string, vista: string) => void;
  /**
   * The subject arrives in lower case, whatever was typed in the filter.
   */
  exportarContenidosPriorizados: (idCurso: Id, soloDesaprobados: boolean, materia: string) => void;
}

export interface OpcionesExportarBoletin extends ExportacionesBoletin {
  boletines: ConjuntoBoletines | null | undefined;
  /** The course the exports that name one carry: the one chosen on the screen. */
  idCurso: Id | undefined;
  soloDesaprobados: boolean;
  materiaFiltro: string;
}

/**
 * The export dialogs' open flag and choices, held by the report-card view so they outlive the
 * dialogs, which its loading boundary removes while the set reloads. `dialogos` goes inside the
 * boundary; `abrir` opens the dialog of a kind.
 */
export function useExportarBoletin(opciones: OpcionesExportarBoletin) {
  const { boletines, idCurso, soloDesaprobados, materiaFiltro } = opciones;
  const { toasts } = usePlataforma();
  // A key from `clavesBoletin`, or null when all are closed. One value serves the five dialogs, so
  // opening a kind replaces the one before it.
  const [abierto, setAbierto] = useState<string | null>(null);
  const [calificaciones, setCalificaciones] = useState<EleccionCalificaciones>(SIN_CALIFICACIONES);
  const [inasistencias, setInasistencias] = useState<EleccionInasistencias>(SIN_INASISTENCIAS);
  // Starts at 0 because "General" is offered even when there is no sanctions report.
  const [etapa, setEtapa] = useState(0);

  // Each list depends on its own part of the set, so a new set object that carries the same grades
  // array does not rebuild the reports.
  const informes = useMemo(
    () => informesExportables(boletines?.calificaciones),
    [boletines?.calificaciones],
  );
  // A null entry still becomes a row, with a null id; it is listed but choosing it has no effect.
  const registros = useMemo(
    () =>
      (Array.isArray(boletines?.inasistencias) ? boletines.inasistencias : []).map(
        registroExportable,
      ),
    [boletines?.inasistencias],
  );
  const etapas = useMemo(() => etapasExportables(boletines?.sanciones), [boletines?.sanciones]);
  // Worked out on every render from the current choice and the current reports, so a ticked report
  // that is gone after a reload stops adding its id. The result both enables the export and is
  // what gets sent.
  const solapas = solapasAExportar(calificaciones, informes);

  const cerrar = () => setAbierto(null);
  /** Says "Exportando...", closes, then starts the export, which nobody waits for. */
  const exportarCon = (exportar: (curso: Id) => void) => {
    // The loose comparison catches null and undefined but lets a course id of 0 through. It comes
    // first, so without a course there is no message and no export.
    if (idCurso == null) return;
    toasts.show(TEXTO_EXPORTANDO);
    cerrar();
    exportar(idCurso);
  };

  // Cancelling also empties the choice, so the dialog next opens with nothing ticked; the
  // sanctions dialog only closes and keeps its stage.
  const cancelarCalificaciones = () => {
    setCalificaciones(SIN_CALIFICACIONES);
    cerrar();
  };
  const cancelarInasistencias = () => {
    setInasistencias(SIN_INASISTENCIAS);
    cerrar();
  };

  // All five dialogs stay in the tree and `visible` picks the one shown.
  const dialogos = (
    <>
      <DialogExportarCalificaciones
        visible={abierto === clavesBoletin.calificaciones}
        informes={informes}
        eleccion={calificaciones}
        exportable={solapas.length > 0}
        alternar={(clave) => setCalificaciones((e) => alternarInforme(e, clave))}
        elegirSolapa={(clave, solapa) => setCalificaciones((e) => elegirSolapa(e, clave, solapa))}
        cancelar={cancelarCalificaciones}
        exportar={() => {
          // Checked here as well as through `exportable`, so an empty list is not sent even if the
          // dialog calls this while disabled. Clearing the choice afterwards does not alter the
          // export: `solapas` is the list of this render.
          if (solapas.length === 0) return;
          exportarCon((curso) => opciones.exportarBoletinCalificaciones(curso, solapas));
          setCalificaciones(SIN_CALIFICACIONES);
        }}
      />
      <DialogConfirmarExportacion
        visible={abierto === clavesBoletin.adeudadas}
        texto={TEXTO_EXPORTAR_ADEUDADAS}
        cancelar={cerrar}
        exportar={() => exportarCon(() => opciones.exportarBoletinAdeudadas())}
        testID="dialog-exportar-adeudadas"
      />
      <DialogExportarSanciones
        visible={abierto === clavesBoletin.sanciones}
        etapas={etapas}
        etapaElegida={etapa}
        elegirEtapa={setEtapa}
        cancelar={cerrar}
        exportar={() => exportarCon((curso) => opciones.exportarBoletinSancion(curso, etapa))}
      />
      <DialogExportarInasistencias
        visible={abierto === clavesBoletin.inasistencias}
        registros={registros}
        eleccion={inasistencias}
        elegirRegistro={(registro) => {
          // Changing register also resets the view, since the views depend on the register: one
          // with only stages has no "general". The strict test lets an id of 0 or an empty string
          // be chosen.
          if (registro.id !== null)
            setInasistencias({ registro: registro.id, vista: registro.vistaInicial });
        }}
        elegirVista={(vista) => setInasistencias((e) => ({ ...e, vista }))}
        cancelar={cancelarInasistencias}
        exportar={() => {
          // Both fields are null until a register is chosen. Copying them to constants lets the
          // null checks still hold inside the callback below.
          const { registro, vista } = inasistencias;
          if (registro === null || vista === null) return;
          exportarCon((curso) => opciones.exportarBoletinInasistencias(curso, registro, vista));
        }}
      />
      <DialogConfirmarExportacion
        visible={abierto === clavesBoletin.contenidosPriorizados}
        texto={TEXTO_EXPORTAR_CONTENIDOS}
        cancelar={cerrar}
        exportar={() =>
          exportarCon((curso) =>
            opciones.exportarContenidosPriorizados(
              curso,
              soloDesaprobados,
              materiaFiltro.toLowerCase(),
            ),
          )
        }
        testID="dialog-exportar-contenidos"
      />
    </>
  );

  // `abrir` is the state setter itself, so its identity is stable between renders and it can be
  // passed down or listed as a dependency.
  return { abrir: setAbierto, dialogos };
}
