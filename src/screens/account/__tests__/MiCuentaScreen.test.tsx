/*
 * Checks what "Mi Cuenta" opens on for different kinds of user, rendering the whole screen over a
 * store that already holds a session. `abrir` prepares that session, and the tests then call
 * `asentar` so that pending work finishes before they look at the screen. The last group also
 * reads the server's log, to show that no message was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { createFakePlatform } from '@/platform/fakes';
import { renderWithStore } from '@/test-utils/renderWithStore';
import { asentar, demo, httpContado, sesionDe, usarServidor } from '@/test-utils/servidor';
import MiCuentaScreen from '../MiCuentaScreen';

const contexto = usarServidor();

/**
 * The three ids are laid over the session because the records find their owner in the store: the
 * staff form, for one, asks for nothing while `docenteId` is null.
 */
function abrir(usuario: string) {
  const { padreId, docenteId, alumnoId } = demo(usuario);
  return renderWithStore(<MiCuentaScreen />, {
    navigation: true,
    platform: createFakePlatform({ http: httpContado() }),
    preloadedState: { user: { ...sesionDe(usuario), padreId, docenteId, alumnoId } },
  });
}

describe('"Mi Cuenta" by profile kind', () => {
  it('a family user gets the parent record: "Cargando datos...", then the form', async () => {
    abrir('fgomez');
    // The empty `act` lets promises already pending run without waiting for the whole load, so the
    // loading text can still be caught; `asentar` below goes past it.
    await act(async () => undefined);
    expect(screen.getByText('Cargando datos...')).toBeTruthy();
    await asentar();
    expect(screen.getByTestId('ficha-nombreAbreviado').props.value).toBe('F. Gómez');
    expect(screen.getByTestId('header-mi-cuenta-guardar')).toBeTruthy();
  });

  // Columns: description, user, test id of the expected element, header title. A null title skips
  // that check, as the staff record is registered with its header hidden.
  it.each([
    ['a student', 'tgomez', 'pantalla-info-alumno', 'Mi Cuenta'],
    ['a "docente"', 'pdiaz', 'ficha-legajo', null],
    ['a "preceptor"', 'jperez', 'ficha-legajo', null],
  ])('%s gets its own record', async (_n, usuario, pantalla, titulo) => {
    abrir(usuario);
    await asentar();
    expect(await screen.findByTestId(pantalla)).toBeTruthy();
    if (titulo) expect(screen.getByText(titulo)).toBeTruthy();
  });

  it.each(['hcastro', 'dtorres', 'lsosa', 'sruiz', 'gmedina'])(
    '%s, with no record of its own, gets only the composer, with nobody to write to',
    async (usuario) => {
      abrir(usuario);
      await asentar();
      // The text may appear more than once, where `getByText` would throw.
      expect(screen.getAllByText('Nuevo mensaje').length).toBeGreaterThan(0);
      expect(screen.queryByTestId('nuevo-mensaje-destinatario')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Enviar mensaje' })).toBeNull();

      // Without a preset recipient there is nobody to bring back: the button does nothing.
      fireEvent.press(screen.getByRole('button', { name: 'Seleccionar destinatarios' }));
      // Settles again so that a request caused by the press would be in the log before it is read.
      await asentar();
      expect(screen.queryByTestId('nuevo-mensaje-destinatario')).toBeNull();
      const enviados = contexto.server
        .log()
        .filter((p) => p.method === 'POST' && /NuevoHilo|CrearNuevoHilo/.test(p.path));
      expect(enviados).toEqual([]);
    },
  );
});
