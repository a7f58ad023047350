import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import React, { useCallback } from 'react';

import { visualizarArchivoFichaMedica } from '@/api/descargas';
import { buscarInfoFichaMedica } from '@/api/queries';
import { useColorApp } from '@/components/HeaderComun';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { Id } from '@/store/types';
import { usePantallaSolicitante } from '@/screens/shell/visor/solicitante';
import type { VisorParams } from '@/screens/shell/visor/rutas';
import { useCargarAlMostrar } from '../lectura';
import type { FichaMedicaParams } from '../rutas';
import FichaMedicaComponent from './FichaMedicaComponent';

/**
 * The medical record of the route's student (the student's own, opened from the student's home).
 * It is asked once, when first shown: coming back from the viewer asks nothing. A file opens in
 * the "Visor" of the stack that shows this screen.
 */
export default function FichaMedica() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase & { Visor: VisorParams }>>();
  const route = useRoute<RouteProp<{ FichaMedica: FichaMedicaParams }, 'FichaMedica'>>();
  const infoFichaMedica = useAppSelector((s) => s.general.infoFichaMedica);
  const colorApp = useColorApp().slice(1);
  const perfil = useAppSelector((s) => s.user.tipoUsuarioActual);
  const idAlumno = route.params?.idAlumno;

  const buscarInfoFicha = useCallback(() => {
    if (idAlumno != null) void dispatch(buscarInfoFichaMedica(idAlumno));
  }, [dispatch, idAlumno]);

  useCargarAlMostrar(buscarInfoFicha);

  const solicitante = usePantallaSolicitante(navigation);
  const visualizarArchivo = useCallback(
    (nombre: string, id: Id) =>
      void dispatch(visualizarArchivoFichaMedica(nombre, id, solicitante)),
    [dispatch, solicitante],
  );

  return (
    <FichaMedicaComponent
      infoFichaMedica={infoFichaMedica}
      colorApp={colorApp}
      buscarInfoFicha={buscarInfoFicha}
      visualizarArchivo={visualizarArchivo}
      perfil={perfil}
    />
  );
}
