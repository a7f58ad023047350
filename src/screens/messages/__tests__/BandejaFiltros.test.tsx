/*
 * Runs the inbox against a test server and judges it by the requests logged, the store's state and
 * what is on screen. A test mounts the inbox for a session, waits with asentar, works the
 * drop-downs and then compares paths and query parameters. The groups cover the choice of filter
 * and child, refreshes started elsewhere, the new-message button, and loading and failure.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { handleNotificacionPush } from '@/notifications/handlers';
import type { AppStore } from '@/store/configureStore';
import { asentar, sesionDe, usarServidor } from '@/test-utils/servidor';
import { CierreSalaMensajeDto, HiloDto, UsuarioDestinatarioDto } from '../dtos';
import { cerrarSalaMensaje, crearNuevoHiloForm } from '../operaciones';
import { montarBandeja, pedidos } from './helpers/bandeja';

const contexto = usarServidor();

/**
 * Opens a drop-down and picks an item by value: a position for the filter, a child's id or 0 for
 * "Propio" in the other. It settles before returning, so callers can read the request log straight
 * away.
 */
const elegir = async (desplegable: 'bandeja-filtro' | 'bandeja-hijo', valor: number) => {
  fireEvent.press(screen.getByTestId(desplegable));
  fireEvent.press(await screen.findByTestId(`${desplegable}-item-${valor}`));
  await asentar();
};
// The filter drop-down is valued by position.
const FILTRO = { principal: 0, noLeidos: 1, destacados: 2, porMi: 3, cerrados: 4 } as const;

