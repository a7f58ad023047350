/** @jest-environment node */
import datos from 'rn-emoji-keyboard/src/assets/emojis.json';

import {
  emojisParaSistemaAntiguo,
  filterFunctionByUnicode,
  type EmojiDeDatos,
} from '../composer/emojis';

// Both the listed version and the length count. The family sequence has version 0.6 like the
// accepted ones, but its three emoji of two code units plus two joiners make 8, so length alone
// rules it out.
describe('the emoji an Android below 9 is offered', () => {
  it.each<[string, EmojiDeDatos, boolean]>([
    ['a face of Unicode 6.0', { emoji: '😂', v: '0.6' }, true],
    ['a symbol with its presentation selector', { emoji: '☺️', v: '0.6' }, true],
    ['a face of Unicode 6.1, listed with later ones', { emoji: '😀', v: '1.0' }, false],
    ['a later emoji', { emoji: '🤣', v: '3.0' }, false],
    ['a sequence of five code units or more', { emoji: '👨‍👩‍👧', v: '0.6' }, false],
  ])('%s', (_caso, emoji, ofrecido) => {
    expect(filterFunctionByUnicode(emoji)).toBe(ofrecido);
  });

  it("keeps only those of the picker's own data, and drops the categories left empty", () => {
    const antiguas = emojisParaSistemaAntiguo(datos);
    const emojis = antiguas.flatMap((c) => c.data);
    // The floor keeps the `every` checks below from passing on an empty list.
    expect(emojis.length).toBeGreaterThan(500);
    expect(emojis.every(filterFunctionByUnicode)).toBe(true);
    // Checked per category, since flattening the data hides empty ones.
    expect(antiguas.every((c) => c.data.length > 0)).toBe(true);
    expect(emojis.map((e) => e.emoji)).toContain('😂');
    // The full data is left as it was.
    expect(datos.flatMap((c) => c.data).length).toBeGreaterThan(emojis.length);
  });
});
