import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { mismoAlumno } from '@/api/alumno';
import HeaderAlumno, { alumnoDelHeader } from '@/components/HeaderAlumno';
import RoundedButtonAction from '@/components/RoundedButtonAction';
import RoundedButtonNavigation, { propsDeBoton } from '@/components/RoundedButtonNavigation';
import type { NavegacionPorNombre } from '@/navigation/porNombre';
import { catalogoBotones, type BotonHome } from '@/store/homeButtons';
import type { CursoAlumno, Id, Registro } from '@/store/types';
import { perfiles } from '@/utils/perfiles';
import { useCursoElegido } from '../shell/homeAlumno/cursoElegido';
import { useExportarHorario } from '../shell/homeAlumno/exportarHorario';
import { botonSeguimiento, filasAlumno, tituloBoletin, type TarjetaAlumno } from './paginaAlumno';

export interface AlumnoComponentProps {
  /** The page's own stack: the cards open its routes. */
  navigation: NavegacionPorNombre;
  perfil: string;
  /**
   * The student of the route. Every card, course pick and export carries this id, never that of
   * a record held from another student while this one's loads are out or after they failed.
   */
  idAlumno: Id | undefined;
  alumnoActual: Registro;
  cursosAlumno: CursoAlumno[];
  esquemasCurso: Registro[];
  buscarDisponibilidadBoletines: (idCurso: Id, idAlumno: Id) => void;
  buscarEsquemas: (idCurso: Id) => void;
  exportarHorario: (idAlumno: Id, idCurso: Id, idEsquema: Id) => void;
  hayInasistencias: boolean;
  hayAdeudadas: boolean;
  haySanciones: boolean;
  verInformeContenidoPriorizado: boolean;
  /** The school's report names, in upper case. */
  nombreBoletinCalificaciones: string;
  nombreBoletinInasistencias: string;
  nombreBoletinSanciones: string;
  nombreContenidosPriorizados: string;
  /** The header's "Reintentar": the student's loads again. */
  reintentarDatosAlumno: () => void;
}

const c = catalogoBotones;

/** The report each report card opens "Boletin" at, with its catalogue entry. */
const BOLETINES: Partial<Record<TarjetaAlumno, BotonHome>> = {
  calificaciones: c.calificaciones,
  inasistencias: c.inasistencias,
  sanciones: c.sanciones,
  adeudadas: c.adeudadas,
  contenidosPriorizados: c.contenidosPriorizados,
};

/** One student's page: the header with the course chooser and the grid of nine cells. */
export default function AlumnoComponent(props: AlumnoComponentProps) {
  const { navigation, perfil, idAlumno, alumnoActual, buscarDisponibilidadBoletines } = props;

  const { curso, abrirSelector, selector } = useCursoElegido(props.cursosAlumno, {
    alElegir: (elegido) => {
      if (idAlumno !== undefined) buscarDisponibilidadBoletines(elegido.id, idAlumno);
    },
    vaciaSinCurso: true,
  });
  const horario = useExportarHorario({
    idAlumno,
    idCurso: curso?.id,
    esquemas: props.esquemasCurso,
    buscarEsquemas: props.buscarEsquemas,
    exportarHorario: props.exportarHorario,
    esperarEsquemas: true,
  });

  // The administration profile's stack has no report-card screen to open.
  const conBoletin = perfil !== perfiles.administracion;
  const habilitadoBoletin: Partial<Record<TarjetaAlumno, boolean>> = {
    calificaciones: true,
    inasistencias: props.hayInasistencias,
    sanciones: props.haySanciones,
    adeudadas: props.hayAdeudadas,
    contenidosPriorizados: true,
  };
  const tituloDe: Partial<Record<TarjetaAlumno, string>> = {
    calificaciones: tituloBoletin(props.nombreBoletinCalificaciones),
    inasistencias: tituloBoletin(props.nombreBoletinInasistencias),
    sanciones: tituloBoletin(props.nombreBoletinSanciones),
    contenidosPriorizados: tituloBoletin(props.nombreContenidosPriorizados),
  };

  const navegacion = (boton: BotonHome, argumentos?: object, habilitado = true) => (
    <RoundedButtonNavigation
      {...propsDeBoton(boton)}
      navigation={navigation}
      habilitado={habilitado}
      argumentos={argumentos}
    />
  );

  const tarjeta = (clave: TarjetaAlumno): React.ReactElement => {
    const boletin = BOLETINES[clave];
    if (boletin) {
      return (
        <RoundedButtonNavigation
          {...propsDeBoton(boletin)}
          title={tituloDe[clave] ?? boletin.titulo}
          navigation={navigation}
          habilitado={conBoletin && habilitadoBoletin[clave] === true}
          argumentos={{ idCurso: curso?.id, idAlumno, boletin: clave }}
        />
      );
    }
    switch (clave) {
      case 'fichaPersonal':
        return navegacion(c.fichaPersonal, { idCurso: curso?.id, nombreCurso: curso?.nombre });
      case 'fichaMedica':
        return navegacion(c.fichaMedica, { idAlumno });
      case 'seguimiento':
        return navegacion(botonSeguimiento);
      default:
        return (
          <RoundedButtonAction
            title={c.horarios.titulo}
            iconName={c.horarios.nombreIcono}
            tipo={c.horarios.tipoIcono}
            habilitado
            action={horario.abrir}
          />
        );
    }
  };

  // A record held from another student is not shown as this one's.
  const alumno = mismoAlumno(alumnoActual?.id, idAlumno) ? alumnoDelHeader(alumnoActual) : null;

  return (
    <View style={styles.pantalla} testID="pantalla-alumno">
      <HeaderAlumno
        alumno={alumno}
        cursoNombre={curso?.nombre}
        mostrarSeleccionCurso={abrirSelector}
        reintentar={props.reintentarDatosAlumno}
      />
      {selector}
      {horario.dialogo}
      <ScrollView contentContainerStyle={styles.contenido} testID="alumno-tarjetas">
        {filasAlumno(perfil, props.verInformeContenidoPriorizado).map((fila, i) => (
          <View key={i} style={styles.fila} testID={`alumno-fila-${i}`}>
            {fila.map((celda, j) =>
              celda === null ? (
                <View key={`vacia-${j}`} style={styles.vacia} testID="alumno-celda-vacia" />
              ) : (
                <React.Fragment key={celda}>{tarjeta(celda)}</React.Fragment>
              ),
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#f2f2f2' },
  contenido: { flexGrow: 1, justifyContent: 'center', paddingVertical: 7 },
  fila: { flexDirection: 'row', paddingHorizontal: 7 },
  // The size a card takes (see the cards' style), border included, so the cells line up.
  vacia: { flex: 1, height: 128, margin: 7, borderWidth: 1, borderColor: 'transparent' },
});