describe('inbox: filters and the child choice', () => {
  it('a family queries its own threads, then each choice repeats the query with filter and child', async () => {
    const server = contexto.server;
    const { ref, store } = montarBandeja(sesionDe('fgomez'));
    await asentar();

    // With "Propio" in force no alumnoId is sent at all.
    expect(pedidos(server, 'ObtenerMensajes')).toEqual(['ObtenerMensajes/principal']);
    expect(screen.getByTestId('bandeja-filtro-valor')).toHaveTextContent('Todos los mensajes');
    expect(screen.getByTestId('bandeja-hijo-valor')).toHaveTextContent('Propio');
    expect(screen.getByText('Pago de la cuota de marzo')).toBeTruthy();

    // The five filters with their labels, in order.
    fireEvent.press(screen.getByTestId('bandeja-filtro'));
    // getByTestId throws when an item is missing, so reaching the length check already means that
    // the five are on screen.
    expect(
      Object.values(FILTRO).map((i) => screen.getByTestId(`bandeja-filtro-item-${i}`)),
    ).toHaveLength(5);
    // entries pairs each label with its position, the number its item's test ID ends in:
    // "Cerrados" is 4.
    for (const [i, label] of [
      'Todos los mensajes',
      'Mensajes no leidos',
      'Destacados',
      'Iniciados por mi',
      'Cerrados',
    ].entries()) {
      expect(within(screen.getByTestId(`bandeja-filtro-item-${i}`)).getByText(label)).toBeTruthy();
    }
    // Picking the filter already in force still repeats the query, which accounts for the second
    // "principal" in the list compared below.
    fireEvent.press(screen.getByTestId('bandeja-filtro-item-0'));
    await asentar();

    // "Propio" and the children in order.
    fireEvent.press(screen.getByTestId('bandeja-hijo'));
    const lista = within(screen.getByTestId('bandeja-hijo-lista'));
    expect(lista.getAllByRole('menuitem').map((i) => i.props.accessibilityLabel)).toEqual([
      'Propio',
      'Tomás Gómez',
      'Valentina Gómez',
    ]);
    fireEvent.press(screen.getByTestId('bandeja-hijo-item-3001'));
    await asentar();
    expect(screen.getByTestId('bandeja-hijo-valor')).toHaveTextContent('Tomás Gómez');
    expect(screen.getByText('Inasistencias de Tomás')).toBeTruthy();
    expect(screen.queryByText('Pago de la cuota de marzo')).toBeNull();

    // Each drop-down keeps its value while the other changes: the filter is sent with child 3001
    // and then with 3002. The final 0 drops alumnoId from the query.
    await elegir('bandeja-filtro', FILTRO.destacados);
    await elegir('bandeja-hijo', 3002);
    await elegir('bandeja-hijo', 0);

    // Six queries: one on mounting, one for the repeated filter and one for each of the four
    // choices after it.
    expect(pedidos(server, 'ObtenerMensajes')).toEqual([
      'ObtenerMensajes/principal',
      'ObtenerMensajes/principal',
      'ObtenerMensajes/principal?alumnoId=3001',
      'ObtenerMensajes/destacados?alumnoId=3001',
      'ObtenerMensajes/destacados?alumnoId=3002',
      'ObtenerMensajes/destacados',
    ]);
    expect(screen.getByTestId('bandeja-filtro-valor')).toHaveTextContent('Destacados');
    // The last answer is empty, so it must replace the list in the store and bring up the empty
    // text.
    expect(store.getState().mensajeria.mensajes).toEqual([]);
    expect(screen.getByTestId('bandeja-vacia')).toHaveTextContent(
      'Por el momento no tienes\nmensajes para ver',
    );
    expect(ref.getCurrentRoute()?.name).toBe('MensajesStack');
  });

  it('opening a thread fetches the room and the list for the chosen filter and child, and shows the thread route', async () => {
    const server = contexto.server;
    const { ref } = montarBandeja(sesionDe('fgomez'));
    await asentar();
    await elegir('bandeja-hijo', 3001);
    await elegir('bandeja-filtro', FILTRO.noLeidos);
    // Marks the place in the log from which only the requests caused by the press are counted.
    const antes = server.log().length;

    fireEvent.press(screen.getByText('Inasistencias de Tomás'));
    // It navigates at once, without waiting for either answer.
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'AsuntoMensajeScreen',
      params: { idSala: 5010 },
    });
    await asentar();
    const despues = server
      .log()
      .slice(antes)
      .map((e) => e.path + JSON.stringify(e.query));
    // The room is asked first and the list second. The query is serialised next to the path, so a
    // missing alumnoId in either would show.
    expect(despues).toEqual([
      '/api/app/SalaMensaje/5010{"alumnoId":"3001"}',
      '/api/app/ObtenerMensajes/noLeidos{"alumnoId":"3001"}',
    ]);

    // Coming back asks the settings again but not the list.
    await act(async () => ref.goBack());
    await asentar();
    // One settings query comes from mounting and one from the return. The four list queries are
    // the mount, the two choices and the opening of the thread.
    expect(pedidos(server, 'ObtenerConfiguracionMensajes')).toHaveLength(2);
    expect(pedidos(server, 'ObtenerMensajes')).toHaveLength(4);
  });

  // Different ways of having no child to choose. The two spread sessions change only hijos, so an
  // empty list and an absent one are each tried on the same user.
  it.each([
    ['a staff profile', sesionDe('mgonzalez')],
    ['a family without children', { ...sesionDe('fgomez'), hijos: [] }],
    ['a family whose child list is absent', { ...sesionDe('fgomez'), hijos: undefined }],
    // This user's children belong to its family profile, not to the teacher one in use.
    ['a teacher who is also a parent', sesionDe('nlopez', 'docente')],
  ])('%s sees only the filter drop-down and queries its own threads', async (_caso, user) => {
    const server = contexto.server;
    montarBandeja(user);
    await asentar();
    expect(screen.queryByTestId('bandeja-hijo')).toBeNull();

    // The whole log is compared, so an alumnoId in either query would fail the test.
    await elegir('bandeja-filtro', FILTRO.porMi);
    expect(pedidos(server, 'ObtenerMensajes')).toEqual([
      'ObtenerMensajes/principal',
      'ObtenerMensajes/porMi',
    ]);
  });

  it('keeps what the inbox shows for a foreground notification, and forgets it when the stack closes', async () => {
    const { unmount, store } = montarBandeja(sesionDe('fgomez'));
    // Reads the store anew on each call, because a state object taken once would not show later
    // changes.
    const obtenerFiltroBandeja = () => store.getState().mensajeria.filtroBandeja;
    await asentar();
    expect(obtenerFiltroBandeja()).toEqual({ filtro: 'principal' });

    await elegir('bandeja-hijo', 3002);
    await elegir('bandeja-filtro', FILTRO.cerrados);
    expect(obtenerFiltroBandeja()).toEqual({ filtro: 'cerrados', idAlumno: 3002 });

    await elegir('bandeja-hijo', 0);
    // Going back to "Propio" drops the child but keeps the filter. toEqual would also accept an
    // idAlumno that is present but undefined.
    expect(obtenerFiltroBandeja()).toEqual({ filtro: 'cerrados' });

    // Choosing a child again leaves both values away from their defaults, so the check after
    // unmounting proves that both are reset.
    await elegir('bandeja-hijo', 3001);
    unmount();
    expect(obtenerFiltroBandeja()).toEqual({ filtro: 'principal' });
  });
});

