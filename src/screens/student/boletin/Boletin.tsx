/*
 * Draws a student's report-card screen: a header, the table of the kind in view, and the pickers
 * and dialogs around them. The route's course and kind seed local state, and an effect asks the
 * caller for the course's set. On each render the set, the courses and the kind are turned into a
 * tagged table value, and a switch on its tag picks the component to draw. Tables call back
 * through one bundle of actions, which changes the kind, opens the dialogs or passes requests on
 * to the props. The export hook gets the same chosen course and filters as the tables.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import DialogPicker from '@/components/DialogPicker';
import HeaderBoletin from '@/components/HeaderBoletin';
import ItemAnioAlumno from '@/components/ItemAnioAlumno';
import ItemBoletinCalificaciones from '@/components/ItemBoletinCalificaciones';
import ItemCursos from '@/components/ItemCursos';
import RequestBoundary from '@/components/RequestBoundary';
import type { ConjuntoBoletines, CursoAlumno, Id } from '@/store/types';
import { boletinEsExportable } from '@/utils/boletines';
import TablaAdeudadas from './adeudadas/TablaAdeudadas';
import TablaCalificaciones from './calificaciones/TablaCalificaciones';
import TablaContenidosPriorizados from './contenidos/TablaContenidosPriorizados';
import { type ExportacionesBoletin, useExportarBoletin } from './exportar/useExportarBoletin';
import Inasistencias from './inasistencias/Inasistencias';
import TablaSanciones from './sanciones/TablaSanciones';
import DialogVerMasInformacion, { type VerMasInformacion } from './DialogVerMasInformacion';
import {
  informesDe,
  type PeticionesConCurso,
  type PeticionesDeTabla,
  peticionesDeTabla,
  type TablaBoletin,
  tablaDelBoletin,
  tipoDeRuta,
} from './tablaDelBoletin';
import { DialogVerMasInfoMateria, SnackbarMateria, useVerMasMateria } from './VerMasMateria';

export const TEXTO_SIN_CURSOS = 'No hay cursos disponibles.';
export const TEXTO_SIN_BOLETINES = 'No hay boletines disponibles para este curso';
export const TEXTO_CARGANDO = 'Cargando información...';

type Anio = number | string;

/**
 * Extends the export and table request types so that the whole props object can be spread into
 * useExportarBoletin.
 */
export interface BoletinProps extends PeticionesConCurso, ExportacionesBoletin {
  /**
   * May be null or undefined; it goes unguarded to informesDe and tablaDelBoletin, so both must
   * accept that.
   */
  boletines: ConjuntoBoletines | null | undefined;
  cursos: readonly CursoAlumno[];
  perfilActual: string | null | undefined;
  /** The course the screen was opened for (its first one when the route named none). */
  idCursoSeleccionado: Id | undefined;
  /** The route's kind key; a notification may carry something else. */
  boletinInicial: unknown;
  /**
   * Hex digits without the leading '#', which the drawing component adds: '123456' becomes
   * '#123456' in SnackbarMateria.
   */
  colorApp: string;
  /**
   * Entries are unchecked; esAnio filters them before the header or the picker gets them.
   */
  aniosAlumno: readonly unknown[];
  /** What the body waits for. */
  accionesCarga: readonly string[];
  buscarBoletinSeleccionado: (idCurso: Id) => void;
  /** The error panel's "Reintentar", with the course chosen on the screen. */
  reintentar: (idCurso: Id | undefined) => void;
  /**
   * Takes the year alone, unlike the other searches, which take a course.
   */
  buscarBoletinAdeudadas: (anio: Anio) => void;
  visualizarAdjuntoInforme: (nombre: string, idInforme: Id, idArchivo: Id) => void;
}

