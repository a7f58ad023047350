import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { Avatar } from 'react-native-paper';

import RequestBoundary from '@/components/RequestBoundary';
import { cursosAccionTypes } from '@/store/operationNames';
import type { Id, Registro } from '@/store/types';
import { colorAvatar, textoDe, tituloCurso } from './avatar';
import FilaLista, { estilosLista, TAMANIO_AVATAR } from './FilaLista';

export const TEXTO_CARGANDO_CURSOS = 'Cargando cursos...';

export interface CursosProps {
  cursos: readonly Registro[];
  verCurso: (idCurso: Id, nombreCurso: string) => void;
  /** The retry of the error panel. */
  buscarCursos: () => void;
}

const claveCurso = (curso: Registro, indice: number) =>
  curso?.id === undefined || curso?.id === null ? `sin-id-${indice}` : String(curso.id);

/** The staff member's courses; a row opens the course's students. */
export default function Cursos({ cursos, verCurso, buscarCursos }: CursosProps) {
  const renderItem = useCallback<ListRenderItem<Registro>>(
    ({ item, index }) => (
      <FilaLista
        avatar={
          <Avatar.Text
            size={TAMANIO_AVATAR}
            label={textoDe(item?.anioDivision)}
            color="white"
            style={{ backgroundColor: colorAvatar(index) }}
            labelStyle={estilosLista.etiquetaAvatar}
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
    <View style={estilosLista.pantalla} testID="pantalla-cursos">
      <RequestBoundary
        accion={cursosAccionTypes.OBTENER_CURSOS}
        tamanio="large"
        texto={TEXTO_CARGANDO_CURSOS}
        reintentarLlamada={buscarCursos}
      >
        <FlashList
          data={Array.isArray(cursos) ? cursos : []}
          renderItem={renderItem}
          keyExtractor={claveCurso}
          testID="cursos-lista"
        />
      </RequestBoundary>
    </View>
  );
}
