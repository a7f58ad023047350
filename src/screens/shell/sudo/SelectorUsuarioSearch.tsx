/*
 * Shows the super user's search form and its results. The choices and typed texts live in local
 * state, while the lists come in as props: choosing a school asks the parent for its levels, and
 * choosing a level asks for the profiles of that school and level. The search button packs the
 * current state into one query for the parent, and the users found appear in a list wrapped in a
 * RequestBoundary. Tapping a user only opens a confirmation, and the parent is told once that is
 * accepted.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useMemo, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, List, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BusquedaSudoDto } from '@/api/sudo';
import { colores } from '@/components/colores';
import Desplegable, {
  etiquetaItem,
  valorItem,
  type ItemDesplegable,
} from '@/components/Desplegable';
import { tamanioBaseImageHeader } from '@/components/HeaderComun';
import RequestBoundary from '@/components/RequestBoundary';
import { usePlataforma } from '@/platform/PlataformaProvider';
import type { Dialogs } from '@/platform/types';
import { sudoApiAccionTypes } from '@/store/operationNames';
import type {
  ColegioSudo,
  Id,
  NivelColegio,
  PerfilColegio,
  UsuarioSuperUsuario,
} from '@/store/types';

export const COLOR_SUDO = '#641D6F';

export interface SelectorUsuarioSearchProps {
  usuarios: readonly UsuarioSuperUsuario[];
  colegiosSudo: readonly ColegioSudo[];
  nivelesColegio: readonly NivelColegio[];
  perfilesColegio: readonly PerfilColegio[];
  /** Acts as the user with this id; called only once the choice was confirmed. */
  seleccionarUsuario: (id: Id) => void;
  buscarUsuario: (busqueda: BusquedaSudoDto) => void;
  /**
   * Called on each choice of a school, even when the same one is chosen again.
   */
  buscarNivelesDeColegio: (idColegio: Id) => void;
  /**
   * Needs both ids, so it is called only when a level is picked while a school is held.
   */
  buscarPerfilesDeColegio: (idColegio: Id, idNivel: Id) => void;
}

/**
 * Names a drop-down in three places: the open-list state, the React key and the test id, as in
 * "sudo-nivel".
 */
type Desplegado = 'colegio' | 'nivel' | 'perfil';

/** One of the three drop-downs, top to bottom; an open list draws over the ones below it. */
interface Filtro {
  cual: Desplegado;
  placeholder: string;
  items: ItemDesplegable[];
  /**
   * Null while nothing is chosen, and again after a choice higher up has cleared it.
   */
  value: Id | null;
  alElegir: (item: ItemDesplegable) => void;
  /**
   * Left out for the lists that take the drop-down's own default way of opening.
   */
  modo?: 'modal';
  /**
   * Must fall from top to bottom (3, 2, 1); with equal values, a later sibling would be drawn over
   * the list opened above it.
   */
  zIndex: number;
}

export const TITULO_USUARIO_SELECCIONADO = 'Usuario seleccionado';

/**
 * Cancelling has no handler, so it leaves the search and its results untouched; ingresar runs only
 * from the second button.
 */
function confirmarUsuario(dialogs: Dialogs, usuario: UsuarioSuperUsuario, ingresar: () => void) {
  dialogs.alert(TITULO_USUARIO_SELECCIONADO, usuario.texto, [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Ingresar', onPress: ingresar },
  ]);
}

