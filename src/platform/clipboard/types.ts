/** The system clipboard, for plain text. */
export interface Portapapeles {
  /** Puts the text on the clipboard; false when the system did not take it. */
  copiar(texto: string): Promise<boolean>;
}
