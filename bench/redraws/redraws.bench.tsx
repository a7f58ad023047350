// How many mounted screens redraw on actions that touch none of them: Home, the inbox and a
// thread mounted together on one store (signed in as a family, answered by the stand-in server),
// a React Profiler around each, then actions of other screens dispatched one by one. The counts
// go to the JSON file named by BENCH_REDRAWS_OUT.
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'fs';
import React, { Profiler, type ComponentType, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { startFakeServer, type FakeServer } from '../../tools/fake-server';
import usuarios from '../../tools/fake-server/fixtures/usuarios.json';
import type { Usuario } from '../../tools/fake-server/types';
import { createFakePlatform, fijarBaseUrl } from '@/platform/fakes';
import { createCountingHttp, createFakeHttp, pedidosEnVuelo } from '@/platform/http/fake';
import { PlataformaProvider } from '@/platform/PlataformaProvider';
import MensajesScreen from '@/screens/messages/MensajesScreen';
import AsuntoMensajeContainer from '@/screens/messages/sala/AsuntoMensajeContainer';
import Home from '@/screens/shell/home/Home';
import { configureStore, type AppStore } from '@/store/configureStore';
import { guardarAniosAlumno, actualizarPublicaciones } from '@/store/generalActions';
import { estadoInicial } from '@/store/initialState';
import { guardarCantidadMensajesNoLeidos, guardarNivelesUsuario } from '@/store/mensajeriaActions';
import { publicacionesApiAccionTypes } from '@/store/operationNames';
import { detenerAccion, iniciarAccion, mostrarOperacionExitosa } from '@/store/uiActions';
import { guardarPushToken } from '@/store/userActions';

/**
 * These names double as the Profiler ids and as the keys of the counts, so a new screen needs its
 * name here and a Profiler with the same id.
 */
const PANTALLAS = ['Home', 'Mensajes', 'Sala'] as const;
type Pantalla = (typeof PANTALLAS)[number];

const httpContado = createCountingHttp;

/** Until no request is on its way and nothing redrew for a while. */
async function asentar(commits: () => number): Promise<void> {
  // A screen that keeps redrawing or a request that never ends fails the test after 15 seconds
  // instead of looping on.
  const limite = Date.now() + 15_000;
  let quietos = 0;
  let antes = commits();
  // Five quiet rounds in a row of about 20 ms each; one more commit or a request still on its way
  // puts the count back to 0. A single quiet round could fall between an answer and the redraw it
  // causes.
  while (quietos < 5) {
    // The wait runs inside act so that state updates arriving meanwhile are flushed before the
    // commits are read again.
    await act(() => new Promise<void>((r) => setTimeout(r, 20)));
    const ahora = commits();
    quietos = pedidosEnVuelo() === 0 && ahora === antes ? quietos + 1 : 0;
    antes = ahora;
    if (Date.now() > limite) throw new Error('the screens never settled');
  }
}

/**
 * Gives each screen a navigation container with its own state, so the three stay mounted side by
 * side instead of one covering another in a shared stack.
 */
function Arbol({ children }: { children: ReactNode }) {
  return (
    <NavigationIndependentTree>
      <NavigationContainer>{children}</NavigationContainer>
    </NavigationIndependentTree>
  );
}

const Pila = createStackNavigator<Record<string, object | undefined>>();

/**
 * A stack with a single route, for screens that expect to be mounted by a navigator; `params`
 * reaches them as the route's initial params. Header and animation are off so that they add no
 * commits of their own to the counts.
 */
function Unica({
  nombre,
  component,
  params,
}: {
  nombre: string;
  component: ComponentType<never>;
  params?: object;
}) {
  return (
    <Pila.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Pila.Screen name={nombre} component={component as ComponentType} initialParams={params} />
    </Pila.Navigator>
  );
}

let server: FakeServer;
beforeAll(async () => {
  // The base address can be set only once the server is up, because its URL is known from then on.
  server = await startFakeServer({ port: 0 });
  fijarBaseUrl(server.url);
});
afterAll(async () => {
  await server.close();
  fijarBaseUrl(undefined);
});

test('screens that an action does not touch do not redraw', async () => {
  // Keeps log and warn output out of the run; console.error still gets through. The spies are
  // restored once the measuring is over.
  const silencio = (['log', 'warn'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation(() => undefined),
  );
  const familia = (usuarios as Usuario[]).find((u) => u.username === 'fgomez')!;
  const perfil = familia.linkedProfiles[0];
  // Asks for the inbox with a separate client before anything is mounted, because the thread needs
  // a room id in its initial params at the first render.
  const respuesta = await createFakeHttp().fetch(`${server.url}api/app/ObtenerMensajes/principal`, {
    method: 'GET',
    headers: { Authorization: `Bearer ${perfil.token}` },
  });
  const bandeja = (await respuesta.json()) as {
    mensajes: { id: number; esGrupoDeMensajes: boolean }[];
  };
  // Takes the first entry that is not a group of messages; its id is the one the thread opens and
  // the one later looked for in the store.
  const idSala = bandeja.mensajes.find((m) => !m.esGrupoDeMensajes)!.id;

  const platform = createFakePlatform({ http: httpContado() });
  // The store starts with the family already signed in under its first linked profile, with the
  // same token used for the request above, so the screens mount without going through a sign-in.
  const { store } = configureStore(platform, {
    preloadedState: {
      user: {
        ...estadoInicial.usuario,
        autorizado: true,
        acuerdoAceptado: true,
        token: perfil.token,
        tipoUsuarioActual: perfil.perfil,
        hijos: familia.hijos.map((h) => ({ ...h })),
      },
    },
  }) as { store: AppStore };

  // One object for the whole test: onRender adds to it, and each measurement sets its members back
  // to 0 rather than replacing it, since `contar` and `total` keep reading this same one.
  const conteo: Record<Pantalla, number> = { Home: 0, Mensajes: 0, Sala: 0 };
  const contar = (id: string) => {
    conteo[id as Pantalla] += 1;
  };
  // The sum is what `asentar` watches, so a late redraw of any of the three screens prolongs the
  // wait.
  const total = () => PANTALLAS.reduce((t, p) => t + conteo[p], 0);

  render(
    <PlataformaProvider plataforma={platform}>
      <Provider store={store}>
        <SafeAreaProvider>
          <PaperProvider>
            <Profiler id="Home" onRender={contar}>
              <Arbol>
                <Unica nombre="Home" component={Home as ComponentType<never>} />
              </Arbol>
            </Profiler>
            <Profiler id="Mensajes" onRender={contar}>
              <Arbol>
                <MensajesScreen />
              </Arbol>
            </Profiler>
            <Profiler id="Sala" onRender={contar}>
              <Arbol>
                <Unica
                  nombre="AsuntoMensajeScreen"
                  component={AsuntoMensajeContainer as ComponentType<never>}
                  params={{ idSala }}
                />
              </Arbol>
            </Profiler>
          </PaperProvider>
        </SafeAreaProvider>
      </Provider>
    </PlataformaProvider>,
  );
  // Loading the first data redraws the screens too; without this wait those commits would be
  // charged to the first action. The mounting counts are copied here, before the first reset.
  await asentar(total);
  const montaje = { ...conteo };
  // Read from the store once settled: whether the inbox has messages and whether the current room
  // is the one asked for. A screen left empty would have little to redraw and give low counts that
  // mean nothing.
  const dibujadas = {
    bandeja: store.getState().mensajeria.mensajes.length,
    sala: store.getState().mensajeria.salaMensajeActual?.id === idSala,
  };

  // Each of another screen: none of the three reads what it changes.
  const acciones: { nombre: string; despachar: () => void }[] = [
    {
      nombre: 'GUARDAR_ANIOS_ALUMNO (general)',
      despachar: () => store.dispatch(guardarAniosAlumno([2024, 2025])),
    },
    {
      nombre: 'ACTUALIZAR_PUBLICACIONES (general)',
      despachar: () => store.dispatch(actualizarPublicaciones([{ id: 1, titulo: 'Acto' }])),
    },
    {
      nombre: 'GUARDAR_NIVELES_USUARIO (mensajeria)',
      despachar: () =>
        store.dispatch(guardarNivelesUsuario([{ codigo: 'P', descripcion: 'Primario' }])),
    },
    {
      nombre: 'SETEAR_PUSH_TOKEN (user)',
      despachar: () => store.dispatch(guardarPushToken('ExponentPushToken[x]')),
    },
    {
      nombre: 'INICIAR_ACCION + DETENER_ACCION "Publicaciones" (ui)',
      // Start and stop go out in the same call, so they share one row of results and the operation
      // is not left running for the next action.
      despachar: () => {
        store.dispatch(iniciarAccion(publicacionesApiAccionTypes.GET_PUBLICACIONES));
        store.dispatch(detenerAccion(publicacionesApiAccionTypes.GET_PUBLICACIONES));
      },
    },
    {
      nombre: 'OPERACION_EXITOSA (ui)',
      despachar: () => store.dispatch(mostrarOperacionExitosa(true, 'Guardado')),
    },
  ];

  const resultados: { accion: string; redibujos: Record<Pantalla, number> }[] = [];
  for (const a of acciones) {
    // Reset just before the dispatch, so the row holds this action's commits and none from the one
    // before.
    PANTALLAS.forEach((p) => (conteo[p] = 0));
    await act(async () => a.despachar());
    // Settling again also catches redraws that come after the dispatch, such as those of a request
    // it sets off.
    await asentar(total);
    // Copied because the next round zeroes the same object.
    resultados.push({ accion: a.nombre, redibujos: { ...conteo } });
  }
  // A control that does touch Home (its messages badge): the count must see it.
  PANTALLAS.forEach((p) => (conteo[p] = 0));
  await act(async () => store.dispatch(guardarCantidadMensajesNoLeidos(99)));
  await asentar(total);
  const control = {
    accion: 'GUARDAR_CANTIDAD_MENSAJES_NUEVOS (Home badge)',
    redibujos: { ...conteo },
  };
  silencio.forEach((s) => s.mockRestore());

  // The file is written before the checks below, so the figures are there to look at even when one
  // of them fails. Without the variable the test still measures and checks but leaves no file.
  const salida = process.env.BENCH_REDRAWS_OUT;
  if (salida)
    writeFileSync(salida, JSON.stringify({ montaje, dibujadas, resultados, control }, null, 2));
  // The measurement is only sound with the three screens showing their data.
  expect(dibujadas.bandeja).toBeGreaterThan(0);
  expect(dibujadas.sala).toBe(true);
  // Proves that the Profiler counts do move: a 0 here would make the zeros of the other actions
  // worthless. Those other counts are reported without being asserted.
  expect(control.redibujos.Home).toBeGreaterThan(0);
});
