export type TipoDeVisor = 'imagen' | 'pdf' | 'ninguno';

/**
 * The text after the name's last ".", in lower case; empty when the name has no "." or its only
 * one opens it (".pdf").
 */
export function extensionDe(nombre: string): string {
  const punto = nombre.lastIndexOf('.');
  return punto <= 0 ? '' : nombre.slice(punto + 1).toLowerCase();
}

const POR_EXTENSION: ReadonlyMap<string, TipoDeVisor> = new Map([
  ['jpg', 'imagen'],
  ['jpeg', 'imagen'],
  ['png', 'imagen'],
  ['pdf', 'pdf'],
]);

/** Which viewer shows a file of this name; "ninguno" only offers to save it. */
export function tipoDeVisor(nombre: string): TipoDeVisor {
  return POR_EXTENSION.get(extensionDe(nombre)) ?? 'ninguno';
}
