/*
 * Holds the draft of a new message and shows one of three steps over it. On opening, it asks for
 * the courses and recipients of a student; the answers come back as the props cursosAlumno and
 * usuarios, and two effects copy them into local state when their reference changes. The filter
 * narrows the received recipients to the shown ones, while the chosen ones are kept in a list of
 * their own. The first two steps check their input before moving on, and the last builds the
 * thread and hands it over with the attachments.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Keyboard, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tamanioBaseImageHeader } from '@/components/HeaderComun';
import { usePlataforma } from '@/platform/PlataformaProvider';
import type { CursoAlumno, DestinatarioAlumno, Hijo, Id } from '@/store/types';
import { esPadre } from '@/utils/perfiles';
import { creacionNuevoHilo, OPCION_NINGUNA } from '../hilo';
import { colorCss, type NuevoMensajeProps } from '../tipos';
import { useArchivos } from '../useArchivos';
import { useTags } from '../useTags';
import PasoDestinatarios from './PasoDestinatarios';
import PasoEnviar from './PasoEnviar';
import PasoEscribir from './PasoEscribir';
import PasosWizard from './PasosWizard';
import {
  agregarORemoverDestinatario,
  agregarORemoverTodosLosDestinatarios,
  filtrarDestinatarios,
  todosElegidos,
} from './seleccion';
import { PASO_DESTINATARIOS, PASO_ENVIAR, PASO_ESCRIBIR, TEXTO_SIN_DESTINATARIOS } from './textos';

/**
 * The order follows the step numbers: index 0 is the title of step 1. A step added here also needs
 * the Paso type, the back handler and the branches of the render to know it.
 */
const PASOS = [PASO_ESCRIBIR, PASO_DESTINATARIOS, PASO_ENVIAR] as const;

type Paso = 1 | 2 | 3;

function useTecladoVisible(): boolean {
  const [visible, setVisible] = useState(false);
  // Both subscriptions are removed on unmount; otherwise the listeners would outlive the screen
  // and go on setting its state.
  useEffect(() => {
    const alMostrar = Keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const alOcultar = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    return () => {
      alMostrar.remove();
      alOcultar.remove();
    };
  }, []);
  return visible;
}

/**
 * The family and student form, in three steps: the message, its recipients (by child and
 * course), and a summary with the send button. Every value lives here, so moving between steps
 * loses nothing.
 */
