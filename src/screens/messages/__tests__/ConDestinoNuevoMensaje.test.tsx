import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { FaultSpec } from '../../../../tools/fake-server';
import { createFakePlatform } from '@/platform/fakes';
import type { UsuarioState } from '@/store/types';
import { renderWithStore, type EstadoPrecargado } from '@/test-utils/renderWithStore';
import MiCuentaScreen from '@/screens/account/MiCuentaScreen';
import AlumnoScreen from '@/screens/student/AlumnoScreen';
import { MENSAJE_NO_ENVIADO } from '../composer/textos';
import { asentar, demo, httpContado, sesionDe, usarServidor } from '@/test-utils/servidor';
import { BandejaDePrueba, camposMultipart, pedidosA } from './helpers/nuevoMensaje';

const contexto = usarServidor();

// Fernanda Gómez's parent record id: the kind of id the parent record opens the screen with.
const PADRE_FGOMEZ = demo('fgomez').padreId as number;
/**
 * The request carries PADRE_FGOMEZ, while the room the server creates lists its participants by
 * this profile id, so the two must not be swapped in the assertions.
 */
const PERFIL_FGOMEZ = demo('fgomez').linkedProfiles[0].id;

const Stack = createStackNavigator();

/**
 * The user stack's routes that matter here, the account and the student stacks and an inbox
 * stand-in, with the preset-recipient screen opened in `pila`.
 */
function abrirConDestino(
  user: Partial<UsuarioState>,
  pila: 'Mi Cuenta' | 'AlumnoScreen' = 'Mi Cuenta',
  estado: EstadoPrecargado = {},
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const platform = createFakePlatform({ http: httpContado() });
  // The spread of estado.user comes last, so a test can override single session fields; an
  // explicit undefined there erases the session's value instead of leaving it.
  const utils = renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={pila} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Mi Cuenta" component={MiCuentaScreen} />
        <Stack.Screen name="AlumnoScreen" component={AlumnoScreen} />
        <Stack.Screen name="Mensajes" component={BandejaDePrueba} />
      </Stack.Navigator>
    </NavigationContainer>,
    { platform, preloadedState: { ...estado, user: { ...user, ...estado.user } } },
  );
  // The outer route is already the initial one, so this call only makes its inner stack go to the
  // preset-recipient screen. It runs inside act so that the resulting render is flushed before the
  // helper returns.
  act(() =>
    ref.navigate(pila, {
      screen: 'NuevoMensajeConDestinoScreen',
      params: { idAlumno: PADRE_FGOMEZ, nombre: 'Fernanda Gómez' },
    }),
  );
  return { ...utils, ref, platform };
}

/**
 * getCurrentRoute gives the deepest focused route, so while the form is open this is the inner
 * screen's name and not the name of the stack around it.
 */
const rutaActual = (ref: ReturnType<typeof abrirConDestino>['ref']) => ref.getCurrentRoute()?.name;

const escribir = (asunto: string, texto: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Escribí el asunto de tu mensaje'), asunto);
  fireEvent.changeText(screen.getByPlaceholderText('Escribí el contenido de tu mensaje'), texto);
};

/**
 * The wait is part of the helper because the press only starts the send; assertions on requests,
 * toasts or the route can follow it directly.
 */
const enviar = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Enviar mensaje' }));
  await asentar();
};

