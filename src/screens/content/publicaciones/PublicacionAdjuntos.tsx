/*
 * Shows a publication's files in a form that depends on how many there are: nothing for none, a
 * direct button for one, and for several a button that opens a dialog with the list. In both forms
 * the tap ends in visualizarAdjuntoConOpcionDescarga with the file's id, so opening and
 * downloading stay with the parent. The one piece of state is whether the dialog is visible.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import Dialogo from '@/components/Dialogo';
import Icono from '@/components/Icono';
import type { Id } from '@/store/types';
import type { AdjuntoPublicacion } from './publicacion';

export const AZUL_ADJUNTO = '#2089DC';
export const VERDE_VOLVER = '#8BC34A';

export interface PublicacionAdjuntosProps {
  adjuntos: readonly AdjuntoPublicacion[];
  visualizarAdjuntoConOpcionDescarga: (id: Id) => void;
  /**
   * The card's prefix. The file's id is added the same way in both forms, so file 3 of publication
   * 7 is "publicacion-7-adjunto-3" with or without the dialog.
   */
  testID: string;
}

/**
 * Shared by the single form and the dialog, so a file looks the same in both; the caller decides
 * what else a press does.
 */
function BotonAdjunto({
  adjunto,
  alPresionar,
  testID,
}: {
  adjunto: AdjuntoPublicacion;
  alPresionar: () => void;
  testID: string;
}) {
  return (
    <Button
      mode="contained"
      buttonColor={AZUL_ADJUNTO}
      textColor="white"
      icon={({ size }) => <Icono tipo="font-awesome" nombre="file" size={size} color="white" />}
      onPress={alPresionar}
      style={styles.boton}
      accessibilityLabel={`Abrir ${adjunto.nombre}`}
      testID={testID}
    >
      {adjunto.nombre}
    </Button>
  );
}

/** One file: its button. Several: "Ver adjuntos", which lists them in a dialog. */
export default function PublicacionAdjuntos({
  adjuntos,
  visualizarAdjuntoConOpcionDescarga,
  testID,
}: PublicacionAdjuntosProps) {
  // Declared before the early returns, because a change in the number of files must not change
  // which hooks run.
  const [dialogo, setDialogo] = useState(false);
  // Returns before the wrapper, whose margins would otherwise leave a gap in the card.
  if (adjuntos.length === 0) return null;
  if (adjuntos.length === 1) {
    const [unico] = adjuntos;
    return (
      <View style={styles.bloque}>
        <BotonAdjunto
          adjunto={unico}
          alPresionar={() => visualizarAdjuntoConOpcionDescarga(unico.id)}
          testID={`${testID}-adjunto-${unico.id}`}
        />
      </View>
    );
  }
  // Shared by the dialog's own dismissal, the "Volver" button and the choice of a file.
  const cerrar = () => setDialogo(false);
  return (
    <View style={styles.bloque}>
      <Button
        mode="outlined"
        icon={({ size }) => (
          <Icono tipo="font-awesome" nombre="cloud-download" size={size} color={AZUL_ADJUNTO} />
        )}
        textColor={AZUL_ADJUNTO}
        onPress={() => setDialogo(true)}
        style={styles.boton}
        testID={`${testID}-ver-adjuntos`}
      >
        Ver adjuntos
      </Button>
      <Dialogo
        visible={dialogo}
        titulo="Adjuntos"
        alDescartar={cerrar}
        acciones={[]}
        testID={`${testID}-dialogo-adjuntos`}
      >
        {adjuntos.map((adjunto) => (
          <BotonAdjunto
            key={String(adjunto.id)}
            adjunto={adjunto}
            alPresionar={() => {
              // The file is asked for and the dialog closed in the same press, so the list does
              // not stay open over the viewer.
              visualizarAdjuntoConOpcionDescarga(adjunto.id);
              cerrar();
            }}
            testID={`${testID}-adjunto-${adjunto.id}`}
          />
        ))}
        <Button
          mode="contained"
          buttonColor={VERDE_VOLVER}
          textColor="white"
          onPress={cerrar}
          style={[styles.boton, styles.volver]}
          testID={`${testID}-adjuntos-volver`}
        >
          Volver
        </Button>
      </Dialogo>
    </View>
  );
}

const styles = StyleSheet.create({
  bloque: { alignSelf: 'stretch', marginHorizontal: 10, marginVertical: 6 },
  boton: { marginVertical: 4, borderRadius: 4 },
  volver: { marginTop: 12 },
});