export default function NuevoMensajeWizard({
  asuntoMensaje,
  texto: textoInicial,
  perfil,
  hijos,
  cursosAlumno,
  usuarios,
  token,
  idAlumno,
  nivelesUsuario,
  cursosPorNivel,
  muestraSinCurso,
  colorApp,
  crearHilo,
  buscarCursosNivel,
  buscarDestPorAlumno,
  buscarCursosYAccionarBusquedaDestinatarios,
}: NuevoMensajeProps) {
  const color = colorCss(colorApp);
  const padre = esPadre(perfil);
  const insets = useSafeAreaInsets();
  const { ui, toasts } = usePlataforma();

  const [paso, setPaso] = useState<Paso>(1);
  // The props only seed the fields, with null or undefined becoming an empty string. A later
  // change of the props does not overwrite what the user has typed.
  const [asunto, setAsunto] = useState(() => asuntoMensaje ?? '');
  const [texto, setTexto] = useState(() => textoInicial ?? '');
  const [errorAsunto, setErrorAsunto] = useState(false);
  const [errorTexto, setErrorTexto] = useState(false);
  const [hijoElegido, setHijoElegido] = useState<Id | null>(null);
  const [cursos, setCursos] = useState<CursoAlumno[]>([]);
  const [cursoElegido, setCursoElegido] = useState<Id | null>(null);
  // The recipients answered on this screen for the current child and course.
  const [recibidos, setRecibidos] = useState<DestinatarioAlumno[]>([]);
  const [filtro, setFiltro] = useState('');
  // Kept apart from the received list, so a new child, course or filter does not drop anyone
  // already chosen. It holds whole recipients because the summary needs their names after the list
  // has changed.
  const [elegidos, setElegidos] = useState<DestinatarioAlumno[]>([]);
  const tecladoVisible = useTecladoVisible();
  const { listadoArchivos, agregarArchivo, removerArchivo } = useArchivos();
  const tags = useTags({ nivelesUsuario, cursosPorNivel, muestraSinCurso, buscarCursosNivel });

  // The student the recipients are asked for: the chosen child, or the student itself.
  const alumnoConsultado = useRef<Id | null>(null);

  // Marks the opening step as done. The effect runs again whenever a prop it depends on changes,
  // and without this mark it would repeat the request and move a parent's choice back to the first
  // child.
  const abierto = useRef(false);
  useEffect(() => {
    if (abierto.current) return;
    abierto.current = true;
    if (padre) {
      const primero: Hijo | undefined = Array.isArray(hijos) ? hijos[0] : undefined;
      if (!primero) return;
      setHijoElegido(primero.id);
      alumnoConsultado.current = primero.id;
      buscarCursosYAccionarBusquedaDestinatarios(primero.id);
    } else if (idAlumno !== null && idAlumno !== undefined) {
      // Reached for an id of 0 too, since only null and undefined count as no student. The ref is
      // set before the request so that the course effect knows whom to ask for when the answer
      // arrives.
      alumnoConsultado.current = idAlumno;
      buscarCursosYAccionarBusquedaDestinatarios(idAlumno);
    }
  }, [padre, hijos, idAlumno, buscarCursosYAccionarBusquedaDestinatarios]);

  // Lists held when the screen opened may belong to another student or an earlier opening:
  // only what is stored from here on counts.
  const cursosVistos = useRef(cursosAlumno);
  // Compares references, not contents: the ref starts with the list held at mount, so the first
  // run does nothing, and a new array counts as an answer even when its rows are equal.
  useEffect(() => {
    if (cursosAlumno === cursosVistos.current) return;
    cursosVistos.current = cursosAlumno;
    const lista = Array.isArray(cursosAlumno) ? [...cursosAlumno] : [];
    // Returning the old array when both are empty leaves the state unchanged and spares a render.
    setCursos((antes) => (antes.length === 0 && lista.length === 0 ? antes : lista));
    // Only several courses need a choice. With courses 12 and 15, the first, 12, is selected and
    // its recipients are requested; with one or none, nothing is requested here and the picker
    // stays hidden.
    if (lista.length > 1) {
      setCursoElegido(lista[0].id);
      const alumno = alumnoConsultado.current;
      if (alumno !== null) buscarDestPorAlumno(alumno, lista[0].id);
    }
  }, [cursosAlumno, buscarDestPorAlumno]);

  const usuariosVistos = useRef(usuarios);
  // Works by reference like the course effect, but an empty or missing list is ignored: it leaves
  // the rows and the filter as they are.
  useEffect(() => {
    if (usuarios === usuariosVistos.current) return;
    usuariosVistos.current = usuarios;
    if (!Array.isArray(usuarios) || usuarios.length === 0) return;
    // A new list is shown whole; the filter field is emptied so that it tells the truth.
    setRecibidos([...usuarios]);
    setFiltro('');
  }, [usuarios]);

  // Derived on render rather than stored, so the rows cannot fall out of step with the list or the
  // filter text.
  const mostrados = useMemo(() => filtrarDestinatarios(recibidos, filtro), [recibidos, filtro]);

  const elegirHijo = useCallback(
    (hijo: Hijo) => {
      setHijoElegido(hijo.id);
      // A ref, not state, because elegirCurso and the course effect must read the current student
      // at once, without waiting for a render.
      alumnoConsultado.current = hijo.id;
      // Rows of the child shown before are not this child's people.
      setCursos([]);
      setCursoElegido(null);
      setRecibidos([]);
      buscarCursosYAccionarBusquedaDestinatarios(hijo.id);
    },
    [buscarCursosYAccionarBusquedaDestinatarios],
  );

  const elegirCurso = useCallback(
    (curso: CursoAlumno) => {
      setCursoElegido(curso.id);
      // Empties the rows before asking, so people of the previous course are not shown under the
      // new one. Those already chosen stay chosen.
      setRecibidos([]);
      const alumno = alumnoConsultado.current;
      if (alumno !== null) buscarDestPorAlumno(alumno, curso.id);
    },
    [buscarDestPorAlumno],
  );

  // The updater form works on the latest selection, so two quick taps both count, and the callback
  // keeps its identity between renders.
  const alternar = useCallback(
    (d: DestinatarioAlumno) => setElegidos((actuales) => agregarORemoverDestinatario(actuales, d)),
    [],
  );

  // Works on the rows shown, not on the whole received list: with a filter on, only the matching
  // recipients are passed. It is rebuilt when those rows change, or it would act on an old set.
  const alternarTodos = useCallback(
    () => setElegidos((actuales) => agregarORemoverTodosLosDestinatarios(mostrados, actuales)),
    [mostrados],
  );

  const siguienteEscribir = () => {
    // Blanks alone are refused by the server: they count as empty.
    const asuntoVacio = asunto.trim() === '';
    const textoVacio = texto.trim() === '';
    // Both flags are set before deciding, so two empty fields are marked together. A subject of
    // two blanks with a valid text marks only the subject and stays on step 1.
    setErrorAsunto(asuntoVacio);
    setErrorTexto(textoVacio);
    if (!asuntoVacio && !textoVacio) setPaso(2);
  };

  const siguienteDestinatarios = () => {
    if (elegidos.length === 0) {
      toasts.show(TEXTO_SIN_DESTINATARIOS);
      return;
    }
    setPaso(3);
  };

  const enviar = () => {
    // Trimming served only the check; subject and text go on as typed. The related child is given
    // for a parent alone, and the recipients are reduced to their ids.
    const hilo = creacionNuevoHilo({
      asunto,
      contenido: texto,
      bloqueado: false,
      tipo: 'individual',
      opcion: OPCION_NINGUNA,
      idAlumnoHijoRelacionado: padre ? hijoElegido : null,
      cursosTags: tags.elegidos,
      idsDestinatarios: elegidos.map((e) => e.id),
    });
    crearHilo(hilo, listadoArchivos);
  };

  // The system back steps back through the wizard; on the first step it closes the screen.
  useFocusEffect(
    useCallback(() => {
      // Returning true tells React Native the press was handled; false lets it go on to the
      // default action. The handler reads the step from its closure, so it is registered again at
      // each change of step: 3 goes to 2, and 2 to 1.
      const suscripcion = BackHandler.addEventListener('hardwareBackPress', () => {
        if (paso === 1) return false;
        setPaso(paso === 3 ? 2 : 1);
        return true;
      });
      return () => suscripcion.remove();
    }, [paso]),
  );

  // Walks the tag list rather than the chosen ids, which gives the list's order: items 4, 7 and 9
  // with 9 and 4 chosen give 4, 9.
  const tagsElegidos = tags.items.filter((c) => tags.elegidos.includes(c.id));

  return (
    // While the keyboard shows, a tap that no control takes closes it.
    <View
      style={styles.pantalla}
      onStartShouldSetResponder={() => tecladoVisible}
      onResponderRelease={() => Keyboard.dismiss()}
      testID="nuevo-mensaje-wizard"
    >
      <PasosWizard pasos={PASOS} pasoActivo={paso} color={color}>
        <KeyboardAvoidingView
          style={styles.pantalla}
          behavior={ui.comportamientoTeclado}
          keyboardVerticalOffset={tamanioBaseImageHeader + insets.top}
        >
          {paso === 1 ? (
            <PasoEscribir
              asunto={asunto}
              setAsunto={setAsunto}
              texto={texto}
              setTexto={setTexto}
              errorAsunto={errorAsunto}
              errorTexto={errorTexto}
              archivos={listadoArchivos}
              agregarArchivo={() => void agregarArchivo()}
              removerArchivo={removerArchivo}
              tags={tags}
              color={color}
              siguiente={siguienteEscribir}
            />
          ) : paso === 2 ? (
            <PasoDestinatarios
              esPadre={padre}
              hijos={Array.isArray(hijos) ? hijos : []}
              hijoElegido={hijoElegido}
              elegirHijo={elegirHijo}
              cursos={cursos}
              cursoElegido={cursoElegido}
              elegirCurso={elegirCurso}
              filtro={filtro}
              setFiltro={setFiltro}
              mostrados={mostrados}
              elegidos={elegidos}
              todosMarcado={todosElegidos(mostrados, elegidos)}
              alternar={alternar}
              alternarTodos={alternarTodos}
              token={token}
              color={color}
              anterior={() => setPaso(1)}
              siguiente={siguienteDestinatarios}
            />
          ) : (
            <PasoEnviar
              asunto={asunto}
              texto={texto}
              archivos={listadoArchivos}
              tagsElegidos={tagsElegidos}
              elegidos={elegidos}
              color={color}
              anterior={() => setPaso(2)}
              enviar={enviar}
            />
          )}
        </KeyboardAvoidingView>
      </PasosWizard>
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#fff' },
});