describe('new message to a preset person', () => {
  it.each([
    ['the account stack, for staff', 'mgonzalez', 'Mi Cuenta'],
    ['the student stack, for staff', 'mgonzalez', 'AlumnoScreen'],
    ['the account stack, for a family with no stored lists', 'fgomez', 'Mi Cuenta'],
  ] as const)('opens in %s with the title and the person', async (_caso, usuario, pila) => {
    // The lists are erased for all three cases, staff included, which shows that the screen can
    // open without children, courses or levels in the store.
    abrirConDestino(sesionDe(usuario), pila, {
      user: { hijos: undefined, cursosAlumno: undefined } as unknown as Partial<UsuarioState>,
      mensajeria: { nivelesUsuario: undefined } as unknown as EstadoPrecargado['mensajeria'],
    });
    await asentar();

    expect(screen.getAllByText('Nuevo mensaje').length).toBeGreaterThan(0);
    const bloque = within(screen.getByTestId('nuevo-mensaje-destinatario'));
    expect(bloque.getByText('Fernanda Gómez')).toBeTruthy();
    expect(screen.queryByTestId('nuevo-mensaje-wizard')).toBeNull();
    // The recipient is set but subject and text are still empty, which is enough to keep the
    // button disabled.
    expect(screen.getByRole('button', { name: 'Enviar mensaje' })).toBeDisabled();
  });

  it('sends a thread with subject, text and flags to that person, reloads the inbox and shows it', async () => {
    const server = contexto.server;
    const { ref, store } = abrirConDestino(sesionDe('mgonzalez'));
    await asentar();

    escribir('Entrevista', 'La esperamos el jueves a las 10.');
    fireEvent.press(screen.getByTestId('nuevo-mensaje-bloquear'));
    fireEvent.press(screen.getByTestId('nuevo-mensaje-tipo-grupal'));
    await enviar();

    const [envio] = pedidosA(server, 'NuevoHilo', 'POST');
    expect(envio.status).toBe(200);
    // The whole list is compared, so an extra part would fail too. The group kind gives both
    // individualizado=false and tipoMensaje=G, and the preset person goes out with an id alone,
    // without the alumnoId and perfil that searched users carry.
    expect(camposMultipart(envio)).toEqual([
      'asunto=Entrevista',
      'contenido=La esperamos el jueves a las 10.',
      'bloqueado=true',
      'individualizado=false',
      'preguntaSiNo=false',
      'pedidoNotificacion=false',
      'tipoMensaje=G',
      `usuariosDestinatarios[0].id=${PADRE_FGOMEZ}`,
    ]);
    expect(pedidosA(server, 'CrearNuevoHilo/', 'POST')).toHaveLength(0);
    // The server's state is checked as well as the request, to prove that the id sent was resolved
    // to the right person's profile.
    const sala = server.state().mensajeria.salas.find((s) => s.asunto === 'Entrevista');
    expect(sala?.participantes.map((p) => p.perfil)).toContain(PERFIL_FGOMEZ);
    expect(sala?.mensajes.map((m) => m.texto)).toEqual(['La esperamos el jueves a las 10.']);

    // Opening the form asks for no inbox, as the failure cases below confirm with a count of zero,
    // so this single request is the reload after the send.
    expect(pedidosA(server, 'ObtenerMensajes/principal')).toHaveLength(1);
    expect(rutaActual(ref)).toBe('Mensajes');
    expect(store.getState().mensajeria.nuevoMensaje).toMatchObject({
      asunto: 'Entrevista',
      bloqueado: true,
      individualizado: false,
    });
  });

  // The last column tells whether the error panel is expected: an answer with status 500 gives
  // only the toast, a dropped connection gives the toast and the panel.
  it.each<[string, Omit<FaultSpec, 'path' | 'method'>, boolean]>([
    ['refused by the server', { status: 500 }, false],
    ['lost on the way', { closeConnection: true }, true],
  ])('a send %s keeps the form, stays and shows a toast', async (_caso, falla, conPanel) => {
    const server = contexto.server;
    // With times set to 1 the fault is used up by the first send, and the retry further down
    // reaches a working endpoint.
    server.fault({ method: 'POST', path: '/api/app/NuevoHilo', times: 1, ...falla });
    const { ref, platform } = abrirConDestino(sesionDe('mgonzalez'));
    await asentar();

    escribir('Entrevista', 'La esperamos el jueves.');
    await enviar();

    expect(platform.toasts.shown).toEqual([MENSAJE_NO_ENVIADO]);
    expect(rutaActual(ref)).toBe('NuevoMensajeConDestinoScreen');
    expect(pedidosA(server, 'ObtenerMensajes/principal')).toHaveLength(0);
    expect(screen.getByPlaceholderText('Escribí el asunto de tu mensaje').props.value).toBe(
      'Entrevista',
    );
    expect(screen.getByTestId('nuevo-mensaje-destinatario')).toBeTruthy();
    expect(screen.queryByTestId('request-boundary-error') !== null).toBe(conPanel);

    // As it stands, the form goes through on the next try.
    if (conPanel) fireEvent.press(screen.getByTestId('request-boundary-reintentar'));
    else fireEvent.press(screen.getByRole('button', { name: 'Enviar mensaje' }));
    await asentar();
    // The log holds the failed attempt too, so the last entry is the one that belongs to the
    // retry.
    expect(pedidosA(server, 'NuevoHilo', 'POST').at(-1)?.status).toBe(200);
    expect(rutaActual(ref)).toBe('Mensajes');
  });

  it('a removed recipient comes back as the same person', async () => {
    abrirConDestino(sesionDe('mgonzalez'));
    await asentar();
    fireEvent.press(screen.getByTestId('nuevo-mensaje-quitar-destinatario'));
    await asentar();
    expect(screen.queryByTestId('nuevo-mensaje-destinatario')).toBeNull();

    // On this screen the button puts the preset person back at once; no selection screen is opened
    // and nothing has to be picked.
    fireEvent.press(screen.getByRole('button', { name: 'Seleccionar destinatarios' }));
    await asentar();
    expect(
      within(screen.getByTestId('nuevo-mensaje-destinatario')).getByText('Fernanda Gómez'),
    ).toBeTruthy();
  });

  it('opens without the error panel of a send that failed elsewhere', async () => {
    // The stored error has the same name as this screen's own send request, so without clearing it
    // on opening the form would start behind an error panel.
    abrirConDestino(sesionDe('mgonzalez'), 'Mi Cuenta', {
      ui: { errores: [{ nombre: 'NuevoHilo', parametros: 'NuevoHilo: fetch failed' }] },
    });
    await asentar();
    expect(screen.queryByTestId('request-boundary-error')).toBeNull();
    expect(screen.getByRole('button', { name: 'Enviar mensaje' })).toBeTruthy();
  });
});
