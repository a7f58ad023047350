/*
 * Mounts Dialogo with one enabled and one disabled action and checks its text, its buttons and the
 * tap outside. The helper returns the action mocks, while the dismiss handler comes from the test,
 * because its presence decides whether the backdrop reacts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native-paper';

import { renderWithStore } from '@/test-utils/renderWithStore';
import Dialogo from '../Dialogo';

function montar(alDescartar?: jest.Mock) {
  const aceptar = jest.fn();
  const borrar = jest.fn();
  renderWithStore(
    <Dialogo
      visible
      titulo="¿Seguro?"
      alDescartar={alDescartar}
      acciones={[
        { texto: 'Aceptar', alPresionar: aceptar, testID: 'dialogo-aceptar' },
        { texto: 'Borrar', alPresionar: borrar, deshabilitada: true, testID: 'dialogo-borrar' },
      ]}
      testID="dialogo"
    >
      <Text>Se borrará todo</Text>
    </Dialogo>,
  );
  return { aceptar, borrar };
}

describe('Dialogo', () => {
  it('draws its title, body and actions; a disabled action does nothing', () => {
    const { aceptar, borrar } = montar();
    // The pattern fixes the order as well as the content: the title has to come before the body.
    expect(screen.getByTestId('dialogo')).toHaveTextContent(/¿Seguro\?.*Se borrará todo/);
    fireEvent.press(screen.getByTestId('dialogo-aceptar'));
    fireEvent.press(screen.getByTestId('dialogo-borrar'));
    expect(aceptar).toHaveBeenCalledTimes(1);
    expect(borrar).not.toHaveBeenCalled();
  });

  it.each([
    ['with a dismiss handler, a tap outside calls it', true],
    ['without one, a tap outside does nothing', false],
  ])('%s', (_caso, descartable) => {
    const alDescartar = jest.fn();
    montar(descartable ? alDescartar : undefined);
    const fondo = screen.getByTestId('dialogo-backdrop');
    // A backdrop without an accessibility state counts as enabled, hence the fallback to false
    // before comparing.
    expect(fondo.props.accessibilityState?.disabled ?? false).toBe(!descartable);
    fireEvent.press(fondo);
    expect(alDescartar).toHaveBeenCalledTimes(descartable ? 1 : 0);
  });
});
