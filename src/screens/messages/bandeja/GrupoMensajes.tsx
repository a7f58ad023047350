import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, List } from 'react-native-paper';

import Icono from '../../../components/Icono';
import type { Id, MensajeBandeja } from '../../../store/types';
import { idGrupo } from './filas';

const COLOR_EXPANDIDO = 'violet';

export interface GrupoMensajesProps {
  mensaje: MensajeBandeja;
  /** The row's key in the list, by which its expansion is held. */
  clave: string;
  expandido: boolean;
  /** Folds or unfolds the row; `expandir` is the new state. */
  alAlternar: (clave: string, mensaje: MensajeBandeja, expandir: boolean) => void;
  /** Asks to close every thread of the group. */
  alCerrarTodos: (grupo: Id) => void;
}

/**
 * The row of a group of threads. Its threads are drawn by the list itself, right below it, so a
 * large group stays virtualized too.
 */
function GrupoMensajes({
  mensaje,
  clave,
  expandido,
  alAlternar,
  alCerrarTodos,
}: GrupoMensajesProps) {
  const grupo = idGrupo(mensaje);
  const muestraCerrar = !(mensaje.todosCerrados && mensaje.esAutor);
  const color = expandido ? COLOR_EXPANDIDO : undefined;

  return (
    <List.Item
      title={mensaje.nombre ?? mensaje.asunto ?? ''}
      titleNumberOfLines={2}
      titleStyle={color ? { color } : null}
      onPress={() => alAlternar(clave, mensaje, !expandido)}
      style={styles.fila}
      testID={`bandeja-grupo-${grupo}`}
      accessibilityRole="button"
      accessibilityState={{ expanded: expandido }}
      right={() => (
        <View style={styles.derecha}>
          {muestraCerrar ? (
            <IconButton
              icon="close-box"
              size={24}
              onPress={() => alCerrarTodos(grupo)}
              accessibilityLabel="Cerrar todos los mensajes del grupo"
              testID={`bandeja-grupo-${grupo}-cerrar`}
              style={styles.cerrar}
            />
          ) : null}
          <Icono
            tipo="material-community"
            nombre={expandido ? 'chevron-up' : 'chevron-down'}
            size={26}
            color={color ?? '#555'}
            testID={`bandeja-grupo-${grupo}-${expandido ? 'abierto' : 'cerrado'}`}
          />
        </View>
      )}
    />
  );
}

export default memo(GrupoMensajes);

const styles = StyleSheet.create({
  fila: { backgroundColor: '#fff' },
  derecha: { flexDirection: 'row', alignItems: 'center' },
  cerrar: { margin: 0 },
});
