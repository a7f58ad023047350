/*
 * Shows the files of one message and starts the download of the one pressed. The outer component
 * returns early for a message without files, so the store subscription and local state exist only
 * where there is something to open. A press records the file's id and calls `abrirAdjunto`; the
 * buttons then look busy while the store's shared download mark stands, and the id is dropped when
 * the mark goes.
 */
import React, { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppSelector } from '@/store/hooks';
import { archivosAccionTypes } from '@/store/operationNames';
import type { AdjuntoMensaje, Id } from '@/store/types';
import { chequearSiAccionEstaCargando } from '@/store/uiReaders';
import { AZUL_ADJUNTO, BLANCO } from './colores';
import PanelDeslizante from './PanelDeslizante';

export interface AsuntoMensajeAdjuntosProps {
  emisor: boolean;
  adjuntos: readonly AdjuntoMensaje[] | null | undefined;
  abrirAdjunto: (id: Id) => void;
  /** Drawn inside a question or notification block rather than a bubble. */
  especial?: boolean;
}

function BotonArchivo({
  adjunto,
  onPress,
  ocupado = false,
}: {
  adjunto: AdjuntoMensaje;
  onPress: () => void;
  ocupado?: boolean;
}) {
  return (
    <Button
      mode="contained"
      icon="file"
      buttonColor={AZUL_ADJUNTO}
      textColor={BLANCO}
      onPress={onPress}
      loading={ocupado}
      disabled={ocupado}
      style={styles.boton}
      testID={`adjunto-${adjunto.id}`}
    >
      {adjunto.nombre}
    </Button>
  );
}

/** A message's files: one button for a single file, a panel of buttons for several. */
function AsuntoMensajeAdjuntos(props: AsuntoMensajeAdjuntosProps) {
  // Most messages carry no files: their rows watch no download and hold no panel.
  if (!props.adjuntos || props.adjuntos.length === 0) return null;
  // `adjuntos` is passed again after the spread so that its type, narrowed by the check above,
  // replaces the nullable one.
  return <Adjuntos {...props} adjuntos={props.adjuntos} />;
}

function Adjuntos({
  emisor,
  adjuntos,
  abrirAdjunto,
  especial = false,
}: AsuntoMensajeAdjuntosProps & { adjuntos: readonly AdjuntoMensaje[] }) {
  const [panelVisible, setPanelVisible] = useState(false);
  // The file asked for here, busy while the download's mark stands.
  const [pedido, setPedido] = useState<Id | null>(null);
  // This mark belongs to the operation, not to a file: a download started from another message
  // raises it here too.
  const descargando = useAppSelector((s) =>
    chequearSiAccionEstaCargando(s, [archivosAccionTypes.OBTENER_NOMBRE_ARCHIVO]),
  );
  // Runs on mount and when the mark changes, not when `pedido` does. An id set just before the
  // mark rises therefore survives until the mark falls again.
  useEffect(() => {
    if (!descargando) setPedido(null);
  }, [descargando]);

  const abrir = (id: Id) => {
    setPedido(id);
    abrirAdjunto(id);
  };
  // Both halves are needed: when message A's file is downloading, B sees the mark as well, but its
  // `pedido` is null and its buttons stay usable.
  const ocupado = descargando && pedido !== null;

  // `especial` wins over `emisor`, so a block's files are centred whoever sent it.
  const alineacion = especial ? styles.centro : emisor ? styles.derecha : styles.izquierda;

  // One file needs no panel. This return has to stay below the hooks, which must run in the same
  // order on every render.
  if (adjuntos.length === 1) {
    const [unico] = adjuntos;
    return (
      <View style={[styles.fila, alineacion]}>
        <BotonArchivo adjunto={unico} onPress={() => abrir(unico.id)} ocupado={ocupado} />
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
        loading={ocupado}
        disabled={ocupado}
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
              // The panel closes first, and the busy state then shows on "Ver adjuntos", since the
              // buttons inside the panel are given no `ocupado`.
              setPanelVisible(false);
              abrir(a.id);
            }}
          />
        ))}
      </PanelDeslizante>
    </View>
  );
}

/**
 * The comparison is shallow, so a parent passing a new `abrirAdjunto` or a new `adjuntos` array on
 * each render loses the benefit.
 */
export default memo(AsuntoMensajeAdjuntos);

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', marginTop: 6 },
  izquierda: { justifyContent: 'flex-start' },
  derecha: { justifyContent: 'flex-end' },
  centro: { justifyContent: 'center' },
  boton: { marginVertical: 2, maxWidth: '100%' },
});
