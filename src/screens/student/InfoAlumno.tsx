import { pantallaDiferida } from '@/components/PantallaDiferida';

/**
 * A student's personal record, loaded when first opened. Registered in the per-student stack, in
 * the student's user stack and, without parameters, as the student's own record of "Mi Cuenta".
 */
const InfoAlumno = pantallaDiferida(() => import('./info/InfoAlumnoContainer'));

export default InfoAlumno;
