/*
 * Draws the courses as a list of pressable rows inside a boundary tied to the courses query. Each
 * row shows the year and division on its avatar and a title built from code and modality, while a
 * tap hands the course's id and name to the caller, which does the fetching and navigating.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import React, { useCallback } from 'react';

import { cursosAccionTypes } from '@/store/operationNames';
import type { Id, Registro } from '@/store/types';
import { textoDe, tituloCurso } from './avatar';
import { AvatarTexto, FilaLista, ListaConEspera } from './lista';

export const TEXTO_CARGANDO_CURSOS = 'Cargando cursos...';

export interface CursosProps {
  cursos: readonly Registro[];
  verCurso: (idCurso: Id, nombreCurso: string) => void;
  /** The retry of the error panel. */
  buscarCursos: () => void;
}

/**
 * The position stands in for a missing id, so two such courses at 0 and 1 get `sin-id-0` and
 * `sin-id-1` instead of clashing.
 */
const claveCurso = (curso: Registro, indice: number) =>
  curso?.id === undefined || curso?.id === null ? `sin-id-${indice}` : String(curso.id);

/** The staff member's courses; a row opens the course's students. */
export default function Cursos({ cursos, verCurso, buscarCursos }: CursosProps) {
  const renderItem = useCallback<ListRenderItem<Registro>>(
    ({ item, index }) => (
      <FilaLista
        avatar={
          <AvatarTexto
            texto={textoDe(item?.anioDivision)}
            posicion={index}
            testID={`curso-${claveCurso(item, index)}-avatar`}
          />
        }
        titulo={tituloCurso(item?.codigo, item?.nombreModalidad)}
        alPresionar={() => verCurso(item?.id as Id, textoDe(item?.nombre))}
        testID={`curso-${claveCurso(item, index)}`}
      />
    ),
    [verCurso],
  );

  return (
    <ListaConEspera
      accion={cursosAccionTypes.OBTENER_CURSOS}
      textoCargando={TEXTO_CARGANDO_CURSOS}
      reintentar={buscarCursos}
      datos={cursos}
      renderItem={renderItem}
      clave={claveCurso}
      testID="cursos"
    />
  );
}
