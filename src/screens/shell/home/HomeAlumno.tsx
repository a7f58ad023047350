/*
 * Puts together the student's home from the header, the grid of favourites, the timetable export
 * and the sheet that edits the favourites. The chosen course and the student id feed both the
 * cards and the export. Everything the sheet does goes through one function, enviar, which runs
 * the pure transition, stores the new state and then carries out its effects. A save leaves
 * through the parent's callback, and when the stored list changes it comes back as a prop and is
 * fed to the machine again.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import HeaderAlumno, { alumnoDelHeader } from '@/components/HeaderAlumno';
import RoundedButtonAction from '@/components/RoundedButtonAction';
import type { NavegacionPorNombre } from '@/navigation/porNombre';
import { catalogoBotones, type BotonHome } from '@/store/homeButtons';
import type { CursoAlumno, Id, Registro } from '@/store/types';
import { usePlataforma } from '@/platform/PlataformaProvider';
import DialogDescartarOGuardarCambios from '../favoritos/DialogDescartarOGuardarCambios';
import {
  estadoInicialFavoritos,
  hojaVisible,
  modoEdicion,
  transicion,
  type EstadoFavoritos,
  type EventoFavoritos,
} from '../favoritos/editorFavoritos';
import ModalSeleccionBotones from '../favoritos/ModalSeleccionBotones';
import { crearObtenerBotonAlumno, type DatosBotonAlumno } from '../homeAlumno/botonAlumno';
import { useCursoElegido } from '../homeAlumno/cursoElegido';
import { useExportarHorario } from '../homeAlumno/exportarHorario';
import ListadoDeBotones from '../homeAlumno/ListadoDeBotones';
import DialogActualizacion from './DialogActualizacion';

/**
 * Holds the digits without "#", which is added where the colour is built. It applies when colorApp
 * is null; any string is used as it comes.
 */
const COLOR_APP_POR_DEFECTO = '641D6F';

export interface HomeAlumnoProps {
  /** Cards open the routes their entries name. */
  navigation: NavegacionPorNombre;
  /** The student record; its `id` is the student every card and export refers to. */
  alumno: Registro;
  actualizacion: boolean;
  actualizar: () => void;
  cantidadPublicacionesNuevas: number;
  cantidadMensajesNuevos: number;
  colorApp: string | null;
  /** The stored favourites, or the defaults when none are stored. */
  listadoBotones: BotonHome[];
  hayInasistencias: boolean;
  hayAdeudadas: boolean;
  haySanciones: boolean;
  cursos: CursoAlumno[];
  /** Asks again for the student record and courses the header shows, after a failure. */
  reintentarDatosAlumno?: () => void;
  buscarDisponibilidadBoletines: (idCurso: Id, idAlumno: Id) => void;
  esquemas: Registro[];
  cantidadDocumentos: number;
  verInformeContenidoPriorizado: boolean;
  nombreContenidosPriorizados: string | null | undefined;
  guardarListadoFavoritos: (botones: BotonHome[]) => void;
  buscarEsquemas: (idCurso: Id) => void;
  exportarHorario: (idAlumno: Id, idCurso: Id, idEsquema: Id) => void;
}

/**
 * The record is loosely typed, so the id is checked at run time. A missing record or an id such as
 * the string "12" gives undefined, while the number 0 is kept.
 */
function idDelAlumno(alumno: Registro | null | undefined): Id | undefined {
  const id = alumno?.id;
  return typeof id === 'number' ? id : undefined;
}

