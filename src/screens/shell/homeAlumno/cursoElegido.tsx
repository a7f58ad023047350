import React, { useEffect, useState } from 'react';

import DialogPicker from '@/components/DialogPicker';
import ItemCursos from '@/components/ItemCursos';
import type { CursoAlumno, Id } from '@/store/types';

export interface CursoElegido {
  id: Id;
  nombre: string;
}

const primerCurso = (
  cursos: readonly CursoAlumno[] | null | undefined,
): CursoElegido | undefined =>
  Array.isArray(cursos) && cursos.length > 0
    ? { id: cursos[0].id, nombre: cursos[0].nombre }
    : undefined;

export interface OpcionesCursoElegido {
  /** A pick in the picker, after it became the chosen course. */
  alElegir: (curso: CursoElegido) => void;
  /** An empty list leaves no course chosen; otherwise the one chosen before stays. */
  vaciaSinCurso?: boolean;
}

/**
 * The course a student screen acts on: the first of the student's list, again each time the
 * list changes, or the one picked in the course picker (`selector`, opened by `abrirSelector`).
 */
export function useCursoElegido(
  cursos: readonly CursoAlumno[] | null | undefined,
  { alElegir, vaciaSinCurso = false }: OpcionesCursoElegido,
): {
  curso: CursoElegido | undefined;
  abrirSelector: (mostrar: boolean) => void;
  selector: React.ReactElement;
} {
  const [curso, setCurso] = useState<CursoElegido | undefined>(() => primerCurso(cursos));
  const [abierto, setAbierto] = useState(false);

  useEffect(() => {
    const primero = primerCurso(cursos);
    if (primero || vaciaSinCurso) setCurso(primero);
  }, [cursos, vaciaSinCurso]);

  const elegir = (elegido: CursoElegido) => {
    setCurso(elegido);
    alElegir(elegido);
    setAbierto(false);
  };

  const selector = (
    <DialogPicker
      data={Array.isArray(cursos) ? cursos : []}
      visible={abierto}
      esconder={() => setAbierto(false)}
      renderItem={(item) => (
        <ItemCursos
          key={String(item.id)}
          curso={item}
          opcionSeleccionada={curso?.id}
          seleccionarCurso={() => elegir({ id: item.id, nombre: item.nombre })}
        />
      )}
    />
  );
  return { curso, abrirSelector: setAbierto, selector };
}
