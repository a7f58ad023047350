/*
 * Checks the super-user area at two levels: first the function that turns search criteria into a
 * query string, then the whole StackSudo rendered over a fake HTTP server. montar builds the
 * server, wraps it in a fake platform and renders the stack with a signed-in super user already in
 * the store. The tests then press elements by testID through pulsar and elegir, and judge the
 * outcome by the requests recorded in srv.peticiones, the texts on screen and the store. Every
 * server is also kept in a shared list, so that requests left hanging by a test are answered
 * before the next one starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BusquedaSudoDto, queryBusquedaSudo } from '@/api/sudo';
import StackSudo from '@/navigation/StackSudo';
import { createFakePlatform, fijarBaseUrl } from '@/platform/fakes';
import { createFakeHttp, respuestaJson as respuesta } from '@/platform/http/fake';
import type { HttpResponse } from '@/platform/http/types';
import { renderWithStore } from '@/test-utils/renderWithStore';
import { BASE, servidorPorRuta, type Respuesta } from '@/test-utils/servidorPorRuta';
import { TEXTO_SIN_ELEMENTOS } from '@/components/Desplegable';
import { TITULO_USUARIO_SELECCIONADO } from '../sudo/SelectorUsuarioSearch';

const COLEGIOS = [
  { id: 1, texto: 'Colegio San Martín' },
  { id: 2, texto: 'Instituto Manuel Belgrano' },
];
/**
 * Keyed by school id. Level 3 belongs to both schools and level 1 to the first alone, so seeing
 * item 1 on screen tells whose levels are listed.
 */
const NIVELES: Record<string, { value: number; text: string }[]> = {
  1: [
    { value: 1, text: 'Nivel Inicial' },
    { value: 3, text: 'Nivel Secundario' },
  ],
  2: [{ value: 3, text: 'Nivel Secundario' }],
};
const PERFILES = [
  { value: 9, text: 'Docente' },
  { value: 13, text: 'Familia' },
];
const ENCONTRADOS = [
  { id: 16, nombre: 'Natalia López', login: 'nlopez' },
  { id: 13, nombre: 'Fernanda Gómez', login: 'fgomez' },
];

/** Answers the super-user queries by path (query strings set aside); the rest gets a 404. */
function servidor(extra: Record<string, () => Respuesta> = {}) {
  // Resolvers of the requests held back. Whoever answers them takes them out with splice(0), so
  // none is resolved twice.
  const pendientes: ((r: HttpResponse) => void)[] = [];
  // Handlers are functions, so a test can vary its answer from call to call. The keys carry no
  // method: 'api/app/Sudo' answers both the GET that searches and the POST that enters as a user.
  // The extra routes are spread last and therefore replace a default of the same path.
  const base: Record<string, () => Respuesta> = {
    'api/app/InformacionSudo': () => respuesta(200, COLEGIOS),
    'api/app/NivelesColegio/1': () => respuesta(200, { secciones: NIVELES[1] }),
    // The second school's levels arrive only when the test says so.
    'api/app/NivelesColegio/2': () => new Promise((r) => pendientes.push(r)),
    'api/app/PerfilesColegio/1/3': () => respuesta(200, { perfiles: PERFILES }),
    'api/app/Sudo': () => respuesta(200, ENCONTRADOS),
    'api/app/LogOutUser': () => respuesta(200, { ok: true }),
    ...extra,
  };
  return { ...servidorPorRuta(base, { sinConsulta: true }), pendientes };
}

/**
 * Waits on the real clock, inside act, so that fake answers and the state updates they cause are
 * finished before the test goes on. With fake timers installed this promise would not resolve by
 * itself.
 */
const esperar = (ms = 20) => act(() => new Promise<void>((listo) => setTimeout(listo, ms)));

/**
 * Throws when the element is not on screen, so a wrong step fails here and not at a later
 * assertion. The wait afterwards lets requests started by the press be answered.
 */
async function pulsar(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await esperar();
}

const servidores: ReturnType<typeof servidor>[] = [];

