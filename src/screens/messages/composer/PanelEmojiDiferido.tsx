import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ALTURA_PANEL_EMOJI } from './emojis';
import type { PanelEmojiProps } from './PanelEmoji';

// The picker and its emoji data load when the panel first opens, not with the app.
const PanelEmoji = React.lazy(() => import('./PanelEmoji'));

/** The emoji panel, with its height kept by a spinner while the picker loads. */
export default function PanelEmojiDiferido(props: PanelEmojiProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.cargando} testID="composer-panel-emoji-cargando">
          <ActivityIndicator />
        </View>
      }
    >
      <PanelEmoji {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  cargando: {
    height: ALTURA_PANEL_EMOJI,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
