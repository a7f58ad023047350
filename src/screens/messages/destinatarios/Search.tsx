/*
 * Searches for people by name, level and profile, and gathers the ticked ones into a single record
 * for the parent. The filters are local state, sent through buscarUsuarios when the search button
 * is pressed; the answer comes back as the usuarios prop. Ticks are kept apart from that answer,
 * in elegidos, so a new search changes the lines shown without touching what was already chosen.
 * Each person or parent is drawn by a line that works out its own tick from elegidos.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, Checkbox, IconButton } from 'react-native-paper';

import Desplegable from '@/components/Desplegable';
import RequestBoundary from '@/components/RequestBoundary';
import { colores } from '@/components/colores';
import { mensajesApiAccionTypes } from '@/store/operationNames';
import type { NivelUsuario, UsuarioBuscado } from '@/store/types';
import type { FiltrosDestinatariosDto } from '../dtos';
import {
  alternarElegido,
  estaElegido,
  filtrosBusqueda,
  padreDeFila,
  registroUsuarios,
  type DestinatarioUsuarios,
  type PerfilesBusqueda,
  type UsuarioElegido,
} from './destinatario';

export const PLACEHOLDER_NIVEL_BUSQUEDA = 'Seleccione un nivel';
export const PLACEHOLDER_BUSCAR = 'Buscar';
export const TEXTO_BUSCANDO = 'Buscando...';
export const TEXTO_SELECCIONAR_USUARIOS = 'Seleccionar usuarios';

export interface SearchProps {
  titulo: string;
  niveles: readonly NivelUsuario[];
  /** The last search's answer, kept in the store. */
  usuarios: readonly UsuarioBuscado[];
  /**
   * Called with the filters and expected to return nothing; results arrive later through usuarios.
   */
  buscarUsuarios: (filtros: FiltrosDestinatariosDto) => void;
  seleccionarUsuario: (destinatario: DestinatarioUsuarios) => void;
}

/**
 * All four profiles start unticked, and the object passes to filtrosBusqueda in that state if the
 * user ticks none. It is shared, so updates must copy it, as alternarPerfil does.
 */
const SIN_PERFILES: PerfilesBusqueda = {
  alumno: false,
  padre: false,
  staff: false,
  respPago: false,
};

interface TildeProps {
  texto: string;
  marcado: boolean;
  alternar: () => void;
  /**
   * Puts the box after the label and aligns the text to the right, for the second tick of each
   * row; by default the box comes first.
   */
  cajaALaDerecha?: boolean;
  testID: string;
}

function Tilde({ texto, marcado, alternar, cajaALaDerecha = false, testID }: TildeProps) {
  return (
    <View style={styles.tilde}>
      <Checkbox.Item
        label={texto}
        status={marcado ? 'checked' : 'unchecked'}
        onPress={alternar}
        mode="android"
        position={cajaALaDerecha ? 'trailing' : 'leading'}
        style={styles.tildeItem}
        labelStyle={cajaALaDerecha ? styles.textoDerecha : styles.textoIzquierda}
        testID={testID}
      />
    </View>
  );
}

interface LineaProps {
  texto: string;
  /** Null: shown grey, without tick, not tappable. */
  entrada: UsuarioElegido | null;
  /**
   * The full selection and not a flag: the line looks itself up by id, so two lines with the same
   * id, such as one parent listed under two children, show the same tick.
   */
  elegidos: readonly UsuarioElegido[];
  alternar: (entrada: UsuarioElegido) => void;
  sangria?: boolean;
  testID: string;
}

