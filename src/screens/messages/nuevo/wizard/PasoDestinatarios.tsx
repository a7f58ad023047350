/*
 * Shows the pickers, the filter and the recipient rows of the second step, and reports each action
 * to the wizard. The selection, the filter text and the lists all come in as props; the only state
 * here is which picker is open. Choosing a child or a course makes the wizard empty the rows and
 * request new ones, which then arrive through the same props. The request boundary surrounds the
 * rows alone, so the pickers, the filter and the footer stay outside it.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import Desplegable from '@/components/Desplegable';
import RequestBoundary from '@/components/RequestBoundary';
import { mensajesApiAccionTypes } from '@/store/operationNames';
import type { CursoAlumno, DestinatarioAlumno, Hijo, Id } from '@/store/types';
import ItemDestinatario from './ItemDestinatario';
import ItemTodos from './ItemTodos';
import PieWizard from './PieWizard';
import {
  PLACEHOLDER_CURSO,
  PLACEHOLDER_FILTRO,
  PLACEHOLDER_HIJO,
  TEXTO_BUSCANDO,
  TEXTO_SELECCIONAR_DESTINATARIOS_WIZARD,
  TEXTO_SIGUIENTE,
} from './textos';

/**
 * Either request can change the rows: choosing a child starts with its courses, choosing a course
 * asks for recipients directly. Being declared outside the component, the array is the same one on
 * each render.
 */
const ACCIONES_DESTINATARIOS = [
  mensajesApiAccionTypes.DESTINATARIOS_POR_ALUMNO,
  mensajesApiAccionTypes.OBTENER_CURSOS_DE_ALUMNO,
];

export interface PasoDestinatariosProps {
  /** A parent chooses the child first. */
  esPadre: boolean;
  /**
   * The wizard passes an empty list when it has no children to offer, so no null check is needed
   * here.
   */
  hijos: readonly Hijo[];
  /**
   * Null until a child is chosen; for a parent, the wizard preselects the first one on opening.
   */
  hijoElegido: Id | null;
  elegirHijo: (hijo: Hijo) => void;
  /** The courses fetched on this screen; the picker shows with more than one. */
  cursos: readonly CursoAlumno[];
  cursoElegido: Id | null;
  elegirCurso: (curso: CursoAlumno) => void;
  filtro: string;
  setFiltro: (filtro: string) => void;
  /**
   * The rows left after the filter. An empty list draws no rows.
   */
  mostrados: readonly DestinatarioAlumno[];
  /**
   * May hold people who are not among the shown rows, chosen under another filter, course or
   * child. The footer's next step depends on this list, not on what is visible.
   */
  elegidos: readonly DestinatarioAlumno[];
  todosMarcado: boolean;
  alternar: (destinatario: DestinatarioAlumno) => void;
  alternarTodos: () => void;
  token: string | null;
  color: string;
  anterior: () => void;
  /**
   * The wizard stays on this step and shows a notice when nobody is chosen, so the button needs no
   * disabled state here.
   */
  siguiente: () => void;
}

/**
 * These four tell the generic picker how to read its items. They live outside the component so
 * that their identity stays the same between renders.
 */
const etiquetaHijo = (h: Hijo) => h.nombre;
const valorHijo = (h: Hijo) => h.id;
const etiquetaCurso = (c: CursoAlumno) => c.nombre;
const valorCurso = (c: CursoAlumno) => c.id;

/** Step 2: the child (parents) and course, then the recipients with their photos. */
export default function PasoDestinatarios({
  esPadre,
  hijos,
  hijoElegido,
  elegirHijo,
  cursos,
  cursoElegido,
  elegirCurso,
  filtro,
  setFiltro,
  mostrados,
  elegidos,
  todosMarcado,
  alternar,
  alternarTodos,
  token,
  color,
  anterior,
  siguiente,
}: PasoDestinatariosProps) {
  // The two flags are separate, but each picker closes the other as it opens, so the two dropdowns
  // are not left open together.
  const [hijoAbierto, setHijoAbierto] = useState(false);
  const [cursoAbierto, setCursoAbierto] = useState(false);

  // A row counts as chosen by id, not by object: the same person fetched again is a new object and
  // would otherwise lose the tick. The scroll view lets controls take taps while the keyboard is
  // up, so a row can be ticked straight from the filter without a first tap just to close it.
  return (
    <View style={styles.paso}>
      <View style={styles.cabecera}>
        {esPadre ? (
          <Desplegable
            items={hijos}
            etiqueta={etiquetaHijo}
            valor={valorHijo}
            value={hijoElegido}
            alElegir={elegirHijo}
            placeholder={PLACEHOLDER_HIJO}
            abierto={hijoAbierto}
            setAbierto={setHijoAbierto}
            alAbrir={() => setCursoAbierto(false)}
            testID="wizard-hijo"
          />
        ) : null}
        {cursos.length > 1 ? (
          <Desplegable
            items={cursos}
            etiqueta={etiquetaCurso}
            valor={valorCurso}
            value={cursoElegido}
            alElegir={elegirCurso}
            placeholder={PLACEHOLDER_CURSO}
            abierto={cursoAbierto}
            setAbierto={setCursoAbierto}
            alAbrir={() => setHijoAbierto(false)}
            testID="wizard-curso"
          />
        ) : null}
        <Text style={styles.titulo}>{TEXTO_SELECCIONAR_DESTINATARIOS_WIZARD}</Text>
        <View style={styles.filtro}>
          <TextInput
            value={filtro}
            onChangeText={setFiltro}
            placeholder={PLACEHOLDER_FILTRO}
            placeholderTextColor="#999"
            style={styles.campoFiltro}
            testID="wizard-filtro"
          />
          <ItemTodos marcado={todosMarcado} color={color} alternar={alternarTodos} />
        </View>
      </View>
      <View style={styles.lista}>
        <RequestBoundary
          accion={ACCIONES_DESTINATARIOS}
          tamanio="large"
          texto={TEXTO_BUSCANDO}
          muestraError={false}
        >
          <ScrollView keyboardShouldPersistTaps="handled" testID="wizard-destinatarios">
            {mostrados.map((d) => (
              <ItemDestinatario
                key={d.id}
                destinatario={d}
                elegido={elegidos.some((e) => e.id === d.id)}
                token={token}
                color={color}
                alternar={alternar}
              />
            ))}
          </ScrollView>
        </RequestBoundary>
      </View>
      <PieWizard
        color={color}
        anterior={anterior}
        textoSiguiente={TEXTO_SIGUIENTE}
        siguiente={siguiente}
        testIDSiguiente="wizard-siguiente"
      />
    </View>
  );
}

/**
 * The list takes the height left between header and footer through flex: 1, which keeps the footer
 * in view however many rows there are.
 */
const styles = StyleSheet.create({
  paso: { flex: 1 },
  cabecera: { paddingHorizontal: 16, paddingTop: 4 },
  titulo: { color: 'red', fontWeight: 'bold', fontSize: 16, marginTop: 8 },
  filtro: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  campoFiltro: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontSize: 15,
    color: '#000',
  },
  lista: { flex: 1, paddingHorizontal: 12, marginTop: 6 },
});