/** The super user's search: school, level and profile, login and names, and the users found. */
export default function SelectorUsuarioSearch({
  usuarios,
  colegiosSudo,
  nivelesColegio,
  perfilesColegio,
  seleccionarUsuario,
  buscarUsuario,
  buscarNivelesDeColegio,
  buscarPerfilesDeColegio,
}: SelectorUsuarioSearchProps) {
  const { dialogs } = usePlataforma();
  const insets = useSafeAreaInsets();
  // The three texts go into the query exactly as typed, without trimming, and as empty strings
  // when left blank.
  const [login, setLogin] = useState('');
  const [nombre, setNombre] = useState('');
  const [apellido, setApellido] = useState('');
  // Each choice depends on the one before it: a level is meaningful only for its school, and a
  // profile only for its school and level. The handlers below keep this by clearing whatever lies
  // under the choice that changed.
  const [colegio, setColegio] = useState<Id | null>(null);
  const [nivel, setNivel] = useState<Id | null>(null);
  const [perfil, setPerfil] = useState<Id | null>(null);
  // One list open at a time: opening one closes the others.
  const [abierto, setAbierto] = useState<Desplegado | null>(null);

  // Maps the school to the value and label pair the drop-down works with. Memoised so that typing
  // in a text field, which redraws the whole form, does not rebuild the three item arrays.
  const itemsColegio = useMemo<ItemDesplegable[]>(
    () => colegiosSudo.map((c) => ({ value: c.id, label: c.colegio })),
    [colegiosSudo],
  );
  const itemsNivel = useMemo<ItemDesplegable[]>(
    () => nivelesColegio.map((n) => ({ value: n.id, label: n.nivel })),
    [nivelesColegio],
  );
  const itemsPerfil = useMemo<ItemDesplegable[]>(
    () => perfilesColegio.map((p) => ({ value: p.id, label: p.perfil })),
    [perfilesColegio],
  );

  // Clears level and profile before asking for the new levels. Otherwise, going from school 1 with
  // level 5 to school 2 would leave level 5 in the query, although it was picked for school 1.
  const traerNivelesColegio = (item: ItemDesplegable) => {
    setColegio(item.value);
    setNivel(null);
    setPerfil(null);
    buscarNivelesDeColegio(item.value);
  };

  // Keeps the school and clears only the profile, which was picked for the previous level. The
  // school id is the one held at this render; without one there is nothing to look profiles up by,
  // so the level is stored and no request is made.
  const traerPerfilesColegio = (item: ItemDesplegable) => {
    setNivel(item.value);
    setPerfil(null);
    if (colegio !== null) buscarPerfilesDeColegio(colegio, item.value);
  };

  // Listed in the order drawn, which is also the order of dependence. The school list opens as a
  // dialog; the other two leave modo undefined.
  const filtros: Filtro[] = [
    {
      cual: 'colegio',
      placeholder: 'Colegio',
      items: itemsColegio,
      value: colegio,
      alElegir: traerNivelesColegio,
      modo: 'modal',
      zIndex: 3,
    },
    {
      cual: 'nivel',
      placeholder: 'Nivel',
      items: itemsNivel,
      value: nivel,
      alElegir: traerPerfilesColegio,
      zIndex: 2,
    },
    {
      cual: 'perfil',
      placeholder: 'Perfil',
      items: itemsPerfil,
      value: perfil,
      // Last in the chain: nothing depends on the profile, so it is stored without clearing or
      // requesting anything.
      alElegir: (item) => setPerfil(item.value),
      zIndex: 1,
    },
  ];

  // Serves both the search button and the retry callback of RequestBoundary, so a retry sends what
  // the fields hold now, not necessarily what the earlier search sent. Unchosen filters go as
  // null. The arguments are positional, with profile before level, the reverse of the screen's
  // order; both are held as the same type, so the compiler is unlikely to notice a swap.
  const buscarUsuarioSudo = () => {
    setAbierto(null);
    buscarUsuario(new BusquedaSudoDto(login, nombre, apellido, colegio, perfil, nivel));
  };

  // With taps persisted as "handled", pressing a button or a result while the keyboard is up acts
  // at once instead of only closing the keyboard. The result list scrolls inside this outer scroll
  // view, which on Android requires nestedScrollEnabled.
  return (
    <ScrollView
      style={styles.pantalla}
      contentContainerStyle={styles.contenido}
      keyboardShouldPersistTaps="handled"
      testID="pantalla-sudo"
    >
      {/* Edge to edge: the bar shows the header's colour beneath it. */}
      <StatusBar style="light" />
      {filtros.map((f) => (
        <Desplegable
          key={f.cual}
          placeholder={f.placeholder}
          items={f.items}
          etiqueta={etiquetaItem}
          valor={valorItem}
          value={f.value}
          // Opening one list closes the other two.
          abierto={abierto === f.cual}
          setAbierto={(abrirlo) => setAbierto(abrirlo ? f.cual : null)}
          alElegir={f.alElegir}
          modo={f.modo}
          zIndex={f.zIndex}
          style={styles.desplegable}
          testID={`sudo-${f.cual}`}
        />
      ))}

      <View style={styles.filaBusqueda}>
        <View style={styles.campos}>
          <TextInput
            mode="outlined"
            label="Login"
            value={login}
            onChangeText={setLogin}
            autoCapitalize="none"
            autoCorrect={false}
            dense
            testID="sudo-login"
          />
          <View style={styles.filaNombres}>
            <TextInput
              mode="outlined"
              label="Nombre"
              value={nombre}
              onChangeText={setNombre}
              dense
              style={styles.campoNombre}
              testID="sudo-nombre"
            />
            <TextInput
              mode="outlined"
              label="Apellido"
              value={apellido}
              onChangeText={setApellido}
              dense
              style={styles.campoNombre}
              testID="sudo-apellido"
            />
          </View>
        </View>
        <View style={styles.columnaBoton}>
          <Button
            mode="contained"
            compact
            buttonColor={colores.azulWeb}
            textColor="#fff"
            onPress={buscarUsuarioSudo}
            testID="sudo-buscar"
          >
            Buscar
          </Button>
        </View>
      </View>

      <KeyboardAvoidingView
        behavior="height"
        keyboardVerticalOffset={tamanioBaseImageHeader + insets.top}
        style={styles.resultados}
      >
        <Text style={styles.titulo} role="heading">
          Elegir usuario
        </Text>
        <RequestBoundary
          accion={sudoApiAccionTypes.BUSQUEDA_SUDO}
          tamanio="large"
          texto="Buscando usuario..."
          reintentarLlamada={buscarUsuarioSudo}
        >
          <ScrollView nestedScrollEnabled style={styles.lista} testID="sudo-resultados">
            {usuarios.map((usuario, indice) => (
              <List.Item
                key={`${usuario.id}-${indice}`}
                title={usuario.texto}
                onPress={() =>
                  confirmarUsuario(dialogs, usuario, () => seleccionarUsuario(usuario.id))
                }
                style={styles.fila}
                accessibilityRole="button"
                accessibilityLabel={usuario.texto}
                testID={`sudo-usuario-${usuario.id}`}
              />
            ))}
          </ScrollView>
        </RequestBoundary>
      </KeyboardAvoidingView>
    </ScrollView>
  );
}

/**
 * The growing content container lets the results area take the height left under the form when the
 * form is short. In the search row, the fields and the button column share the width 4 to 1.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#fff' },
  contenido: { flexGrow: 1, paddingBottom: 16 },
  desplegable: { marginHorizontal: 12, marginTop: 10, marginBottom: 0 },
  filaBusqueda: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
  },
  campos: { flex: 4 },
  filaNombres: { flexDirection: 'row', marginTop: 4 },
  campoNombre: { flex: 1, marginRight: 4 },
  columnaBoton: { flex: 1, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  resultados: { flex: 1, marginTop: 12 },
  titulo: { fontSize: 20, fontWeight: 'bold', marginHorizontal: 12, marginBottom: 6 },
  lista: { flex: 1 },
  fila: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
});
