import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AdjuntoMensaje, Id } from '../../../store/types';
import { AZUL_ADJUNTO, BLANCO } from './colores';
import PanelDeslizante from './PanelDeslizante';

export interface AsuntoMensajeAdjuntosProps {
  emisor: boolean;
  adjuntos: readonly AdjuntoMensaje[] | null | undefined;
  abrirAdjunto: (id: Id) => void;
  /** Drawn inside a question or notification block rather than a bubble. */
  especial?: boolean;
}

function BotonArchivo({ adjunto, onPress }: { adjunto: AdjuntoMensaje; onPress: () => void }) {
  return (
    <Button
      mode="contained"
      icon="file"
      buttonColor={AZUL_ADJUNTO}
      textColor={BLANCO}
      onPress={onPress}
      style={styles.boton}
      testID={`adjunto-${adjunto.id}`}
    >
      {adjunto.nombre}
    </Button>
  );
}

/** A message's files: one button for a single file, a panel of buttons for several. */
function AsuntoMensajeAdjuntos({
  emisor,
  adjuntos,
  abrirAdjunto,
  especial = false,
}: AsuntoMensajeAdjuntosProps) {
  const [panelVisible, setPanelVisible] = useState(false);
  if (!adjuntos || adjuntos.length === 0) return null;

  const alineacion = especial ? styles.centro : emisor ? styles.derecha : styles.izquierda;

  if (adjuntos.length === 1) {
    const [unico] = adjuntos;
    return (
      <View style={[styles.fila, alineacion]}>
        <BotonArchivo adjunto={unico} onPress={() => abrirAdjunto(unico.id)} />
      </View>
    );
  }

  const colorVer = emisor || especial ? BLANCO : AZUL_ADJUNTO;
  return (
    <View style={[styles.fila, alineacion]}>
      <Button
        mode="outlined"
        icon="download"
        textColor={colorVer}
        buttonColor={especial ? AZUL_ADJUNTO : undefined}
        style={[styles.boton, { borderColor: colorVer }]}
        onPress={() => setPanelVisible(true)}
        testID="ver-adjuntos"
      >
        Ver adjuntos
      </Button>
      <PanelDeslizante
        visible={panelVisible}
        cerrar={() => setPanelVisible(false)}
        titulo="Adjuntos"
        testID="panel-adjuntos"
      >
        {adjuntos.map((a) => (
          <BotonArchivo
            key={a.id}
            adjunto={a}
            onPress={() => {
              setPanelVisible(false);
              abrirAdjunto(a.id);
            }}
          />
        ))}
      </PanelDeslizante>
    </View>
  );
}

export default memo(AsuntoMensajeAdjuntos);

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', marginTop: 6 },
  izquierda: { justifyContent: 'flex-start' },
  derecha: { justifyContent: 'flex-end' },
  centro: { justifyContent: 'center' },
  boton: { marginVertical: 2, maxWidth: '100%' },
});
