/*
 * Drives the browser dialogs from `alert` through the queue to the drawn buttons. The queue
 * belongs to the imported module, so it outlives a single render: a test that leaves a dialog
 * unanswered would show it in the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost, dialogs } from '../index.web';

describe('browser DialogHost', () => {
  it('draws nothing until an alert is asked for', () => {
    render(<DialogHost />);
    expect(screen.queryByTestId('dialogo-sistema')).toBeNull();
  });

  it('shows queued alerts one at a time and runs the pressed button after closing its dialog', () => {
    const pasos: string[] = [];
    render(<DialogHost />);

    // `act` lets the host re-render after both alerts are queued, before the checks look at the
    // screen.
    act(() => {
      dialogs.alert('Eliminar mensaje', '¿Desea eliminar el mensaje?', [
        { text: 'Cancelar', style: 'cancel', onPress: () => pasos.push('cancelar') },
        {
          text: 'Eliminar',
          style: 'destructive',
          onPress: () => {
            pasos.push('eliminar');
            // Queued while the press is still being handled: the first dialog is already gone, so
            // the queue becomes "Notificaciones deshabilitadas", then "Mensaje eliminado".
            dialogs.alert('Mensaje eliminado');
          },
        },
      ]);
      dialogs.alert('Notificaciones deshabilitadas');
    });

    const dialogo = screen.getByTestId('dialogo-sistema');
    expect(dialogo.props.role).toBe('alertdialog');
    expect(screen.getByText('Eliminar mensaje')).toBeTruthy();
    expect(screen.getByText('¿Desea eliminar el mensaje?')).toBeTruthy();
    expect(screen.queryByText('Notificaciones deshabilitadas')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    expect(pasos).toEqual(['eliminar']);

    // The second alert was queued before the one opened from onPress.
    expect(screen.getByText('Notificaciones deshabilitadas')).toBeTruthy();
    // This alert was given no buttons, so the queue supplied "OK".
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Mensaje eliminado')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(screen.queryByTestId('dialogo-sistema')).toBeNull();
    expect(pasos).toEqual(['eliminar']);
  });
});