function Linea({ texto, entrada, elegidos, alternar, sangria = false, testID }: LineaProps) {
  // Only null and undefined rule a line out, so an id of 0 can still be ticked. The check on the
  // id repeats what ItemUsuario does before passing the entry, so the line holds the rule whoever
  // renders it.
  const elegible = entrada !== null && entrada.id !== null && entrada.id !== undefined;
  const marcado = elegible && estaElegido(elegidos, entrada.id);
  // The box needs its own onPress because a touch on it is taken by the innermost touchable and
  // does not reach the Pressable around it. Both call alternar with the same entry, and one tap
  // runs just one of them, so it toggles once.
  return (
    <Pressable
      onPress={elegible ? () => alternar(entrada) : undefined}
      disabled={!elegible}
      style={[styles.linea, sangria ? styles.sangria : null]}
      accessibilityRole={elegible ? 'checkbox' : 'text'}
      accessibilityState={elegible ? { checked: marcado } : undefined}
      accessibilityLabel={texto}
      testID={testID}
    >
      <Text style={[styles.textoLinea, elegible ? styles.elegible : styles.noElegible]}>
        {texto}
      </Text>
      {elegible ? (
        // The line is the checkbox for assistive technology; the box only draws it.
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Checkbox.Android
            status={marcado ? 'checked' : 'unchecked'}
            onPress={() => alternar(entrada)}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

interface ItemUsuarioProps {
  usuario: UsuarioBuscado;
  /**
   * Position in the results, used only to build the test ids.
   */
  indice: number;
  elegidos: readonly UsuarioElegido[];
  alternar: (entrada: UsuarioElegido) => void;
}

/** A person found, then one line per parent listed under it. */
export function ItemUsuario({ usuario, indice, elegidos, alternar }: ItemUsuarioProps) {
  // Anything other than an array counts as no parents, so the map below cannot fail on it.
  const padres = Array.isArray(usuario.padres) ? usuario.padres : [];
  // Person and parents are judged separately: a person without an id shows grey while a parent
  // below who has one can still be ticked. A parent's entry is built by padreDeFila from both the
  // parent and the person it is listed under. The position in the key keeps it unique when parents
  // lack an id, as in x-0 and x-1.
  return (
    <View style={styles.item} testID={`destino-usuario-${indice}`}>
      <Linea
        texto={usuario.nombreCompleto}
        entrada={usuario.id === null || usuario.id === undefined ? null : usuario}
        elegidos={elegidos}
        alternar={alternar}
        testID={`destino-usuario-${indice}-persona`}
      />
      {padres.map((padre, j) => (
        <Linea
          key={`${padre.id ?? 'x'}-${j}`}
          texto={`${padre.nombreCompleto} (${padre.rol})`}
          entrada={padre.id === null || padre.id === undefined ? null : padreDeFila(padre, usuario)}
          elegidos={elegidos}
          alternar={alternar}
          sangria
          testID={`destino-usuario-${indice}-padre-${j}`}
        />
      ))}
    </View>
  );
}

/** Users and parents found by name, level and profile; several searches can be gathered. */
export default function Search({
  titulo,
  niveles,
  usuarios,
  buscarUsuarios,
  seleccionarUsuario,
}: SearchProps) {
  // Null on the first render even when levels exist; the effect below fills it in right after.
  const [nivel, setNivel] = useState<NivelUsuario['codigo'] | null>(null);
  const [nivelAbierto, setNivelAbierto] = useState(false);
  const [perfiles, setPerfiles] = useState<PerfilesBusqueda>(SIN_PERFILES);
  const [nombre, setNombre] = useState('');
  // Nothing here empties this when usuarios changes, so the button can hand over people who are no
  // longer among the visible results.
  const [elegidos, setElegidos] = useState<UsuarioElegido[]>([]);

  // Each answer of the available-recipients query puts the first level back.
  useEffect(() => {
    // The effect depends on the identity of the niveles array, not its contents. The parent must
    // keep passing the same array between answers, or a level chosen by the user goes back to the
    // first one.
    setNivel(niveles.length > 0 ? niveles[0].codigo : null);
  }, [niveles]);

  const alternarPerfil = (p: keyof PerfilesBusqueda) => setPerfiles((v) => ({ ...v, [p]: !v[p] }));
  // Passes the latest selection to alternarElegido through the updater form, so quick successive
  // taps build on each other.
  const alternar = (entrada: UsuarioElegido) => setElegidos((e) => alternarElegido(e, entrada));
  // Typing or changing a filter sends nothing by itself; this reads the current values at the
  // press. With no levels offered the level goes as null, whatever the state still holds.
  const buscar = () =>
    buscarUsuarios(filtrosBusqueda(nombre, niveles.length > 0 ? nivel : null, perfiles));

  // Only the results and their button sit inside the request boundary, so the filters are drawn
  // outside it. The list gets elegidos as extraData to redraw its rows when a tick changes, and
  // its keys end in the index because the same person may appear in more than one row.
  return (
    <View style={styles.pantalla}>
      {niveles.length > 0 ? (
        <Desplegable
          items={niveles}
          etiqueta={(n) => n.descripcion}
          valor={(n) => n.codigo}
          value={nivel}
          alElegir={(n) => setNivel(n.codigo)}
          placeholder={PLACEHOLDER_NIVEL_BUSQUEDA}
          abierto={nivelAbierto}
          setAbierto={setNivelAbierto}
          testID="destino-nivel"
        />
      ) : null}
      <View style={styles.filaTildes}>
        <Tilde
          texto="Alumno"
          marcado={perfiles.alumno}
          alternar={() => alternarPerfil('alumno')}
          testID="destino-busqueda-alumno"
        />
        <Tilde
          texto="Padre"
          marcado={perfiles.padre}
          alternar={() => alternarPerfil('padre')}
          cajaALaDerecha
          testID="destino-busqueda-padre"
        />
      </View>
      <View style={styles.filaTildes}>
        <Tilde
          texto="Staff"
          marcado={perfiles.staff}
          alternar={() => alternarPerfil('staff')}
          testID="destino-busqueda-staff"
        />
        <Tilde
          texto="Resp Pago"
          marcado={perfiles.respPago}
          alternar={() => alternarPerfil('respPago')}
          cajaALaDerecha
          testID="destino-busqueda-respPago"
        />
      </View>
      <View style={styles.busqueda}>
        <TextInput
          value={nombre}
          onChangeText={setNombre}
          placeholder={PLACEHOLDER_BUSCAR}
          placeholderTextColor="#999"
          style={styles.campo}
          testID="destino-busqueda-nombre"
        />
        <IconButton
          icon="magnify"
          mode="contained"
          containerColor={colores.azulWeb}
          iconColor="#fff"
          onPress={buscar}
          accessibilityLabel={PLACEHOLDER_BUSCAR}
          testID="destino-buscar"
        />
      </View>
      <Text style={styles.titulo}>{titulo}</Text>
      <View style={styles.resultados}>
        <RequestBoundary
          accion={mensajesApiAccionTypes.DESTINATARIOS_USUARIOS}
          tamanio="large"
          texto={TEXTO_BUSCANDO}
          muestraImagen={false}
        >
          <FlatList
            style={styles.lista}
            data={usuarios}
            keyExtractor={(u, i) => `${u.id ?? 'x'}-${u.alumnoId ?? ''}-${i}`}
            renderItem={({ item, index }) => (
              <ItemUsuario usuario={item} indice={index} elegidos={elegidos} alternar={alternar} />
            )}
            extraData={elegidos}
          />
          <Button
            mode="contained"
            onPress={() => seleccionarUsuario(registroUsuarios(elegidos))}
            disabled={elegidos.length === 0}
            style={styles.boton}
            testID="destino-seleccionar-usuarios"
          >
            {TEXTO_SELECCIONAR_USUARIOS}
          </Button>
        </RequestBoundary>
      </View>
    </View>
  );
}

/**
 * The minimum height of a line keeps grey lines, which have no box, from shrinking to the height
 * of their text, and sangria indents parents under their person.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, padding: 12 },
  filaTildes: { flexDirection: 'row' },
  tilde: { flex: 1 },
  tildeItem: { paddingHorizontal: 0, paddingVertical: 0 },
  textoIzquierda: { textAlign: 'left' },
  textoDerecha: { textAlign: 'right' },
  busqueda: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  campo: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: '#000',
  },
  titulo: { fontSize: 17, fontWeight: 'bold', color: '#333', marginTop: 8 },
  resultados: { flex: 1 },
  lista: { flex: 1 },
  item: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#bbb',
    paddingVertical: 4,
  },
  linea: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  sangria: { paddingLeft: 16 },
  textoLinea: { flex: 1, fontSize: 15 },
  elegible: { color: '#222' },
  noElegible: { color: 'grey' },
  boton: { marginTop: 8 },
});
