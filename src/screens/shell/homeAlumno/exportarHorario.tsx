import React, { useState } from 'react';

import type { Id, Registro } from '@/store/types';
import { usePlataforma } from '@/platform/PlataformaProvider';
import DialogExportarHorario, { type EsquemaHorario } from './DialogExportarHorario';

export const TEXTO_EXPORTANDO = 'Exportando...';

export interface OpcionesExportarHorario {
  /** The student the export is for. */
  idAlumno: Id | undefined;
  /** The chosen course: its schemes are asked and offered. */
  idCurso: Id | undefined;
  esquemas: Registro[] | null | undefined;
  buscarEsquemas: (idCurso: Id) => void;
  exportarHorario: (idAlumno: Id, idCurso: Id, idEsquema: Id) => void;
  /** See `DialogExportarHorario`. */
  esperarEsquemas?: boolean;
}

// Only schemes the export can name are offered; without a course, none (the stored ones are
// another course's).
function esquemasExportables(
  esquemas: Registro[] | null | undefined,
  idCurso: Id | undefined,
): EsquemaHorario[] {
  if (idCurso === undefined || !Array.isArray(esquemas)) return [];
  return esquemas
    .filter((e) => typeof e?.id === 'number')
    .map((e) => ({ id: e.id as number, nombre: String(e.nombre ?? '') }));
}

/**
 * The "Horarios" card's dialog with its chosen scheme: `abrir` asks the course's schemes and
 * shows it at once; "Exportar" says "Exportando...", exports and closes with no scheme chosen;
 * "Cancelar" clears the choice, a tap outside keeps it.
 */
export function useExportarHorario({
  idAlumno,
  idCurso,
  esquemas,
  buscarEsquemas,
  exportarHorario,
  esperarEsquemas,
}: OpcionesExportarHorario): { abrir: () => void; dialogo: React.ReactElement } {
  const { toasts } = usePlataforma();
  const [visible, setVisible] = useState(false);
  const [esquemaSeleccionado, setEsquemaSeleccionado] = useState<Id | undefined>(undefined);

  const abrir = () => {
    if (idCurso !== undefined) buscarEsquemas(idCurso);
    setVisible(true);
  };

  const exportar = () => {
    if (esquemaSeleccionado === undefined || idAlumno === undefined || idCurso === undefined) {
      return;
    }
    toasts.show(TEXTO_EXPORTANDO);
    exportarHorario(idAlumno, idCurso, esquemaSeleccionado);
    setVisible(false);
    setEsquemaSeleccionado(undefined);
  };

  const dialogo = (
    <DialogExportarHorario
      visible={visible}
      esquemas={esquemasExportables(esquemas, idCurso)}
      esquemaSeleccionado={esquemaSeleccionado}
      seleccionarEsquema={(id) => setEsquemaSeleccionado(id as Id)}
      exportarHabilitado={
        esquemaSeleccionado !== undefined && idAlumno !== undefined && idCurso !== undefined
      }
      ocultar={() => setVisible(false)}
      cancelar={() => {
        setEsquemaSeleccionado(undefined);
        setVisible(false);
      }}
      exportar={exportar}
      esperarEsquemas={esperarEsquemas}
    />
  );
  return { abrir, dialogo };
}
