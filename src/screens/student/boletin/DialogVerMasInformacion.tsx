import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import Dialogo from '@/components/Dialogo';
import HtmlView from '@/platform/html';

/** What a grades cell or its notes open: the server's HTML, a title and a subtitle. */
export interface VerMasInformacion {
  html: string;
  titulo: string;
  subtitulo: string;
}

export interface DialogVerMasInformacionProps {
  visible: boolean;
  contenido: VerMasInformacion;
  cerrar: () => void;
}

/** The HTML is drawn by HtmlView: the server's page runs no script and navigates nowhere. */
export default function DialogVerMasInformacion({
  visible,
  contenido,
  cerrar,
}: DialogVerMasInformacionProps) {
  const { height } = useWindowDimensions();
  return (
    <Dialogo
      visible={visible}
      titulo={contenido.titulo}
      alDescartar={cerrar}
      acciones={[{ texto: 'Cerrar', alPresionar: cerrar, testID: 'ver-mas-cerrar' }]}
      testID="dialogo-ver-mas"
    >
      {contenido.subtitulo === '' ? null : (
        <Text style={styles.subtitulo}>{contenido.subtitulo}</Text>
      )}
      <ScrollView>
        <HtmlView
          html={contenido.html}
          alto={Math.round(height / 3)}
          zoomTexto={300}
          testID="ver-mas-html"
        />
      </ScrollView>
    </Dialogo>
  );
}

const styles = StyleSheet.create({
  subtitulo: { fontSize: 16, marginBottom: 8 },
});
