/*
 * Connects the new-message form to the store, the navigator and the message operations. On opening
 * it queries the user's levels; the other queries run when the form calls the callbacks built
 * here, and their results come back as props through the selectors. The callbacks are memoised on
 * stable values, so a form may list them as effect dependencies without repeating its queries at
 * each render.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo } from 'react';

import type { NavegacionMensajes } from '@/api/mensajes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  guardarCursosPorNivel,
  guardarMuestraSinCurso,
  guardarNivelesUsuario,
} from '@/store/mensajeriaActions';
import { mensajesApiAccionTypes } from '@/store/operationNames';
import type { Id, NivelUsuario } from '@/store/types';
import { removerError } from '@/store/uiActions';
import type { HiloDto } from '../dtos';
import type { MensajesStackParamList } from '../rutas';
import {
  buscarCursosDeAlumnoYAccionarBusquedaDestinatarios,
  buscarCursosPorNivel,
  buscarDestinatariosPorAlumno,
  buscarNivelesDeUsuario,
  crearNuevoHiloForm,
} from '../operaciones';
import NuevoMensaje from './NuevoMensaje';
import type { ArchivoAdjunto } from './useArchivos';

export type NuevoMensajeContainerProps = StackScreenProps<
  MensajesStackParamList,
  'NuevoMensajeScreen'
>;

/**
 * The keys under which `removerError` drops a failure; each must match the query dispatched right
 * after it.
 */
const { NIVELES_USUARIO, CURSOS_POR_NIVEL, DESTINATARIOS_POR_ALUMNO, OBTENER_CURSOS_DE_ALUMNO } =
  mensajesApiAccionTypes;

/**
 * The new-message route. The fields that hide themselves after a failed query (tags, the wizard's
 * recipients) would stay hidden until a restart, so their failures are dropped before each new
 * query.
 */
export default function NuevoMensajeContainer({ navigation, route }: NuevoMensajeContainerProps) {
  const dispatch = useAppDispatch();
  const perfil = useAppSelector((s) => s.user.tipoUsuarioActual);
  const hijos = useAppSelector((s) => s.user.hijos);
  const cursosAlumno = useAppSelector((s) => s.user.cursosAlumno);
  const token = useAppSelector((s) => s.user.token);
  const idAlumno = useAppSelector((s) => s.user.alumnoId);
  const colorApp = useAppSelector((s) => s.user.colorApp);
  const usuarios = useAppSelector((s) => s.mensajeria.usuariosBusqueda);
  const nivelesUsuario = useAppSelector((s) => s.mensajeria.nivelesUsuario);
  const cursosPorNivel = useAppSelector((s) => s.mensajeria.cursosPorNivel);
  const muestraSinCurso = useAppSelector((s) => s.mensajeria.muestraSinCurso);

  // Both tag failures are dropped here, although only the levels are queried now, so that the tags
  // block doesn't open hidden by a failure of an earlier visit. `dispatch` keeps its identity, so
  // this runs at mount and its cleanup at unmount.
  useEffect(() => {
    dispatch(removerError(NIVELES_USUARIO));
    dispatch(removerError(CURSOS_POR_NIVEL));
    void dispatch(buscarNivelesDeUsuario());
    return () => {
      // The next opening starts from an empty tags block.
      dispatch(guardarNivelesUsuario([]));
      dispatch(guardarCursosPorNivel([]));
      dispatch(guardarMuestraSinCurso(false));
    };
  }, [dispatch]);

  // The inbox lies below in this stack: going back to it closes this screen rather than
  // stacking a second inbox on top.
  const navegacion = useMemo<NavegacionMensajes>(
    () => ({ navigate: (ruta) => navigation.popTo(ruta) }),
    [navigation],
  );

  const seleccionarDestinatario = useCallback(
    () => navigation.navigate('SeleccionDestinoScreen'),
    [navigation],
  );

  // The operation receives `navegacion`, not the raw navigator, so any `navigate` it makes goes
  // through `popTo`.
  const crearHilo = useCallback(
    (hilo: HiloDto, archivos: readonly ArchivoAdjunto[]) => {
      void dispatch(crearNuevoHiloForm(hilo, archivos, navegacion));
    },
    [dispatch, navegacion],
  );

  // Runs for a chosen level; the result lands in `cursosPorNivel`, which this container reads
  // above.
  const buscarCursosNivel = useCallback(
    (codigo: NivelUsuario['codigo']) => {
      dispatch(removerError(CURSOS_POR_NIVEL));
      void dispatch(buscarCursosPorNivel(codigo));
    },
    [dispatch],
  );

  // Declared before the courses callback below, which passes it on.
  const buscarDestPorAlumno = useCallback(
    (alumno: Id, curso: Id) => {
      dispatch(removerError(DESTINATARIOS_POR_ALUMNO));
      void dispatch(buscarDestinatariosPorAlumno(alumno, curso));
    },
    [dispatch],
  );

  // `buscarDestPorAlumno` is handed over in place of the bare operation, so a recipients query
  // started from the courses query also drops its own earlier failure first.
  const buscarCursosYAccionarBusquedaDestinatarios = useCallback(
    (alumno: Id) => {
      dispatch(removerError(OBTENER_CURSOS_DE_ALUMNO));
      void dispatch(
        buscarCursosDeAlumnoYAccionarBusquedaDestinatarios(alumno, buscarDestPorAlumno),
      );
    },
    [dispatch, buscarDestPorAlumno],
  );

  // The route may be opened without parameters, hence the optional reads. Recipients arrive later
  // by the same path: new parameters render this screen again with another `destinatario`.
  const params = route.params;
  return (
    <NuevoMensaje
      asuntoMensaje={params?.asunto}
      texto={params?.texto}
      destinatarioMensaje={params?.destinatario}
      perfil={perfil}
      hijos={hijos ?? []}
      cursosAlumno={cursosAlumno ?? []}
      usuarios={usuarios ?? []}
      token={token}
      idAlumno={idAlumno}
      nivelesUsuario={nivelesUsuario}
      cursosPorNivel={cursosPorNivel}
      muestraSinCurso={muestraSinCurso}
      colorApp={colorApp}
      seleccionarDestinatario={seleccionarDestinatario}
      crearHilo={crearHilo}
      buscarCursosNivel={buscarCursosNivel}
      buscarDestPorAlumno={buscarDestPorAlumno}
      buscarCursosYAccionarBusquedaDestinatarios={buscarCursosYAccionarBusquedaDestinatarios}
    />
  );
}
