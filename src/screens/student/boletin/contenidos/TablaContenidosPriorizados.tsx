/*
 * Puts a switch and a search box above a virtualised list of subjects. The parent owns both filter
 * values: a press or a keystroke goes up through a setter, comes back as a prop, and
 * `filtrarContenidos` derives the visible list from it. On mounting, the component also reports
 * the prioritised-contents type once through `visualizarBoletinTipo`.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import Icono from '@/components/Icono';
import type { MateriaPriorizada } from '@/store/types';
import { TipoBoletin } from '@/utils/boletines';
import ContenidoPriorizado from './ContenidoPriorizado';
import { filtrarContenidos } from './plegar';

export const TEXTO_SOLO_DESAPROBADOS = 'Solo desaprobados';
export const PLACEHOLDER_BUSCAR_MATERIA = 'Buscar por materia';

export interface TablaContenidosPriorizadosProps {
  datos: readonly (MateriaPriorizada | null)[] | null | undefined;
  /**
   * Colour digits without the leading `#`, which is added below; a value that already had one
   * would end up with two.
   */
  colorApp: string;
  soloDesaprobados: boolean;
  setSoloDesaprobados: (valor: boolean) => void;
  materiaFiltro: string;
  setMateriaFiltro: (valor: string) => void;
  visualizarBoletinTipo: (tipo: TipoBoletin) => void;
}

/** The prioritised contents of each subject, under the switch and the subject search. */
export default function TablaContenidosPriorizados({
  datos,
  colorApp,
  soloDesaprobados,
  setSoloDesaprobados,
  materiaFiltro,
  setMateriaFiltro,
  visualizarBoletinTipo,
}: TablaContenidosPriorizadosProps) {
  const color = `#${colorApp}`;
  // Filtering folds the name of every subject, so it runs again only when the data or one of the
  // two filters changes. With the switch off and an empty search the result is `datos` itself when
  // that is a list, and the list receives the same reference.
  const mostradas = useMemo(
    () => filtrarContenidos(datos, soloDesaprobados, materiaFiltro),
    [datos, soloDesaprobados, materiaFiltro],
  );

  // Once per showing; the screen draws the view anew after every reload.
  const marcar = useRef(visualizarBoletinTipo);
  // Refreshed on every render so that the effect below can call the latest callback without
  // listing it as a dependency. As a dependency, a parent passing a new function on each render
  // would repeat the report each time.
  marcar.current = visualizarBoletinTipo;
  useEffect(() => {
    marcar.current(TipoBoletin.ContenidoPriorizado);
  }, []);

  // Shared by the whole row and the `Switch` inside it. It ignores the value that `onValueChange`
  // passes and negates the current prop, so two calls within one render both ask for the same
  // value: from false, each asks for true.
  const toggleSoloDesaprobados = () => setSoloDesaprobados(!soloDesaprobados);
  // The text goes up untrimmed, and blanks count in the search: "física " with a trailing blank
  // does not match "Física".
  const aplicarFiltroMateria = (texto: string) => setMateriaFiltro(texto);

  // List keys join the position and the name, so repeated names and null subjects still get
  // distinct keys.
  return (
    <View style={styles.contenedor} testID="boletin-tabla-contenidosPriorizados">
      <Pressable
        style={styles.filaSwitch}
        onPress={toggleSoloDesaprobados}
        accessibilityRole="switch"
        accessibilityLabel={TEXTO_SOLO_DESAPROBADOS}
        accessibilityState={{ checked: soloDesaprobados }}
        testID="contenidos-solo-desaprobados"
      >
        <Switch
          value={soloDesaprobados}
          onValueChange={toggleSoloDesaprobados}
          trackColor={{ true: color }}
          accessibilityLabel={TEXTO_SOLO_DESAPROBADOS}
          testID="contenidos-switch"
        />
        <Text style={styles.textoSwitch}>{TEXTO_SOLO_DESAPROBADOS}</Text>
      </Pressable>
      <View style={styles.busqueda}>
        <TextInput
          style={styles.campo}
          value={materiaFiltro}
          onChangeText={aplicarFiltroMateria}
          placeholder={PLACEHOLDER_BUSCAR_MATERIA}
          placeholderTextColor="grey"
          numberOfLines={1}
          autoCorrect={false}
          accessibilityLabel={PLACEHOLDER_BUSCAR_MATERIA}
          testID="contenidos-buscar"
        />
        <Icono tipo="material-community" nombre="magnify" size={24} color="grey" />
      </View>
      <View style={styles.lista}>
        <FlashList
          data={mostradas}
          renderItem={({ item, index }) => <ContenidoPriorizado materia={item} posicion={index} />}
          keyExtractor={(item, i) => `${i}-${item?.materia ?? ''}`}
          testID="contenidos-lista"
        />
      </View>
    </View>
  );
}

/**
 * `lista` takes the height left under the switch and the search box; the virtualised list needs a
 * bounded parent to know how many rows to draw.
 */
const styles = StyleSheet.create({
  contenedor: { flex: 1, backgroundColor: 'white' },
  filaSwitch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  textoSwitch: { fontWeight: 'bold', fontSize: 16, color: 'black' },
  busqueda: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginBottom: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#B1AEAE',
    borderRadius: 6,
  },
  campo: { flex: 1, paddingVertical: 10, fontSize: 16, color: 'black' },
  lista: { flex: 1 },
});
