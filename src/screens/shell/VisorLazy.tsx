import { pantallaDiferida } from '@/components/PantallaDiferida';

/**
 * The file viewer, loaded when first opened: its image zoom pulls in reanimated and
 * gesture-handler, which nothing else at start needs.
 */
const VisorLazy = pantallaDiferida(() => import('./VisorContainer'));

export default VisorLazy;
