// The month calendar's Spanish texts (its locale "ar"); the day names go without accents.
import XDate from 'xdate';

import { obtenerMesNombre } from '@/components/fechas';

export const LOCALE_AR = {
  monthNames: Array.from({ length: 12 }, (_, mes) => obtenerMesNombre(mes)),
  monthNamesShort: [
    'Ene',
    'Fe.',
    'Mar',
    'Abril',
    'Mayo',
    'Junio',
    'Julio.',
    'Ago',
    'Sept',
    'Oct',
    'Nov',
    'Dic',
  ],
  dayNames: ['Domingo', 'Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sabado'],
  dayNamesShort: ['D', 'L', 'M', 'M', 'J', 'V', 'S'],
  today: 'hoy',
};

/** Registers "ar" and makes it the calendar's default; the calendar reads it at each draw. */
export function registrarLocaleAr(): void {
  XDate.locales.ar = LOCALE_AR;
  XDate.defaultLocale = 'ar';
}

/** The short day names from Monday, as the grid's weeks run. */
export const DIAS_DESDE_LUNES = [...LOCALE_AR.dayNamesShort.slice(1), LOCALE_AR.dayNamesShort[0]];
