import { useCallback, useEffect, useState } from 'react';

import type { CursoPorNivel, Id, NivelUsuario } from '@/store/types';

/** The extra tag offered when the level's answer says so. */
export const TAG_SIN_CURSO: CursoPorNivel = { id: -1, nombre: 'Sin Curso' };

/** The tag items: the level's courses, then "Sin Curso" once when the flag is on. */
export function itemsDeTags(
  cursos: readonly CursoPorNivel[],
  muestraSinCurso: boolean,
): CursoPorNivel[] {
  const propios = cursos.filter((c) => c.id !== TAG_SIN_CURSO.id);
  return muestraSinCurso ? [...propios, TAG_SIN_CURSO] : propios;
}

export interface EntradaTags {
  nivelesUsuario: readonly NivelUsuario[] | null | undefined;
  cursosPorNivel: readonly CursoPorNivel[] | null | undefined;
  muestraSinCurso: boolean;
  buscarCursosNivel: (codigo: NivelUsuario['codigo']) => void;
}

export interface Tags {
  niveles: NivelUsuario[];
  nivelElegido: NivelUsuario['codigo'] | null;
  elegirNivel: (nivel: NivelUsuario) => void;
  items: CursoPorNivel[];
  elegidos: Id[];
  setElegidos: (ids: Id[]) => void;
  nivelAbierto: boolean;
  setNivelAbierto: (abierto: boolean) => void;
  tagsAbierto: boolean;
  setTagsAbierto: (abierto: boolean) => void;
}

/** The levels and tags of a new-message form, following the stored levels and courses. */
export function useTags({
  nivelesUsuario,
  cursosPorNivel,
  muestraSinCurso,
  buscarCursosNivel,
}: EntradaTags): Tags {
  const [niveles, setNiveles] = useState<NivelUsuario[]>([]);
  const [nivelElegido, setNivelElegido] = useState<NivelUsuario['codigo'] | null>(null);
  const [items, setItems] = useState<CursoPorNivel[]>([]);
  const [elegidos, setElegidos] = useState<Id[]>([]);
  const [nivelAbierto, setNivelAbierto] = useState(false);
  const [tagsAbierto, setTagsAbierto] = useState(false);

  // Only a non-empty list replaces the levels: the screen empties the stored one as it closes.
  useEffect(() => {
    if (!Array.isArray(nivelesUsuario) || nivelesUsuario.length === 0) return;
    setNiveles([...nivelesUsuario]);
    setNivelElegido(nivelesUsuario[0].codigo);
  }, [nivelesUsuario]);

  // A level without courses offers no tags, rather than those of the level shown before.
  useEffect(() => {
    const cursos = Array.isArray(cursosPorNivel) ? cursosPorNivel : [];
    setItems(cursos.length > 0 ? itemsDeTags(cursos, muestraSinCurso) : []);
  }, [cursosPorNivel, muestraSinCurso]);

  const elegirNivel = useCallback(
    (nivel: NivelUsuario) => {
      setNivelElegido(nivel.codigo);
      setElegidos([]);
      buscarCursosNivel(nivel.codigo);
    },
    [buscarCursosNivel],
  );

  return {
    niveles,
    nivelElegido,
    elegirNivel,
    items,
    elegidos,
    setElegidos,
    nivelAbierto,
    setNivelAbierto,
    tagsAbierto,
    setTagsAbierto,
  };
}