/**
 * The user argument is spread over the signed-in defaults, so a test can add or replace single
 * store fields, such as earlier search results.
 */
async function montar(extra: Record<string, () => Respuesta> = {}, user = {}) {
  const srv = servidor(extra);
  servidores.push(srv);
  const platform = createFakePlatform({ http: createFakeHttp({ fetch: srv.fetch }) });
  const utils = renderWithStore(<StackSudo />, {
    platform,
    navigation: true,
    preloadedState: {
      user: {
        autorizado: true,
        token: 'tok-admin',
        tipoUsuarioActual: 'superUsuario',
        esSuperUsuario: true,
        ...user,
      },
    },
  });
  // The school list must have arrived before a test calls elegir('colegio', ...), which looks for
  // its items straight after opening the list.
  await esperar();
  return { ...utils, srv };
}

/**
 * Reads the text shown by the drop-down itself, not its list. With nothing chosen that text is the
 * field's label, for example "Colegio".
 */
const valor = (campo: string) => screen.getByTestId(`sudo-${campo}-valor`);
/**
 * Opens the list, then presses the item with that id. Choices depend on each other: a level can be
 * picked only after its school, and a profile only after its level, since each choice loads the
 * next list.
 */
const elegir = async (campo: string, id: number) => {
  await pulsar(`sudo-${campo}`);
  await pulsar(`sudo-${campo}-item-${id}`);
};

beforeAll(() => fijarBaseUrl(BASE));
afterAll(() => fijarBaseUrl(undefined));
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  for (const srv of servidores.splice(0)) {
    // Held requests end with a 500 inside act, so the updates they trigger land here and not in
    // the following test.
    await act(async () => srv.pendientes.splice(0).forEach((r) => r(respuesta(500, {}))));
  }
  log.mockRestore();
});

describe('search query string', () => {
  // The constructor takes login, nombre, apellido, school, profile and level, in that order. Null
  // drop-downs are left out of the string while empty texts stay as "login=". Values are
  // percent-encoded, so "a&b c" becomes "a%26b%20c" and cannot start a parameter of its own.
  it.each<[string, BusquedaSudoDto, string]>([
    [
      'nothing chosen: only the three texts, empty',
      new BusquedaSudoDto('', '', '', null, null, null),
      '?login=&nombre=&apellido=',
    ],
    [
      'an ampersand and a blank stay inside the login',
      new BusquedaSudoDto('a&b c', '', '', null, null, null),
      '?login=a%26b%20c&nombre=&apellido=',
    ],
    [
      'every drop-down chosen, in their fixed order',
      new BusquedaSudoDto('x', 'Ana María', 'Núñez', 1, 9, 3),
      '?login=x&nombre=Ana%20Mar%C3%ADa&apellido=N%C3%BA%C3%B1ez&colegioId=1&perfil=9&seccion=3',
    ],
    [
      'a text that looks like another parameter',
      new BusquedaSudoDto('', '=1&colegioId=2', '', null, null, 3),
      '?login=&nombre=%3D1%26colegioId%3D2&apellido=&seccion=3',
    ],
  ])('%s', (_caso, busqueda, esperado) => {
    expect(queryBusquedaSudo(busqueda)).toBe(esperado);
  });
});

