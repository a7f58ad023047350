import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Divider, Text, TouchableRipple } from 'react-native-paper';

import Icono from '@/components/Icono';
import RequestBoundary from '@/components/RequestBoundary';
import { colorAvatar } from './avatar';

export interface FilaListaProps {
  /** Drawn at the row's start. */
  avatar: React.ReactElement;
  titulo: string;
  alPresionar: () => void;
  testID: string;
}

/** A row of the course and student lists: avatar, a title of up to two lines, a chevron. */
export function FilaLista({ avatar, titulo, alPresionar, testID }: FilaListaProps) {
  return (
    <View>
      <TouchableRipple
        onPress={alPresionar}
        accessibilityRole="button"
        accessibilityLabel={titulo}
        testID={testID}
      >
        <View style={styles.fila}>
          {avatar}
          <Text style={styles.titulo} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.7}>
            {titulo}
          </Text>
          <Icono tipo="font-awesome-5" nombre="chevron-right" size={16} color="grey" />
        </View>
      </TouchableRipple>
      <Divider />
    </View>
  );
}

export const TAMANIO_AVATAR = 48;

export interface ListaConEsperaProps<T> {
  /** The query the list comes from: a spinner while it runs, the error panel after it failed. */
  accion: string;
  textoCargando: string;
  reintentar: () => void;
  datos: readonly T[];
  renderItem: ListRenderItem<T>;
  clave: (item: T, indice: number) => string;
  testID: string;
}

/** A list screen: the rows that come into view, inside the boundary of the query behind them. */
export function ListaConEspera<T>({
  accion,
  textoCargando,
  reintentar,
  datos,
  renderItem,
  clave,
  testID,
}: ListaConEsperaProps<T>) {
  return (
    <View style={styles.pantalla} testID={`pantalla-${testID}`}>
      <RequestBoundary
        accion={accion}
        tamanio="large"
        texto={textoCargando}
        reintentarLlamada={reintentar}
      >
        <FlashList
          data={Array.isArray(datos) ? datos : []}
          renderItem={renderItem}
          keyExtractor={clave}
          testID={`${testID}-lista`}
        />
      </RequestBoundary>
    </View>
  );
}

/** A disc with a short text in white bold letters, in the colour of the row's position. */
export function AvatarTexto({
  texto,
  posicion,
  testID,
}: {
  texto: string;
  posicion: number;
  testID: string;
}) {
  return (
    <Avatar.Text
      size={TAMANIO_AVATAR}
      label={texto}
      color="white"
      style={{ backgroundColor: colorAvatar(posicion) }}
      labelStyle={styles.textoAvatar}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: 'white' },
  textoAvatar: { fontSize: 16, fontWeight: 'bold' },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: 'white',
  },
  titulo: { flex: 1, marginHorizontal: 16, fontSize: 16, color: '#222' },
});