/** The student's home: header with the course chooser, the favourites grid and its sheet. */
export default function HomeAlumno(props: HomeAlumnoProps) {
  const {
    navigation,
    alumno,
    actualizacion,
    actualizar,
    colorApp,
    listadoBotones,
    cursos,
    buscarDisponibilidadBoletines,
    esquemas,
    guardarListadoFavoritos,
    buscarEsquemas,
    exportarHorario,
  } = props;
  const color = `#${colorApp ?? COLOR_APP_POR_DEFECTO}`;
  const idAlumno = idDelAlumno(alumno);
  const { toasts } = usePlataforma();

  const { curso, abrirSelector, selector } = useCursoElegido(cursos, {
    // The availability request needs both ids, so choosing a course before the student record has
    // arrived sends nothing.
    alElegir: (elegido) => {
      if (idAlumno !== undefined) buscarDisponibilidadBoletines(elegido.id, idAlumno);
    },
  });
  const horario = useExportarHorario({
    idAlumno,
    idCurso: curso?.id,
    esquemas,
    buscarEsquemas,
    exportarHorario,
  });

  // The favourites sheet: a pure machine whose effects are carried out here.
  const [favoritos, setFavoritos] = useState<EstadoFavoritos>(() =>
    estadoInicialFavoritos(listadoBotones),
  );
  // Holds the latest machine state for enviar, because the state variable stays old until the next
  // draw. With 7 favourites and two quick additions, the first makes 8 and the second, reading the
  // ref, gets the maximum toast. From the state variable both would see 7, and the second result
  // would overwrite the first.
  const favoritosActual = useRef(favoritos);
  // Home hands a new callback on every draw; the machine must not follow those draws.
  const guardar = useRef(guardarListadoFavoritos);
  useEffect(() => {
    guardar.current = guardarListadoFavoritos;
  }, [guardarListadoFavoritos]);
  const enviar = useCallback(
    (evento: EventoFavoritos) => {
      // The transition runs here and not inside a state updater, which React may call twice, so a
      // toast or a save happens once per event. The ref is written before the effects run, so an
      // event sent from within one starts from the new state.
      const { estado, efectos } = transicion(favoritosActual.current, evento);
      favoritosActual.current = estado;
      setFavoritos(estado);
      for (const efecto of efectos) {
        if (efecto.tipo === 'toast') toasts.show(efecto.texto);
        else guardar.current(efecto.listado);
      }
    },
    [toasts],
  );

  // Only a change of the stored list derives the sheet's lists again.
  useEffect(() => {
    // The identity of listadoBotones decides when this runs. A new array replaces both of the
    // sheet's lists, even in the middle of an edit, while the phase and the lists kept for
    // discarding stay as they were. The parent should therefore pass a new array only when the
    // stored list has really changed.
    if (listadoBotones) enviar({ tipo: 'sincronizar', listado: listadoBotones });
  }, [listadoBotones, enviar]);

  // Called from the main grid, the sheet is already hidden and only the export opens. Called from
  // the sheet, the sheet is hidden first; the machine accepts that event in the viendo phase
  // alone, so an edit in progress is not dropped. The ref is read so that the check sees the
  // latest phase.
  const mostrarEsquemas = () => {
    if (hojaVisible(favoritosActual.current)) enviar({ tipo: 'ocultarHoja' });
    horario.abrir();
  };

  const datos: DatosBotonAlumno = {
    navigation,
    idAlumno,
    idCurso: curso?.id,
    nombreCurso: curso?.nombre,
    cantidadPublicacionesNuevas: props.cantidadPublicacionesNuevas,
    cantidadMensajesNuevos: props.cantidadMensajesNuevos,
    cantidadDocumentos: props.cantidadDocumentos,
    hayInasistencias: props.hayInasistencias,
    hayAdeudadas: props.hayAdeudadas,
    haySanciones: props.haySanciones,
    verInformeContenidoPriorizado: props.verInformeContenidoPriorizado,
    nombreContenidosPriorizados: props.nombreContenidosPriorizados,
    editando: false,
    // The second argument tells which list the card is taken from: true moves it from otros to
    // favoritos, false the other way. Outside edit mode the machine ignores the event.
    editar: (boton, agregable) => enviar({ tipo: 'mover', boton, agregar: agregable }),
    mostrarEsquemas,
  };
  // Two builders share the same data. The one for the main grid keeps editando false, so its cards
  // do not enter edit mode along with the sheet, whose own builder follows the machine's phase.
  const botonPrincipal = crearObtenerBotonAlumno(datos);
  const botonDeLaHoja = crearObtenerBotonAlumno({ ...datos, editando: modoEdicion(favoritos) });

  const { verMas } = catalogoBotones;

  // The main grid draws the stored listadoBotones and not the machine's favoritos, so moves made
  // in the sheet do not show there before they are saved. In the preguntando phase the sheet is
  // unmounted and the dialog takes over; the moved cards survive because the machine's state lives
  // in this component.
  return (
    <View style={styles.pantalla} testID="home-alumno">
      {actualizacion ? <DialogActualizacion actualizar={actualizar} /> : null}
      <HeaderAlumno
        alumno={alumnoDelHeader(alumno)}
        cursoNombre={curso?.nombre}
        mostrarSeleccionCurso={abrirSelector}
        reintentar={props.reintentarDatosAlumno}
      />
      <DialogDescartarOGuardarCambios
        visible={favoritos.fase === 'preguntando'}
        guardar={() => enviar({ tipo: 'guardarDesdeDialogo' })}
        descartar={() => enviar({ tipo: 'descartar' })}
      />
      {horario.dialogo}
      {selector}
      <ScrollView contentContainerStyle={styles.contenido} testID="home-alumno-botones">
        <ListadoDeBotones listado={listadoBotones} obtenerBotonCorrespondiente={botonPrincipal}>
          <RoundedButtonAction
            title={verMas.titulo}
            iconName={verMas.nombreIcono}
            tipo={verMas.tipoIcono}
            habilitado
            action={() => enviar({ tipo: 'verMas' })}
          />
        </ListadoDeBotones>
      </ScrollView>
      {hojaVisible(favoritos) ? (
        <ModalSeleccionBotones
          color={color}
          favoritos={favoritos.favoritos}
          otros={favoritos.otros}
          editando={modoEdicion(favoritos)}
          cambios={favoritos.fase === 'cambiado'}
          botonEdicion={() => enviar({ tipo: 'botonEdicion' })}
          cerrar={() => enviar({ tipo: 'cerrarHoja' })}
          obtenerBotonCorrespondiente={botonDeLaHoja}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1 },
  contenido: { flexGrow: 1 },
});
