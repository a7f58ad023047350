import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';

import type { StackUsuarioParamList } from '@/navigation/rutas';
import { usePlataforma } from '@/platform/PlataformaProvider';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { crearNuevoMensaje } from '@/store/mensajeriaActions';
import { mensajesApiAccionTypes } from '@/store/operationNames';
import type { Id, NivelUsuario } from '@/store/types';
import { removerError } from '@/store/uiActions';
import { MENSAJE_NO_ENVIADO } from '../composer/textos';
import type { HiloDto } from '../dtos';
import type { DestinatarioMensaje } from '../nuevo/hilo';
import NuevoMensajeStaff from '../nuevo/NuevoMensajeStaff';
import type { ArchivoAdjunto } from '../nuevo/useArchivos';
import { buscarCursosPorNivel, crearNuevoHiloForm } from '../operaciones';
import type { NuevoMensajeConDestinoParams } from '../rutas';

type RutaConDestino = RouteProp<
  { NuevoMensajeConDestinoScreen: NuevoMensajeConDestinoParams },
  'NuevoMensajeConDestinoScreen'
>;

const { CREAR_NUEVO_HILO_FORM, CURSOS_POR_NIVEL } = mensajesApiAccionTypes;

const esId = (v: unknown): v is Id => typeof v === 'number' && Number.isFinite(v);

/** The preset person as the composer holds a recipient: a users record of one entry. */
export function destinatarioDePersona(id: unknown, nombre: unknown): DestinatarioMensaje | null {
  if (!esId(id)) return null;
  return {
    tipo: 'usuarios',
    listadoUsuarios: [{ id, nombreCompleto: typeof nombre === 'string' ? nombre : '' }],
  };
}

/**
 * The composer opened by another screen for one person ({`idAlumno`, `nombre`}). It is the
 * staff form, whatever the profile: the recipient is already chosen, so the family wizard's
 * recipient steps have nothing to offer here. The thread goes to "NuevoHilo" naming that
 * person; only an accepted thread reloads the inbox and moves to it, and a refused one keeps
 * the form as it was.
 */
export default function NuevoMensajeConDestinatario() {
  // Registered in stacks nested in the user stack: "Mensajes" is the user stack's route.
  const navigation = useNavigation<NavigationProp<StackUsuarioParamList>>();
  const route = useRoute<RutaConDestino>();
  const dispatch = useAppDispatch();
  const { toasts } = usePlataforma();
  const perfil = useAppSelector((s) => s.user.tipoUsuarioActual);
  const hijos = useAppSelector((s) => s.user.hijos);
  const cursosAlumno = useAppSelector((s) => s.user.cursosAlumno);
  const token = useAppSelector((s) => s.user.token);
  const alumnoId = useAppSelector((s) => s.user.alumnoId);
  const colorApp = useAppSelector((s) => s.user.colorApp);
  const usuarios = useAppSelector((s) => s.mensajeria.usuariosBusqueda);
  const nivelesUsuario = useAppSelector((s) => s.mensajeria.nivelesUsuario);
  const cursosPorNivel = useAppSelector((s) => s.mensajeria.cursosPorNivel);
  const muestraSinCurso = useAppSelector((s) => s.mensajeria.muestraSinCurso);

  const idPersona = route.params?.idAlumno;
  const nombrePersona = route.params?.nombre;
  const [destinatario, setDestinatario] = useState(() =>
    destinatarioDePersona(idPersona, nombrePersona),
  );
  useEffect(() => {
    setDestinatario(destinatarioDePersona(idPersona, nombrePersona));
  }, [idPersona, nombrePersona]);

  // A failed send elsewhere would otherwise greet this form with an error panel.
  useEffect(() => {
    dispatch(removerError(CREAR_NUEVO_HILO_FORM));
  }, [dispatch]);

  // This route writes to one person only: a removed recipient can only come back.
  const seleccionarDestinatario = useCallback(
    () => setDestinatario(destinatarioDePersona(idPersona, nombrePersona)),
    [idPersona, nombrePersona],
  );

  const enviarMensaje = useCallback(
    async (hilo: HiloDto, archivos: readonly ArchivoAdjunto[]) => {
      dispatch(
        crearNuevoMensaje(
          hilo.asunto,
          hilo.contenido,
          hilo.bloqueado,
          hilo.individualizado,
          hilo.preguntaSiNo,
        ),
      );
      // On success the operation itself reloads the inbox.
      const creado = await dispatch(crearNuevoHiloForm(hilo, archivos));
      if (creado) navigation.navigate('Mensajes');
      else toasts.show(MENSAJE_NO_ENVIADO);
    },
    [dispatch, navigation, toasts],
  );

  const crearHilo = useCallback(
    (hilo: HiloDto, archivos: readonly ArchivoAdjunto[]) => void enviarMensaje(hilo, archivos),
    [enviarMensaje],
  );

  const buscarCursosNivel = useCallback(
    (codigo: NivelUsuario['codigo']) => {
      dispatch(removerError(CURSOS_POR_NIVEL));
      void dispatch(buscarCursosPorNivel(codigo));
    },
    [dispatch],
  );

  // The recipient is given: nothing is looked up by student or course here.
  const sinAccion = useCallback(() => undefined, []);

  return (
    <NuevoMensajeStaff
      destinatarioMensaje={destinatario}
      perfil={perfil ?? ''}
      hijos={hijos ?? []}
      cursosAlumno={cursosAlumno ?? []}
      usuarios={usuarios ?? []}
      token={token}
      idAlumno={alumnoId}
      nivelesUsuario={nivelesUsuario ?? []}
      cursosPorNivel={cursosPorNivel ?? []}
      muestraSinCurso={muestraSinCurso === true}
      colorApp={colorApp}
      seleccionarDestinatario={seleccionarDestinatario}
      crearHilo={crearHilo}
      buscarCursosNivel={buscarCursosNivel}
      buscarDestPorAlumno={sinAccion}
      buscarCursosYAccionarBusquedaDestinatarios={sinAccion}
    />
  );
}
