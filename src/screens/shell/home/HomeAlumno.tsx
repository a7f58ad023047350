import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';

import type { BotonHome } from '../../../store/homeButtons';
import type { CursoAlumno, Id, Registro } from '../../../store/types';
import SeccionNoDisponible from '../../placeholders/SeccionNoDisponible';
import DialogActualizacion from './DialogActualizacion';

export interface HomeAlumnoProps {
  navigation: NavigationProp<ParamListBase>;
  alumno: Registro;
  actualizacion: boolean;
  actualizar: () => void;
  cantidadPublicacionesNuevas: number;
  cantidadMensajesNuevos: number;
  colorApp: string | null;
  listadoBotones: BotonHome[];
  hayInasistencias: boolean;
  hayAdeudadas: boolean;
  haySanciones: boolean;
  cursos: CursoAlumno[];
  buscarDisponibilidadBoletines: (idCurso: Id, idAlumno: Id) => void;
  esquemas: Registro[];
  cantidadDocumentos: number;
  verInformeContenidoPriorizado: boolean;
  nombreContenidosPriorizados: string | null | undefined;
  guardarListadoFavoritos: (botones: BotonHome[]) => void;
  buscarEsquemas: (idCurso: Id) => void;
  exportarHorario: (idAlumno: Id, idCurso: Id, idEsquema: Id) => void;
}

/** The student's home; until its grid exists it only offers the update dialog. */
export default function HomeAlumno({ actualizacion, actualizar }: HomeAlumnoProps) {
  return (
    <View style={{ flex: 1 }}>
      {actualizacion ? <DialogActualizacion actualizar={actualizar} /> : null}
      <SeccionNoDisponible testID="home-alumno-no-disponible" />
    </View>
  );
}
