import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { Dialog } from '@/components/kit';

export const TEXTO_ACTUALIZACION_ENCONTRADA = '¡Nueva actualización encontrada!';
export const TEXTO_REINICIO = 'La app se reiniciará en';
/** Seconds between the dialog coming up and the restart. */
export const SEGUNDOS_PARA_REINICIAR = 3;

// Fixed, not the school colour: the dialog looks the same for every school.
const VIOLETA = '#6C3483';

export interface DialogActualizacionProps {
  /** Called once, when the countdown reaches zero. */
  actualizar: () => void;
}

/**
 * The notice of a fetched update. Mount it only while an update waits: the countdown starts when
 * it mounts. It cannot be dismissed; the restart is the only way out.
 */
export default function DialogActualizacion({ actualizar }: DialogActualizacionProps) {
  const [restantes, setRestantes] = useState(SEGUNDOS_PARA_REINICIAR);
  // The parent draws again as the counters arrive; a new callback must not restart the countdown.
  const alTerminar = useRef(actualizar);
  useEffect(() => {
    alTerminar.current = actualizar;
  }, [actualizar]);

  useEffect(() => {
    // One interval from the mount: the restart comes 3 s after the dialog, however slow the draws.
    let quedan = SEGUNDOS_PARA_REINICIAR;
    const intervalo = setInterval(() => {
      quedan -= 1;
      setRestantes(quedan);
      if (quedan <= 0) {
        clearInterval(intervalo);
        alTerminar.current();
      }
    }, 1000);
    return () => clearInterval(intervalo);
  }, []);

  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton={false}
        testID="dialog-actualizacion"
      >
        <Dialog.Content style={styles.contenido}>
          <Text style={styles.texto}>{`${TEXTO_ACTUALIZACION_ENCONTRADA}\n${TEXTO_REINICIO}`}</Text>
          <View style={styles.caja}>
            <Text style={styles.digitos} testID="dialog-actualizacion-segundos">
              {String(Math.max(restantes, 0))}
            </Text>
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  contenido: { alignItems: 'center' },
  texto: {
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    color: VIOLETA,
  },
  caja: {
    marginTop: 16,
    minWidth: 64,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 8,
  },
  digitos: { fontSize: 32, color: VIOLETA, fontVariant: ['tabular-nums'] },
});
