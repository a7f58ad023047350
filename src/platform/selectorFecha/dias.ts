// The browser's date input speaks YYYY-MM-DD of local days.

const dos = (n: number) => String(n).padStart(2, '0');

/** The input's YYYY-MM-DD of a local day. */
export function textoDia(fecha: Date): string {
  return `${fecha.getFullYear()}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())}`;
}

/** Local midnight of the input's YYYY-MM-DD; null for an empty or partial entry. */
export function diaDeTexto(texto: string): Date | null {
  const partes = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto);
  if (!partes) return null;
  const fecha = new Date(Number(partes[1]), Number(partes[2]) - 1, Number(partes[3]));
  return textoDia(fecha) === texto ? fecha : null;
}
