import { pantallaDiferida } from '@/components/PantallaDiferida';

/**
 * A student's medical record, loaded when first opened. Registered in the per-student stack and in
 * the student's user stack, each with its own "Visor" for the record's files.
 */
const FichaMedica = pantallaDiferida(() => import('./fichaMedica/FichaMedicaContainer'));

export default FichaMedica;
