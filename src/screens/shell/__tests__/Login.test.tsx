/*
 * Exercises the sign-in screen through the real authentication stack, and the password recovery
 * form on its own. The server fake leaves each request unanswered until the test replies, so the
 * state during a sign-in can be inspected before its outcome. Mounting registers that server in a
 * shared list, and the cleanup after each test answers whatever is still open. Real timers are
 * used here, so mounting includes a short real wait.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native-paper';

import AuthStackScreen from '@/navigation/AuthStackScreen';
import { createFakeAppInfo } from '@/platform/appInfo/fake';
import { createFakePlatform, fijarBaseUrl } from '@/platform/fakes';
import { createFakeHttp, respuestaJson as respuesta } from '@/platform/http/fake';
import type { HttpRequestInit, HttpResponse } from '@/platform/http/types';
import type { AppInfo } from '@/platform/types';
import { renderWithStore } from '@/test-utils/renderWithStore';
import OlvidoPasswordForm from '../login/OlvidoPasswordForm';

interface Peticion {
  url: string;
  init: HttpRequestInit;
}

/** A server that records each request and answers only when told to. */
function servidorManual() {
  // The two lists have different lives: `peticiones` keeps the full record for the assertions,
  // while `pendientes` holds just the requests not yet answered.
  const peticiones: Peticion[] = [];
  const pendientes: ((r: HttpResponse) => void)[] = [];
  // The promise has no reject path, so this server can produce error statuses but not a network
  // failure.
  const fetch = (url: string, init: HttpRequestInit) =>
    new Promise<HttpResponse>((responder) => {
      peticiones.push({ url, init });
      pendientes.push(responder);
    });
  const responderTodo = async (r: HttpResponse) => {
    await act(async () => {
      // splice(0) empties the list before the first answer goes out. No request is answered twice,
      // and one sent in reaction to an answer waits for the next call.
      pendientes.splice(0).forEach((responder) => responder(r));
    });
  };
  return { peticiones, fetch, responderTodo };
}

/**
 * Filled by `montarLogin` and emptied after each test, so a test need not answer its own
 * leftovers.
 */
const servidores: ReturnType<typeof servidorManual>[] = [];

async function montarLogin(appInfo: Partial<AppInfo> = {}) {
  const servidor = servidorManual();
  servidores.push(servidor);
  const platform = createFakePlatform({
    http: createFakeHttp({ fetch: servidor.fetch }),
    appInfo: createFakeAppInfo(appInfo),
  });
  const utils = renderWithStore(<AuthStackScreen />, { platform, navigation: true });
  // Let the stack finish opening its first screen.
  await act(() => new Promise((listo) => setTimeout(listo, 20)));
  return { ...utils, servidor, platform };
}

const usuario = () => screen.getByTestId('login-usuario');
const contrasenia = () => screen.getByTestId('login-contrasenia');
const ingresar = () => screen.getByTestId('login-ingresar');
/**
 * Parses the bodies back from JSON, so the checks do not depend on how the text was laid out.
 */
const cuerpos = (peticiones: Peticion[]) => peticiones.map((p) => JSON.parse(String(p.init.body)));

beforeAll(() => fijarBaseUrl('http://servidor.test/'));
afterAll(() => fijarBaseUrl(undefined));
// Answer whatever is still waiting, so no request timer outlives its test.
afterEach(async () => {
  for (const servidor of servidores.splice(0)) await servidor.responderTodo(respuesta(500, {}));
});