describe('inbox: every refresh asks for what the drop-downs show', () => {
  const hilo = (asunto: string) =>
    new HiloDto(asunto, 'Texto', false, true, false, null, null, null, null, 3001, [], false, 'I', [
      new UsuarioDestinatarioDto(1009),
    ]);
  // Each entry pairs a name with a function that starts a refresh through the store and not
  // through the drop-downs. The functions run inside the test, so one can set up a server fault
  // just before its own request.
  const refrescos: [string, (store: AppStore) => Promise<unknown> | void][] = [
    [
      'a new thread or a forward',
      (store) => store.dispatch(crearNuevoHiloForm(hilo('Consulta'), [])),
    ],
    [
      'a foreground message notification',
      (store) => store.dispatch(handleNotificacionPush({ Tipo: 9, Sala: 5010 }, () => undefined)),
    ],
    [
      'a close-all accepted by the server',
      (store) => {
        // Makes the server answer this path once with 200 and an empty object, the acceptance that
        // this case needs.
        contexto.server.fault({
          path: '/api/app/CerrarSalaMensaje',
          status: 200,
          body: '{}',
          times: 1,
        });
        return store.dispatch(cerrarSalaMensaje(new CierreSalaMensajeDto(901, true)));
      },
    ],
  ];

  it.each(refrescos)('%s, with a child chosen', async (_caso, refrescar) => {
    const server = contexto.server;
    const { store } = montarBandeja(sesionDe('fgomez'));
    await asentar();
    await elegir('bandeja-hijo', 3001);
    await elegir('bandeja-filtro', FILTRO.noLeidos);
    // Counted after both choices, so the slice below holds only what the refresh adds: exactly one
    // query.
    const antes = pedidos(server, 'ObtenerMensajes').length;

    // A refresh may return a promise or nothing, and await takes either; act applies the resulting
    // updates before the assertions.
    await act(async () => {
      await refrescar(store);
    });
    await asentar();
    expect(pedidos(server, 'ObtenerMensajes').slice(antes)).toEqual([
      'ObtenerMensajes/noLeidos?alumnoId=3001',
    ]);
    // The list is the child's, as the drop-downs say.
    expect(screen.getByTestId('bandeja-hijo-valor')).toHaveTextContent('Tomás Gómez');
  });
});

describe('inbox: the new-message button', () => {
  // The pairs are a user and whether the button should appear once the settings have arrived.
  it.each([
    ['fgomez', true],
    // The stand-in server's receptionists may not start threads.
    ['gmedina', false],
  ])('for %s follows the message settings (shown: %s)', async (username, mostrado) => {
    const { ref } = montarBandeja(sesionDe(username));
    // Hidden until the settings answer allows it.
    expect(screen.queryByTestId('bandeja-nuevo')).toBeNull();
    await asentar();
    expect(screen.queryByTestId('bandeja-nuevo') !== null).toBe(mostrado);

    if (mostrado) {
      fireEvent.press(screen.getByTestId('bandeja-nuevo'));
      expect(ref.getCurrentRoute()).toMatchObject({ name: 'NuevoMensajeScreen' });
      // The route opens without parameters when it is reached from this button.
      expect(ref.getCurrentRoute()?.params).toBeUndefined();
    }
  });
});

describe('inbox: the request boundary', () => {
  it('shows the loading line while the list is asked', async () => {
    const server = contexto.server;
    // The delay of 150 ms holds the first list query open long enough for the loading line to be
    // seen. asentar comes only after that, since it waits the request out.
    server.fault({ path: '/api/app/ObtenerMensajes/*', delayMs: 150, times: 1 });
    montarBandeja(sesionDe('fgomez'));
    expect(await screen.findByText('Cargando mensajes...')).toBeTruthy();
    await asentar();
    expect(screen.queryByText('Cargando mensajes...')).toBeNull();
    expect(screen.getByText('Pago de la cuota de marzo')).toBeTruthy();
  });

  it('"Reintentar" after a failed query repeats it for the chosen filter and child', async () => {
    const server = contexto.server;
    const { store } = montarBandeja(sesionDe('fgomez'));
    await asentar();
    await elegir('bandeja-hijo', 3001);

    // An answer that does not parse is a failure of the query.
    server.fault({ path: '/api/app/ObtenerMensajes/*', body: '<html>', times: 1 });
    // The fault has to be in place before this choice, which sends the query that uses it up; with
    // times at 1 the retry gets the server's normal answer.
    await elegir('bandeja-filtro', FILTRO.destacados);
    expect(screen.getByTestId('request-boundary-error')).toBeTruthy();
    expect(screen.queryByTestId('bandeja-lista')).toBeNull();

    fireEvent.press(screen.getByTestId('request-boundary-reintentar'));
    await asentar();

    // The failed query and its retry must be the same request, with the filter and child
    // unchanged.
    expect(pedidos(server, 'ObtenerMensajes').slice(-2)).toEqual([
      'ObtenerMensajes/destacados?alumnoId=3001',
      'ObtenerMensajes/destacados?alumnoId=3001',
    ]);
    // A successful retry leaves no error behind in the store, and the child's thread is listed
    // again.
    expect(store.getState().ui.errores).toEqual([]);
    expect(screen.getByText('Inasistencias de Tomás')).toBeTruthy();
  });
});
