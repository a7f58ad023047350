import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, List } from 'react-native-paper';

import { colores } from '../../../components/colores';
import Icono from '../../../components/Icono';
import type { MensajeBandeja } from '../../../store/types';

export interface MensajeSimpleProps {
  mensaje: MensajeBandeja;
  perteneceAGrupoDeMensajes: boolean;
  /** Opens the thread; receives the row's entry. */
  alPresionar: (mensaje: MensajeBandeja) => void;
}

/** The row of one thread: title, tag, featured mark and unread count. */
function MensajeSimple({ mensaje, perteneceAGrupoDeMensajes, alPresionar }: MensajeSimpleProps) {
  const { tag, destacado, noLeidos } = mensaje;
  const conTag = tag != null && tag !== '';
  const conNoLeidos = typeof noLeidos === 'number' && noLeidos !== 0;
  const prefijo = perteneceAGrupoDeMensajes
    ? `bandeja-grupo-${mensaje.grupo}-mensaje-${mensaje.id}`
    : `bandeja-mensaje-${mensaje.id}`;

  return (
    <List.Item
      title={mensaje.nombre ?? mensaje.asunto ?? ''}
      titleNumberOfLines={2}
      description="Click para ver"
      onPress={() => alPresionar(mensaje)}
      style={[styles.fila, perteneceAGrupoDeMensajes ? styles.enGrupo : null]}
      testID={prefijo}
      accessibilityRole="button"
      right={() => (
        <View style={styles.derecha}>
          {conTag ? (
            <Badge style={styles.tag} testID={`${prefijo}-tag`}>
              {tag}
            </Badge>
          ) : null}
          {destacado ? (
            <Icono
              tipo="material-community"
              nombre="heart"
              size={20}
              color={colores.rosaWeb}
              style={styles.corazon}
              testID={`${prefijo}-destacado`}
            />
          ) : null}
          {conNoLeidos ? (
            <Badge style={styles.noLeidos} testID={`${prefijo}-no-leidos`}>
              {noLeidos}
            </Badge>
          ) : null}
        </View>
      )}
    />
  );
}

export default memo(MensajeSimple);

const styles = StyleSheet.create({
  fila: { backgroundColor: '#fff' },
  enGrupo: { paddingLeft: 32 },
  derecha: { flexDirection: 'row', alignItems: 'center' },
  tag: {
    backgroundColor: colores.verdeWeb,
    color: '#fff',
    paddingHorizontal: 8,
    marginLeft: 6,
    alignSelf: 'center',
  },
  corazon: { marginLeft: 6 },
  noLeidos: { marginLeft: 6, alignSelf: 'center' },
});