/** What the screen hands the table of the kind shown, besides its part of the set. */
export interface AccionesTabla extends PeticionesDeTabla {
  colorApp: string;
  perfilActual: string | null | undefined;
  /** Position of the chosen grade report. */
  index: number;
  /**
   * Switches the kind on screen. It is the state setter itself, so no request goes out from here.
   */
  seleccionarBoletin: (tipo: string) => void;
  verMasInfo: (html: string, titulo: string, subtitulo: string) => void;
  /**
   * Takes the uncut name; its length decides whether a snackbar or a dialog shows it.
   */
  verMasInfoMateria: (texto: string) => void;
  visualizarAdjuntoInforme: (nombre: string, idInforme: Id, idArchivo: Id) => void;
  soloDesaprobados: boolean;
  setSoloDesaprobados: (valor: boolean) => void;
  materiaFiltro: string;
  setMateriaFiltro: (valor: string) => void;
}

/**
 * The dialog needs a content object even while closed, so this fills in when verMas is null.
 */
const SIN_VER_MAS: VerMasInformacion = { html: '', titulo: '', subtitulo: '' };

/**
 * Accepts any number or string, without checking that it looks like a year.
 */
const esAnio = (valor: unknown): valor is Anio =>
  typeof valor === 'number' || typeof valor === 'string';

function Mensaje({ texto, testID }: { texto: string; testID: string }) {
  return (
    <View style={styles.mensaje} testID={testID}>
      <Text style={styles.textoMensaje}>{texto}</Text>
    </View>
  );
}

/** The table of the kind shown. */
function CuerpoBoletin({ tabla, acciones }: { tabla: TablaBoletin; acciones: AccionesTabla }) {
  // Each case narrows the union, so the data handed to a table has that kind's type. There is no
  // default branch: a kind added to TablaBoletin needs its own case here.
  switch (tabla.tabla) {
    case 'sinCursos':
      return <Mensaje texto={TEXTO_SIN_CURSOS} testID="boletin-sin-cursos" />;
    case 'ninguna':
      return <Mensaje texto={TEXTO_SIN_BOLETINES} testID="boletin-sin-boletines" />;
    case 'inasistencias':
      return (
        <Inasistencias
          datosInasistencias={tabla.datosInasistencias}
          datosInasistenciasPorMateria={tabla.datosInasistenciasPorMateria}
          colorApp={acciones.colorApp}
          seleccionarBoletin={acciones.seleccionarBoletin}
          visualizarBoletinTipo={acciones.visualizarBoletinTipo}
        />
      );
    case 'sanciones':
      return (
        <TablaSanciones
          datos={tabla.datos}
          colorApp={acciones.colorApp}
          perfilActual={acciones.perfilActual}
          notificarUnaSancion={acciones.notificarUnaSancion}
          visualizarBoletinTipo={acciones.visualizarBoletinTipo}
        />
      );
    case 'calificaciones':
      // The one table that uses the report index, and the one that marks reports as seen through
      // visualizarBoletinSolapa; the other tables get visualizarBoletinTipo.
      return (
        <TablaCalificaciones
          datos={tabla.datos}
          index={acciones.index}
          colorApp={acciones.colorApp}
          verMasInfo={acciones.verMasInfo}
          verMasInfoMateria={acciones.verMasInfoMateria}
          visualizarAdjuntoInforme={acciones.visualizarAdjuntoInforme}
          visualizarBoletinSolapa={acciones.visualizarBoletinSolapa}
        />
      );
    case 'adeudadas':
      return (
        <TablaAdeudadas
          datos={tabla.datos}
          colorApp={acciones.colorApp}
          verMasInfoMateria={acciones.verMasInfoMateria}
          visualizarBoletinTipo={acciones.visualizarBoletinTipo}
        />
      );
    // Both filters are controlled from Boletin, so the table must report changes through the
    // setters instead of keeping its own copy.
    case 'contenidosPriorizados':
      return (
        <TablaContenidosPriorizados
          datos={tabla.datos}
          colorApp={acciones.colorApp}
          soloDesaprobados={acciones.soloDesaprobados}
          setSoloDesaprobados={acciones.setSoloDesaprobados}
          materiaFiltro={acciones.materiaFiltro}
          setMateriaFiltro={acciones.setMateriaFiltro}
          visualizarBoletinTipo={acciones.visualizarBoletinTipo}
        />
      );
  }
}

