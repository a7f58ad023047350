/*
 * Lets the user pick the recipients of a message through tabs, with one picker at a time below the
 * tab bar. The open tab is the only state held here: it selects the picker, and pressing a tab
 * title changes it. Lists and permission flags come down as props, and a picker reports a choice
 * or a search through the callbacks it was given. The content view is keyed by the tab, so a
 * change of tab mounts a new picker.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  CursoDestinatario,
  GrupoDestinatario,
  NivelUsuario,
  UsuarioBuscado,
} from '@/store/types';
import { capitalize } from '@/utils/common';
import { esPadre } from '@/utils/perfiles';
import {
  tipoDestinatarioMensaje,
  type FiltrosDestinatariosDto,
  type TipoDestinatarioMensaje,
} from '../dtos';
import type { DestinatarioCursos, DestinatarioGrupo, DestinatarioUsuarios } from './destinatario';
import ListadoCurso from './ListadoCurso';
import ListadoGrupo from './ListadoGrupo';
import Search from './Search';

export const TITULO_LISTADO_CURSOS = 'Listado cursos';
export const TITULO_LISTADO_USUARIOS = 'Listado usuarios';
export const COLOR_TAB_ELEGIDA = '#7C54A2';
export const COLOR_TAB = '#AAAAAA';

/**
 * The order here is the order on screen, and each title is the capitalised value itself.
 */
const TABS_STAFF: readonly TipoDestinatarioMensaje[] = [
  tipoDestinatarioMensaje.curso,
  tipoDestinatarioMensaje.grupo,
  tipoDestinatarioMensaje.usuarios,
];
/**
 * With this list no press can lead to the course or group picker, since `setTab` is called only
 * with values from the rendered list.
 */
const TABS_FAMILIA: readonly TipoDestinatarioMensaje[] = [tipoDestinatarioMensaje.usuarios];

export interface SeleccionDestinatariosProps {
  cursos: readonly CursoDestinatario[];
  grupos: readonly GrupoDestinatario[];
  usuariosBusqueda: readonly UsuarioBuscado[];
  niveles: readonly NivelUsuario[];
  /**
   * The three flags go to the course picker alone; the group and user pickers do not receive them.
   */
  puedeMandarAAlumnos: boolean;
  puedeMandarAFamilia: boolean;
  puedeMandarAStaff: boolean;
  /** The current profile kind. */
  perfil: string;
  seleccionarCursos: (destinatario: DestinatarioCursos) => void;
  seleccionarGrupo: (destinatario: DestinatarioGrupo) => void;
  seleccionarUsuario: (destinatario: DestinatarioUsuarios) => void;
  buscarUsuarios: (filtros: FiltrosDestinatariosDto) => void;
}

/** Courses, a group or searched users, one tab each; a tab's choices go when it is left. */
export default function SeleccionDestinatarios(props: SeleccionDestinatariosProps) {
  // Starts on the one kind that both tab lists contain, so the first render has a marked tab
  // whatever the profile.
  const [tab, setTab] = useState<TipoDestinatarioMensaje>(tipoDestinatarioMensaje.usuarios);
  const tabs = esPadre(props.perfil) ? TABS_FAMILIA : TABS_STAFF;

  const decidirRenderizado = () => {
    switch (tab) {
      case tipoDestinatarioMensaje.curso:
        return (
          <ListadoCurso
            titulo={TITULO_LISTADO_CURSOS}
            cursos={props.cursos}
            puedeMandarAAlumnos={props.puedeMandarAAlumnos}
            puedeMandarAFamilia={props.puedeMandarAFamilia}
            puedeMandarAStaff={props.puedeMandarAStaff}
            seleccionarCursos={props.seleccionarCursos}
          />
        );
      case tipoDestinatarioMensaje.grupo:
        return <ListadoGrupo grupos={props.grupos} seleccionarGrupo={props.seleccionarGrupo} />;
      // `usuarios` is handled here, so a picker is returned for any value of `tab`.
      default:
        return (
          <Search
            titulo={TITULO_LISTADO_USUARIOS}
            niveles={props.niveles}
            usuarios={props.usuariosBusqueda}
            buscarUsuarios={props.buscarUsuarios}
            seleccionarUsuario={props.seleccionarUsuario}
          />
        );
    }
  };

  return (
    <View style={styles.pantalla} testID="pantalla-seleccion-destino">
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((t) => {
          // With `tab` at `grupo`, only the `grupo` title gets the chosen colour, on its text and
          // its underline, and is exposed as selected to accessibility services.
          const elegida = t === tab;
          const color = elegida ? COLOR_TAB_ELEGIDA : COLOR_TAB;
          return (
            <Pressable
              key={t}
              onPress={() => setTab(t)}
              style={[styles.tab, { borderBottomColor: color }]}
              accessibilityRole="tab"
              accessibilityState={{ selected: elegida }}
              testID={`destino-tab-${t}`}
            >
              <Text style={[styles.textoTab, { color }]}>{capitalize(t)}</Text>
            </Pressable>
          );
        })}
      </View>
      <View key={tab} style={styles.contenido}>
        {decidirRenderizado()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#fff' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3 },
  textoTab: { fontSize: 16, fontWeight: 'bold' },
  contenido: { flex: 1 },
});
