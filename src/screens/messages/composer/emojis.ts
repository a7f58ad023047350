// The emoji panel's choice of emoji, kept apart from the picker so that it loads with it.

/** Height of the emoji panel below the composer, in points. */
export const ALTURA_PANEL_EMOJI = 300;
export const TAMANIO_EMOJI = 30;

/** One emoji as the picker's data holds it: its character(s) and its emoji version. */
export interface EmojiDeDatos {
  emoji: string;
  v: string;
}

/** A category of the picker's data: its emoji in order. */
export interface CategoriaDeEmojis<E extends EmojiDeDatos = EmojiDeDatos> {
  data: E[];
}

// The picker's data names emoji versions, not Unicode versions: the emoji of Unicode 6.0 are
// its version "0.6". Those of Unicode 6.1 share version "1.0" with later ones the old systems
// cannot draw, so they are left out.
const VERSIONES_ANTIGUAS: readonly string[] = ['0.6'];

/** Whether an old system can draw the emoji: a short character of the oldest emoji set. */
export function filterFunctionByUnicode(emoji: EmojiDeDatos): boolean {
  return emoji.emoji.length < 5 && VERSIONES_ANTIGUAS.includes(emoji.v);
}

/** The categories with only the emoji an old system draws; categories left empty are dropped. */
export function emojisParaSistemaAntiguo<E extends EmojiDeDatos, C extends CategoriaDeEmojis<E>>(
  categorias: readonly C[],
): C[] {
  return categorias
    .map((categoria) => ({ ...categoria, data: categoria.data.filter(filterFunctionByUnicode) }))
    .filter((categoria) => categoria.data.length > 0);
}
