/*
 * Wraps the emoji picker in a panel of fixed height and reports each chosen emoji as plain text.
 * The platform settings decide whether the picker gets its full data or the set reduced for older
 * systems.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmojiKeyboard, emojisByCategory, type EmojiType } from 'rn-emoji-keyboard';

import { usePlataforma } from '@/platform/PlataformaProvider';
import { ALTURA_PANEL_EMOJI, TAMANIO_EMOJI, emojisParaSistemaAntiguo } from './emojis';

export interface PanelEmojiProps {
  /** Called with the chosen emoji's text. */
  elegir: (emoji: string) => void;
}

/** The emoji panel under the composer: no search, no recently used list, no category titles. */
export default function PanelEmoji({ elegir }: PanelEmojiProps) {
  const { soloEmojisAntiguos } = usePlataforma().ui;
  // Memoized so the reduced set is not rebuilt, and the picker not handed new data, at every
  // render.
  const categorias = useMemo(
    () => (soloEmojisAntiguos ? emojisParaSistemaAntiguo(emojisByCategory) : emojisByCategory),
    [soloEmojisAntiguos],
  );
  // The picker reports an object; only its `emoji` string is passed on.
  return (
    <View style={styles.panel} testID="composer-panel-emoji">
      <EmojiKeyboard
        onEmojiSelected={(emoji: EmojiType) => elegir(emoji.emoji)}
        emojisByCategory={categorias}
        emojiSize={TAMANIO_EMOJI}
        enableSearchBar={false}
        enableRecentlyUsed={false}
        hideHeader
        categoryPosition="bottom"
        disableSafeArea
        styles={{ container: styles.teclado }}
      />
    </View>
  );
}

/**
 * The height is the constant that the loading placeholder also uses, so the layout does not jump
 * when the picker replaces it.
 */
const styles = StyleSheet.create({
  panel: { height: ALTURA_PANEL_EMOJI, backgroundColor: '#FFFFFF' },
  teclado: { borderRadius: 0, shadowOpacity: 0, elevation: 0 },
});
