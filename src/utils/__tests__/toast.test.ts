/*
 * Checks that texts reach the configured toast facility in call order.
 */
import { createFakeToasts } from '@/platform/toast/fake';
import { configurarToasts, mostrarToast } from '../toast';

describe('mostrarToast', () => {
  it('shows the text through the configured toast facility', () => {
    const fake = createFakeToasts();
    const anterior = configurarToasts(fake);
    try {
      mostrarToast('Archivo descargado');
      mostrarToast('Error al descargar');
      expect(fake.shown).toEqual(['Archivo descargado', 'Error al descargar']);
    } finally {
      // The facility is module state, so the previous one goes back even when an expectation
      // fails.
      configurarToasts(anterior);
    }
  });
});
