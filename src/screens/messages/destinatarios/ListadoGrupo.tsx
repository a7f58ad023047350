/*
 * Lets the user pick one group, shows its members and hands the group to the parent as a record
 * built by registroGrupo. The placeholder stands for no choice: while it is selected the member
 * list is empty and the button is disabled.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import Desplegable from '@/components/Desplegable';
import type { GrupoDestinatario } from '@/store/types';
import { GRUPO_PLACEHOLDER, registroGrupo, type DestinatarioGrupo } from './destinatario';

export const TEXTO_SELECCIONAR_GRUPO = 'Seleccionar grupo';

export interface ListadoGrupoProps {
  grupos: readonly GrupoDestinatario[];
  seleccionarGrupo: (destinatario: DestinatarioGrupo) => void;
}

/** One group, chosen in a picker, with its members listed under it. */
export default function ListadoGrupo({ grupos, seleccionarGrupo }: ListadoGrupoProps) {
  // Holds the whole group object as the picker gave it; the button passes this same object to
  // registroGrupo.
  const [elegido, setElegido] = useState<GrupoDestinatario>(GRUPO_PLACEHOLDER);
  const [abierto, setAbierto] = useState(false);

  // The placeholder stays among the options, so a user can go back to having nothing chosen.
  const opciones = [GRUPO_PLACEHOLDER, ...grupos];
  // Members are looked up by id in the current grupos, so they follow a new list; a group no
  // longer in it, or one with null members, gives an empty list.
  const integrantes =
    elegido.id === GRUPO_PLACEHOLDER.id
      ? []
      : (grupos.find((g) => g.id === elegido.id)?.integrantes ?? []);

  return (
    <View style={styles.pantalla}>
      <Desplegable
        items={opciones}
        etiqueta={(g) => g.nombre}
        valor={(g) => g.id}
        value={elegido.id}
        alElegir={setElegido}
        placeholder={GRUPO_PLACEHOLDER.nombre}
        abierto={abierto}
        setAbierto={setAbierto}
        modo="modal"
        testID="destino-grupo"
      />
      <FlatList
        style={styles.lista}
        data={Array.isArray(integrantes) ? integrantes : []}
        keyExtractor={(_p, i) => String(i)}
        renderItem={({ item }) => (
          <Text style={styles.integrante}>{`${item.nombre} ${item.apellido}`}</Text>
        )}
      />
      <Button
        mode="contained"
        onPress={() => seleccionarGrupo(registroGrupo(elegido))}
        disabled={elegido.id === GRUPO_PLACEHOLDER.id}
        style={styles.boton}
        testID="destino-seleccionar-grupo"
      >
        {TEXTO_SELECCIONAR_GRUPO}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, padding: 12 },
  lista: { flex: 1, marginTop: 8 },
  integrante: {
    fontSize: 16,
    color: '#333',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  boton: { marginTop: 8 },
});