describe('Login', () => {
  it('sends the typed texts as they are and shows the spinner while the sign-in runs', async () => {
    const { servidor, platform } = await montarLogin();
    // The outer spaces are deliberate input: a trim anywhere on the way to the server would change
    // the body checked below.
    fireEvent.changeText(usuario(), ' ana.gomez ');
    fireEvent.changeText(contrasenia(), 'clave 123 ');

    fireEvent.press(ingresar());

    // Checked with no wait after the press, so the request has to leave within the press itself.
    expect(servidor.peticiones).toHaveLength(1);
    expect(servidor.peticiones[0].url).toBe('http://servidor.test/api/app/login');
    expect(servidor.peticiones[0].init.method).toBe('POST');
    expect(cuerpos(servidor.peticiones)[0]).toMatchObject({
      Username: ' ana.gomez ',
      Password: 'clave 123 ',
    });
    // The spinner takes the place of the label, so the missing text marks the start of the busy
    // state.
    await waitFor(() => expect(screen.queryByText('INGRESAR')).toBeNull());
    // Searched inside the button, so a spinner elsewhere on the screen would not satisfy it.
    expect(within(ingresar()).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();

    await servidor.responderTodo(respuesta(401, {}));

    expect(screen.getByText('INGRESAR')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(platform.dialogs.calls.map((c) => c.title)).toEqual(['Usuario o contraseña invalidos']);
    // A refused sign-in keeps what was typed.
    expect(usuario()).toHaveProp('value', ' ana.gomez ');
    expect(contrasenia()).toHaveProp('value', 'clave 123 ');
  });

  // The rows sit on both sides of the limit: four characters are needed in each field, and three
  // in either one are enough to disable the button.
  it.each([
    { caso: 'user 3 and password 4', u: 'ana', c: 'clav', habilitado: false },
    { caso: 'user 4 and password 3', u: 'anag', c: 'cla', habilitado: false },
    { caso: 'both 4', u: 'anag', c: 'clav', habilitado: true },
  ])('with $caso characters the button is enabled: $habilitado', async ({ u, c, habilitado }) => {
    const { servidor } = await montarLogin();
    fireEvent.changeText(usuario(), u);
    fireEvent.changeText(contrasenia(), c);
    expect(ingresar()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: !habilitado }),
    );

    // Pressing anyway checks the effect as well as the look: a disabled button must send nothing.
    fireEvent.press(ingresar());
    expect(servidor.peticiones).toHaveLength(habilitado ? 1 : 0);
  });

  it('sends one sign-in when the button is pressed right after leaving the password field', async () => {
    const { servidor, platform } = await montarLogin();
    // Both texts reach the four-character minimum, so leaving the field and pressing the button
    // could each count as a submit. The test accepts either as the sender, but the total must be
    // one.
    fireEvent.changeText(usuario(), 'anag');
    fireEvent.changeText(contrasenia(), 'clave');

    // A tap on the button first takes the focus away from the password field.
    fireEvent(contrasenia(), 'blur');
    fireEvent.press(ingresar());
    expect(servidor.peticiones).toHaveLength(1);

    await servidor.responderTodo(respuesta(401, {}));
    // One refusal, one dialog: a second hidden attempt would show up here too.
    expect(platform.dialogs.calls).toHaveLength(1);

    // Once that sign-in has ended, a new press is a new attempt.
    fireEvent.press(ingresar());
    expect(servidor.peticiones).toHaveLength(2);
  });

  it('leaving an empty password field complains and sends nothing', async () => {
    const { servidor } = await montarLogin();
    fireEvent.changeText(usuario(), 'anagomez');
    fireEvent(contrasenia(), 'blur');
    expect(screen.getByText('La contraseña no puede estar vacía!')).toBeTruthy();
    expect(servidor.peticiones).toHaveLength(0);

    // One character is not empty, so the complaint goes away, yet it is under the minimum of four,
    // so leaving the field still sends nothing.
    fireEvent.changeText(contrasenia(), 'x');
    fireEvent(contrasenia(), 'blur');
    expect(screen.queryByText('La contraseña no puede estar vacía!')).toBeNull();
    expect(servidor.peticiones).toHaveLength(0);
  });

  it('"next" on an empty user name complains until one is typed', async () => {
    await montarLogin();
    fireEvent(usuario(), 'submitEditing');
    expect(screen.getByText('El usuario no puede estar vacío!')).toBeTruthy();

    fireEvent.changeText(usuario(), 'a');
    fireEvent(usuario(), 'submitEditing');
    expect(screen.queryByText('El usuario no puede estar vacío!')).toBeNull();
  });

  // Just the two named test variants carry the mark; an empty variant reads like production.
  it.each([
    ['preview', true],
    ['development', true],
    ['production', false],
    ['', false],
  ])(
    'build variant %p marks the version line as a test build: %p',
    async (buildVariant, prueba) => {
      await montarLogin({ buildVariant, version: '2.4.1', buildNumber: '57' });
      const linea = screen.getByText(/^Versión: /);
      // The rights notice follows on the next line.
      expect(linea).toHaveTextContent(
        prueba ? /^Versión: 2\.4\.1\.57 \(TEST\) ©/ : /^Versión: 2\.4\.1\.57 ©/,
      );
    },
  );
});

describe('OlvidoPasswordForm', () => {
  it('asks for a user name and hands it over when "Recuperar" is pressed', () => {
    const onSubmit = jest.fn();
    // Rendered without the stack or a server, since the form's whole output is the call to
    // `onSubmit`.
    renderWithStore(<OlvidoPasswordForm onSubmit={onSubmit} />);
    const campo = screen.getByTestId('recupero-usuario');
    const boton = screen.getByTestId('recupero-recuperar');

    fireEvent(campo, 'blur');
    expect(screen.getByText('El usuario no puede estar vacío!')).toBeTruthy();
    // The empty field blocks the button as well as showing the complaint, so `onSubmit` cannot be
    // reached without a name.
    expect(boton).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));

    fireEvent.changeText(campo, 'anagomez');
    fireEvent(campo, 'blur');
    expect(screen.queryByText('El usuario no puede estar vacío!')).toBeNull();
    fireEvent.press(boton);
    expect(onSubmit).toHaveBeenCalledWith('anagomez');
  });
});