describe('SelectorUsuario', () => {
  it('asks for the schools at once, under the header "Quorvel" with its sign-out button', async () => {
    const { srv } = await montar();
    // Compares the whole list, so a level or profile query sent before any choice would fail the
    // test too.
    expect(srv.peticiones).toEqual([
      {
        path: 'api/app/InformacionSudo',
        method: 'GET',
        authorization: 'Bearer tok-admin',
        body: undefined,
      },
    ]);
    expect(screen.getByText('Quorvel')).toBeTruthy();
    expect(screen.getByTestId('sudo-salir')).toBeTruthy();
    expect(valor('colegio')).toHaveTextContent('Colegio');
  });

  it('loads the levels of a chosen school and the profiles of a chosen level', async () => {
    const { srv } = await montar();

    // Before a school is chosen the level list is empty, and says so.
    await pulsar('sudo-nivel');
    expect(screen.getByText(TEXTO_SIN_ELEMENTOS)).toBeTruthy();

    await elegir('colegio', 1);
    expect(valor('colegio')).toHaveTextContent('Colegio San Martín');
    expect(srv.peticiones.map((p) => p.path)).toContain('api/app/NivelesColegio/1');

    await elegir('nivel', 3);
    expect(valor('nivel')).toHaveTextContent('Nivel Secundario');
    // The profile query carries both ids, school 1 and level 3, in its path.
    expect(srv.peticiones.map((p) => p.path)).toContain('api/app/PerfilesColegio/1/3');

    await elegir('perfil', 13);
    expect(valor('perfil')).toHaveTextContent('Familia');

    // Another school: level and profile are cleared at once, the former levels stay listed
    // until the new ones arrive.
    await elegir('colegio', 2);
    // The request for the second school's levels is still held, so this in-between state lasts as
    // long as the test needs it.
    expect(valor('nivel')).toHaveTextContent('Nivel');
    expect(valor('perfil')).toHaveTextContent('Perfil');
    await pulsar('sudo-nivel');
    expect(screen.getByTestId('sudo-nivel-item-1')).toBeTruthy();
    await act(async () =>
      srv.pendientes.splice(0).forEach((r) => r(respuesta(200, { secciones: NIVELES[2] }))),
    );
    // The list was left open, so the new levels replace the old ones in place: item 1 goes, item 3
    // remains.
    expect(screen.queryByTestId('sudo-nivel-item-1')).toBeNull();
    expect(screen.getByTestId('sudo-nivel-item-3')).toBeTruthy();
  });

  it('opening one list closes the other', async () => {
    await montar();
    await elegir('colegio', 1);
    await pulsar('sudo-nivel');
    expect(screen.getByTestId('sudo-nivel-lista')).toBeTruthy();
    // No level has been chosen at this point, yet the profile list still opens and takes the place
    // of the level list.
    await pulsar('sudo-perfil');
    expect(screen.queryByTestId('sudo-nivel-lista')).toBeNull();
    expect(screen.getByTestId('sudo-perfil-lista')).toBeTruthy();
  });

  it('searches with the typed texts and the choices, and lists the users found', async () => {
    const { srv, store } = await montar();
    await elegir('colegio', 1);
    await elegir('nivel', 3);
    await elegir('perfil', 9);
    // The first name is left untouched on purpose of the expected path below: it must still be
    // sent, as "nombre=".
    fireEvent.changeText(screen.getByTestId('sudo-login'), 'a&b c');
    fireEvent.changeText(screen.getByTestId('sudo-apellido'), 'López');
    await pulsar('sudo-buscar');

    // Matched by prefix because the recorded path keeps its query string, although the server
    // ignores it when choosing the handler.
    const busqueda = srv.peticiones.find((p) => p.path.startsWith('api/app/Sudo'));
    expect(busqueda).toEqual({
      path: 'api/app/Sudo?login=a%26b%20c&nombre=&apellido=L%C3%B3pez&colegioId=1&perfil=9&seccion=3',
      method: 'GET',
      authorization: 'Bearer tok-admin',
      body: undefined,
    });
    // The name runs straight into the login in parentheses.
    expect(screen.getByText('Natalia López(nlopez)')).toBeTruthy();
    // The store keeps id and texto only, with the login folded into the text, in the order of the
    // answer.
    expect(store.getState().user.usuariosSuperUsuario).toEqual([
      { id: 16, texto: 'Natalia López(nlopez)' },
      { id: 13, texto: 'Fernanda Gómez(fgomez)' },
    ]);
  });

  it('acts as a found user only after "Ingresar" in the confirmation', async () => {
    const { srv, platform } = await montar({
      'api/app/Sudo': () => respuesta(200, ENCONTRADOS),
    });
    await pulsar('sudo-buscar');
    await pulsar('sudo-usuario-16');
    expect(platform.dialogs.calls).toEqual([
      expect.objectContaining({
        title: TITULO_USUARIO_SELECCIONADO,
        message: 'Natalia López(nlopez)',
      }),
    ]);

    await act(async () => platform.dialogs.press('Cancelar'));
    // Filtered by method because the school query and the search, both GET, are already on record.
    expect(srv.peticiones.filter((p) => p.method === 'POST')).toEqual([]);

    // "Cancelar" ended the first dialog, so the user has to be pressed again to get another one.
    await pulsar('sudo-usuario-16');
    await act(async () => platform.dialogs.press('Ingresar'));
    expect(srv.peticiones.filter((p) => p.method === 'POST')).toEqual([
      { path: 'api/app/Sudo', method: 'POST', authorization: 'Bearer tok-admin', body: { Id: 16 } },
    ]);
  });

  it('shows the error panel after a failed search, and its retry searches with the values on screen', async () => {
    // Counts the searches: the first yields a network error, and the ones after it the two users.
    let intento = 0;
    const { srv } = await montar({
      'api/app/Sudo': () =>
        ++intento === 1 ? new TypeError('Network request failed') : respuesta(200, ENCONTRADOS),
    });
    fireEvent.changeText(screen.getByTestId('sudo-login'), 'nlo');
    await pulsar('sudo-buscar');
    expect(screen.getByTestId('request-boundary-error')).toBeTruthy();

    // Changed between the failure and the retry. A retry that repeated the failed request would
    // send "nlo" again instead of "nlopez".
    fireEvent.changeText(screen.getByTestId('sudo-login'), 'nlopez');
    await pulsar('request-boundary-reintentar');
    const busquedas = srv.peticiones.filter((p) => p.path.startsWith('api/app/Sudo'));
    expect(busquedas.map((p) => p.path)).toEqual([
      'api/app/Sudo?login=nlo&nombre=&apellido=',
      'api/app/Sudo?login=nlopez&nombre=&apellido=',
    ]);
    expect(screen.getByText('Natalia López(nlopez)')).toBeTruthy();
  });

  it('keeps the former results when a search is answered with an error status, behind the error panel', async () => {
    // One user is preloaded as the result of an earlier search. The 500 must leave that entry
    // alone, neither emptying nor replacing the list.
    const { store } = await montar(
      { 'api/app/Sudo': () => respuesta(500, {}) },
      { usuariosSuperUsuario: [{ id: 16, texto: 'Natalia López(nlopez)' }] },
    );
    await pulsar('sudo-buscar');
    expect(screen.getByTestId('request-boundary-error')).toBeTruthy();
    expect(store.getState().user.usuariosSuperUsuario).toEqual([
      { id: 16, texto: 'Natalia López(nlopez)' },
    ]);
  });

  it('signs out at once from the header, and the found users go with the session', async () => {
    const { srv, store, platform } = await montar();
    // Searching first puts users in the store; without it the empty list expected at the end would
    // prove nothing.
    await pulsar('sudo-buscar');
    await pulsar('sudo-salir');
    expect(platform.dialogs.calls).toEqual([]);
    expect(srv.peticiones.map((p) => `${p.method} ${p.path}`)).toContain('POST api/app/LogOutUser');
    expect(store.getState().user).toMatchObject({ autorizado: false, usuariosSuperUsuario: [] });
  });

  it('empties the drop-down lists when it goes away, keeping the found users', async () => {
    const { store, unmount } = await montar();
    // Choosing a school and a level fills the level and profile lists, and the schools came with
    // the first render, so all three have something to lose on unmount.
    await elegir('colegio', 1);
    await elegir('nivel', 3);
    await pulsar('sudo-buscar');
    unmount();
    expect(store.getState().user).toMatchObject({
      colegiosSudo: [],
      nivelesColegio: [],
      perfilesColegio: [],
    });
    expect(store.getState().user.usuariosSuperUsuario).toHaveLength(2);
  });
});
