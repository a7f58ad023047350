import React from 'react';

import RoundedButtonAction from '@/components/RoundedButtonAction';
import RoundedButtonNavigation, { propsDeBoton } from '@/components/RoundedButtonNavigation';
import type { NavegacionPorNombre } from '@/navigation/porNombre';
import { catalogoBotones, type BotonHome } from '@/store/homeButtons';
import type { Id } from '@/store/types';
import { capitalize } from '@/utils/common';
import type { ObtenerBotonCorrespondiente } from './ListadoDeBotones';

const c = catalogoBotones;

/** The report kind each report-card card opens "Boletin" at. */
const BOLETIN_POR_TITULO: Record<string, string> = {
  [c.calificaciones.titulo]: 'calificaciones',
  [c.inasistencias.titulo]: 'inasistencias',
  [c.adeudadas.titulo]: 'adeudadas',
  [c.sanciones.titulo]: 'sanciones',
  [c.contenidosPriorizados.titulo]: 'contenidosPriorizados',
};

export interface DatosBotonAlumno {
  navigation: NavegacionPorNombre;
  idAlumno: Id | undefined;
  idCurso: Id | undefined;
  nombreCurso: string | undefined;
  cantidadPublicacionesNuevas: number;
  cantidadMensajesNuevos: number;
  cantidadDocumentos: number;
  hayInasistencias: boolean;
  hayAdeudadas: boolean;
  haySanciones: boolean;
  verInformeContenidoPriorizado: boolean;
  nombreContenidosPriorizados: string | null | undefined;
  /** Edit mode of the favourites sheet; always off on the main grid. */
  editando: boolean;
  editar: (boton: BotonHome, agregable: boolean) => void;
  /** The "Horarios" press outside edit mode. */
  mostrarEsquemas: () => void;
}

export interface ReglaBotonAlumno {
  habilitado: boolean;
  badge: number;
  argumentos?: object;
}

/** Enabled state, corner count and route parameters of a card, chosen by its title. */
export function reglaBotonAlumno(titulo: string, d: DatosBotonAlumno): ReglaBotonAlumno {
  const boletin = BOLETIN_POR_TITULO[titulo];
  if (boletin) {
    const habilitado: Record<string, boolean> = {
      calificaciones: true,
      inasistencias: d.hayInasistencias,
      adeudadas: d.hayAdeudadas,
      sanciones: d.haySanciones,
      contenidosPriorizados: d.verInformeContenidoPriorizado,
    };
    return {
      habilitado: habilitado[boletin],
      badge: 0,
      argumentos: { idCurso: d.idCurso, idAlumno: d.idAlumno, boletin },
    };
  }
  switch (titulo) {
    case c.publicaciones.titulo:
      return { habilitado: true, badge: d.cantidadPublicacionesNuevas };
    case c.mensajes.titulo:
      return { habilitado: true, badge: d.cantidadMensajesNuevos };
    case c.fichaPersonal.titulo:
      // The personal record screen fetches the record of the student it is given.
      return {
        habilitado: true,
        badge: 0,
        argumentos: { idCurso: d.idCurso, nombreCurso: d.nombreCurso, idAlumno: d.idAlumno },
      };
    case c.fichaMedica.titulo:
      return { habilitado: true, badge: 0, argumentos: { idAlumno: d.idAlumno } };
    case c.archivos.titulo:
      return { habilitado: d.cantidadDocumentos > 0, badge: 0 };
    default:
      return { habilitado: true, badge: 0 };
  }
}

/** The school's own name of the prioritised contents, as a title; the catalogue's without one. */
export function tituloContenidosPriorizados(nombre: string | null | undefined): string {
  return nombre ? capitalize(nombre.toLowerCase()) : c.contenidosPriorizados.titulo;
}

/** The student home's card function: one card per stored entry, by its title. */
export function crearObtenerBotonAlumno(d: DatosBotonAlumno): ObtenerBotonCorrespondiente {
  return function obtenerBotonCorrespondiente(boton: BotonHome, agregable = false) {
    const editar = () => d.editar(boton, agregable);
    if (boton.titulo === c.horarios.titulo) {
      return (
        <RoundedButtonAction
          key={boton.titulo}
          title={boton.titulo}
          iconName={boton.nombreIcono}
          tipo={boton.tipoIcono}
          habilitado
          action={d.mostrarEsquemas}
          editando={d.editando}
          agregable={agregable}
          editar={editar}
        />
      );
    }
    const { habilitado, badge, argumentos } = reglaBotonAlumno(boton.titulo, d);
    // The prioritised contents draw the catalogue's entry under the school's own name.
    const priorizados = boton.titulo === c.contenidosPriorizados.titulo;
    const fuente = priorizados ? c.contenidosPriorizados : boton;
    return (
      <RoundedButtonNavigation
        key={boton.titulo}
        {...propsDeBoton(fuente)}
        title={
          priorizados ? tituloContenidosPriorizados(d.nombreContenidosPriorizados) : boton.titulo
        }
        navigation={d.navigation}
        habilitado={habilitado}
        argumentos={argumentos}
        cantidadBadge={badge}
        nombreAccionFlotante={priorizados ? [] : boton.nombreAccionFlotante}
        editando={d.editando}
        agregable={agregable}
        editar={editar}
      />
    );
  };
}
