/**
 * The extension of the last path component of an address or a file name, dot included; "" when
 * that component has no dot. Only the last component counts, so a dot in a host or a folder name
 * is never taken for one.
 */
export function extensionDe(direccion: string | null | undefined): string {
  if (!direccion) return '';
  const sinConsulta = direccion.replace(/[?#].*$/, '');
  const componente = sinConsulta.slice(sinConsulta.lastIndexOf('/') + 1);
  const punto = componente.lastIndexOf('.');
  return punto > 0 ? componente.slice(punto) : '';
}
