import { pantallaDiferida } from '@/components/PantallaDiferida';

/**
 * The viewer's module. Whatever else loads the pinch zoom goes through it too: a module reached
 * from two loaded-later chunks would be moved into the start bundle.
 */
export const cargarVisor = () => import('./VisorContainer');

/**
 * The file viewer, loaded when first opened: its image zoom pulls in reanimated and
 * gesture-handler, which nothing else at start needs.
 */
const VisorLazy = pantallaDiferida(cargarVisor);

export default VisorLazy;
