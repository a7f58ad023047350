// The server speaks Argentine local time (UTC-3, no daylight saving): dates of the generated data
// counted from today, as the answers write them.

export const MINUTO_MS = 60 * 1000;
export const DESFASE_AR_MS = -3 * 60 * MINUTO_MS;

/** Now, as a Date whose UTC fields are the Argentine clock. */
function ahoraAR(): Date {
  return new Date(Date.now() + DESFASE_AR_MS);
}

const dos = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DDTHH:mm:ss" of a Date whose UTC fields hold the local clock. */
function texto(d: Date): string {
  return (
    `${d.getUTCFullYear()}-${dos(d.getUTCMonth() + 1)}-${dos(d.getUTCDate())}` +
    `T${dos(d.getUTCHours())}:${dos(d.getUTCMinutes())}:${dos(d.getUTCSeconds())}`
  );
}

function conHora(d: Date, hora: string): Date {
  const [h, m] = hora.split(':').map(Number);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), h, m));
}

/** "dd/MM/yyyy HH:mm" of an instant (epoch milliseconds), as the rooms show it. */
export function fechaMensaje(creado: number): string {
  const d = new Date(creado + DESFASE_AR_MS);
  return (
    `${dos(d.getUTCDate())}/${dos(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ` +
    `${dos(d.getUTCHours())}:${dos(d.getUTCMinutes())}`
  );
}

/** A day counted from today (negative: in the past) at a clock time. */
export function fechaEnDias(dias: number, hora = '09:00'): string {
  const d = ahoraAR();
  d.setUTCDate(d.getUTCDate() + dias);
  return texto(conHora(d, hora));
}

export function fechaHaceDias(dias: number, hora = '09:00'): string {
  return fechaEnDias(-dias, hora);
}

/** A day of this month (0) or a following one (1, 2...). */
export function fechaDelMes(
  mesRelativo: number,
  dia: number,
  hora: string,
  minutosDespues = 0,
): string {
  const hoy = ahoraAR();
  const [h, m] = hora.split(':').map(Number);
  const d = new Date(Date.UTC(hoy.getUTCFullYear(), hoy.getUTCMonth() + mesRelativo, dia, h, m));
  d.setUTCMinutes(d.getUTCMinutes() + minutosDespues);
  return texto(d);
}

/** The school year running (March to December); in January and February, the one just ended. */
export function anioLectivo(): number {
  const hoy = ahoraAR();
  return hoy.getUTCMonth() < 2 ? hoy.getUTCFullYear() - 1 : hoy.getUTCFullYear();
}

/** School days (Monday to Friday) of the running school year up to today, oldest first. */
export function diasDeClase(): string[] {
  const anio = anioLectivo();
  const hoy = ahoraAR();
  const fin = Math.min(hoy.getTime(), Date.UTC(anio, 11, 15));
  const dias: string[] = [];
  for (let t = Date.UTC(anio, 2, 1); t <= fin; t += 24 * 60 * 60 * 1000) {
    const d = new Date(t);
    const semana = d.getUTCDay();
    // Winter break: the two middle weeks of July.
    const receso = d.getUTCMonth() === 6 && d.getUTCDate() >= 7 && d.getUTCDate() <= 18;
    if (semana !== 0 && semana !== 6 && !receso) dias.push(texto(conHora(d, '00:00')));
  }
  return dias;
}
