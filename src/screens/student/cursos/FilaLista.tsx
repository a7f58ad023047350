import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text, TouchableRipple } from 'react-native-paper';

import Icono from '@/components/Icono';

export interface FilaListaProps {
  /** Drawn at the row's start. */
  avatar: React.ReactElement;
  titulo: string;
  alPresionar: () => void;
  testID: string;
}

/** A row of the course and student lists: avatar, a title of up to two lines, a chevron. */
export default function FilaLista({ avatar, titulo, alPresionar, testID }: FilaListaProps) {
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

/** What both list screens share: the screen and the initials drawn on an avatar. */
export const estilosLista = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: 'white' },
  etiquetaAvatar: { fontSize: 16, fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: 'white',
  },
  titulo: { flex: 1, marginHorizontal: 16, fontSize: 16, color: '#222' },
});