/** One student's report cards for one course, one kind at a time. */
export default function Boletin(props: BoletinProps) {
  const {
    boletines,
    cursos,
    perfilActual,
    idCursoSeleccionado,
    boletinInicial,
    colorApp,
    aniosAlumno,
    accionesCarga,
    buscarBoletinSeleccionado,
    reintentar,
    buscarBoletinAdeudadas,
    marcarVisualizacionBoletin,
    notificarUnaSancion,
    visualizarAdjuntoInforme,
  } = props;

  // Set before the first render, so the header has the route's kind before the effect below runs.
  const [tipo, setTipo] = useState(() => tipoDeRuta(boletinInicial));
  // Starts as the route's course but then follows the picker, so it can differ from
  // idCursoSeleccionado. Requests made after a pick must use this one.
  const [cursoElegido, setCursoElegido] = useState<Id | undefined>(idCursoSeleccionado);
  // Zero-based position in the list of grade reports: the second row of the picker stores 1.
  const [informe, setInforme] = useState(0);
  // 0 is a placeholder until the student's years arrive.
  const [anio, setAnio] = useState<Anio>(0);
  // Kept here rather than in the table because the export hook needs the same two filter values.
  const [soloDesaprobados, setSoloDesaprobados] = useState(false);
  const [materiaFiltro, setMateriaFiltro] = useState('');
  const [verCursos, setVerCursos] = useState(false);
  const [verAnios, setVerAnios] = useState(false);
  const [verInformes, setVerInformes] = useState(false);
  // Null means the dialog is closed; there is no separate visibility flag.
  const [verMas, setVerMas] = useState<VerMasInformacion | null>(null);
  const materia = useVerMasMateria();
  // The order matters: the props are spread first so that the chosen course and the current
  // filters win over any prop of the same name.
  const exportar = useExportarBoletin({
    ...props,
    idCurso: cursoElegido,
    soloDesaprobados,
    materiaFiltro,
  });

  // Read when the course changes, not on every new route parameter: a kind that arrives for the
  // same course is not applied.
  const alCambiarCurso = useRef({ boletinInicial, buscarBoletinSeleccionado });
  // Refreshed on each render, so the effect below calls the latest callback with the latest kind
  // although it depends on the course alone.
  alCambiarCurso.current = { boletinInicial, buscarBoletinSeleccionado };
  // No table until the set has been asked for: one drawn from the set held would show, and mark
  // as seen, the report of whichever student and course were asked last.
  const [pedido, setPedido] = useState(false);
  // Runs on mount and whenever the route's course changes. A pick on the screen does not rerun it:
  // opened for 105 with 107 picked, idCursoSeleccionado is still 105.
  useEffect(() => {
    setTipo(tipoDeRuta(alCambiarCurso.current.boletinInicial));
    setCursoElegido(idCursoSeleccionado);
    // Compared with null rather than tested for truth, so an id of 0 would still be asked for.
    if (idCursoSeleccionado != null)
      alCambiarCurso.current.buscarBoletinSeleccionado(idCursoSeleccionado);
    // Set even when there is no course to ask for; otherwise the "no courses" message could not
    // appear.
    setPedido(true);
    // Clears the old course and kind before the next run sets the new ones, so neither is carried
    // over to another course.
    return () => {
      setCursoElegido(undefined);
      setTipo('');
    };
  }, [idCursoSeleccionado]);

  useEffect(() => {
    // Preselects the first year, so [2024, 2023] gives 2024. An empty list leaves the year as it
    // was, and no request is sent for the preselected one.
    if (aniosAlumno.length > 0 && esAnio(aniosAlumno[0])) setAnio(aniosAlumno[0]);
  }, [aniosAlumno]);

  // Drops entries that are neither numbers nor strings: [2024, null, '2023'] becomes [2024,
  // '2023']. Memoised, so the array keeps its identity until the years change.
  const anios = useMemo(() => aniosAlumno.filter(esAnio), [aniosAlumno]);
  const informes = informesDe(boletines);
  // Derived on each render instead of stored, so a new kind, set or course list shows without any
  // syncing.
  const tabla = tablaDelBoletin(cursos, tipo, boletines);

  const verMasInfo = useCallback(
    (html: string, titulo: string, subtitulo: string) => setVerMas({ html, titulo, subtitulo }),
    [],
  );
  // The requests are built from the chosen course, so after a pick the table's marks and notices
  // go out for the new course, not the route's.
  const acciones: AccionesTabla = {
    ...peticionesDeTabla(cursoElegido, { marcarVisualizacionBoletin, notificarUnaSancion }),
    colorApp,
    perfilActual,
    index: informe,
    seleccionarBoletin: setTipo,
    verMasInfo,
    verMasInfoMateria: materia.mostrar,
    visualizarAdjuntoInforme,
    soloDesaprobados,
    setSoloDesaprobados,
    materiaFiltro,
    setMateriaFiltro,
  };

  const mostrarDialogCorrespondiente = (clave: string) => {
    // With no courses there is nothing to export, and a kind that cannot be exported is ignored,
    // so the press does nothing in either case.
    if (cursos.length > 0 && boletinEsExportable(clave)) exportar.abrir(clave);
  };

  // The header sits outside the request boundary, so it stays on screen while the body loads or
  // shows an error.
  return (
    <View style={styles.pantalla} testID="pantalla-boletin">
      <HeaderBoletin
        nombreBoletin={tipo}
        cursos={cursos}
        mostrarCursos={setVerCursos}
        mostrarBoletinesCalificaciones={setVerInformes}
        mostrarAniosAlumno={setVerAnios}
        aniosAlumno={anios}
        boletinEsExportable={boletinEsExportable}
        mostrarDialogCorrespondiente={mostrarDialogCorrespondiente}
      />
      <RequestBoundary
        accion={accionesCarga}
        tamanio="large"
        texto={TEXTO_CARGANDO}
        reintentarLlamada={() => reintentar(cursoElegido)}
      >
        <View style={styles.cuerpo}>
          {pedido && <CuerpoBoletin tabla={tabla} acciones={acciones} />}

          <DialogPicker
            data={cursos}
            visible={verCursos}
            esconder={() => setVerCursos(false)}
            renderItem={(curso) => (
              <ItemCursos
                curso={curso}
                opcionSeleccionada={cursoElegido}
                seleccionarCurso={(id) => {
                  // The id goes straight to the request as well as to state, because cursoElegido
                  // keeps its old value until the next render. The kind is left alone, so the new
                  // course opens on the same one.
                  const elegido = id as Id;
                  setCursoElegido(elegido);
                  buscarBoletinSeleccionado(elegido);
                  setVerCursos(false);
                }}
              />
            )}
          />
          <DialogPicker
            data={anios}
            visible={verAnios}
            esconder={() => setVerAnios(false)}
            renderItem={(valor) => (
              <ItemAnioAlumno
                anio={valor}
                opcionSeleccionada={anio}
                seleccionarAnio={(elegido) => {
                  // Unlike the preselected year, a picked one is requested at once.
                  setAnio(elegido);
                  buscarBoletinAdeudadas(elegido);
                  setVerAnios(false);
                }}
              />
            )}
          />
          <DialogPicker
            data={informes}
            visible={verInformes}
            esconder={() => setVerInformes(false)}
            renderItem={(calificacion, indice) => (
              <ItemBoletinCalificaciones
                calificacion={{
                  esquema: typeof calificacion?.esquema === 'string' ? calificacion.esquema : '',
                }}
                indice={indice}
                opcionSeleccionada={informe}
                seleccionarBoletinCalificacion={() => {
                  // No request is needed: the reports are all in the set already held, and only
                  // the index passed to the grades table changes.
                  setInforme(indice);
                  setVerInformes(false);
                }}
              />
            )}
          />

          <DialogVerMasInformacion
            visible={verMas !== null}
            contenido={verMas ?? SIN_VER_MAS}
            cerrar={() => setVerMas(null)}
          />
          <DialogVerMasInfoMateria estado={materia} />
          {exportar.dialogos}
          <SnackbarMateria estado={materia} colorApp={colorApp} />
        </View>
      </RequestBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: 'white' },
  cuerpo: { flex: 1 },
  mensaje: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'white',
  },
  textoMensaje: { fontSize: 16, color: 'darkslategrey', textAlign: 'center' },
});
