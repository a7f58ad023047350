import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mensajeNuevo, salaNueva, type FakeServer } from '../../../../tools/fake-server';
import { TEXTO_CERRAR_GRUPO } from '../bandeja/Mensajes';
import { asentar, demo, sesionDe, usarServidor } from '@/test-utils/servidor';
import { montarBandeja, pedidos } from './helpers/bandeja';

const contexto = usarServidor();

// mgonzalez wrote the messages of groups 901 (rooms 5001 to 5003, open) and 903 (all closed).
const grupo = (id: number) => screen.getByTestId(`bandeja-grupo-${id}`);
/**
 * The pattern is anchored at both ends, so the group's own row and its `-cerrar` button don't
 * count as threads. The query variant gives an empty list for a folded group instead of throwing.
 */
const filasDelGrupo = (id: number) =>
  screen.queryAllByTestId(new RegExp(`^bandeja-grupo-${id}-mensaje-\\d+$`));
/**
 * Reads the flags from the server's state at the time of the call, in the order of its rooms, so a
 * check proves what the server holds and not merely what the screen shows.
 */
const cerradas = (server: FakeServer, idGrupo: number) =>
  server
    .state()
    .mensajeria.salas.filter((s) => s.grupo === idGrupo)
    .map((s) => s.cerrado);

const presionarCerrarTodos = async (id: number) => {
  fireEvent.press(screen.getByTestId(`bandeja-grupo-${id}-cerrar`));
  expect(await screen.findByText(TEXTO_CERRAR_GRUPO)).toBeTruthy();
};

/**
 * Needs the dialog on screen. Waiting for its text to go also matters when a test closes twice:
 * the next presionarCerrarTodos would otherwise be satisfied by the dialog still fading out.
 */
const responder = async (boton: 'Sí' | 'No') => {
  fireEvent.press(screen.getByText(boton));
  // The dialog fades out before it leaves the tree.
  await waitFor(() => expect(screen.queryByText(TEXTO_CERRAR_GRUPO)).toBeNull());
  // Callers check the log and the server right after this helper without a wait of their own, so
  // the settling has to happen here.
  await asentar();
};

describe('inbox: message groups', () => {
  it('a group row fetches its threads at every opening, shows them below it and folds without a request', async () => {
    const server = contexto.server;
    const { ref } = montarBandeja(sesionDe('mgonzalez'));
    await asentar();
    expect(filasDelGrupo(901)).toHaveLength(0);
    expect(screen.getByTestId('bandeja-grupo-901-cerrado')).toBeTruthy();

    fireEvent.press(grupo(901));
    await asentar();
    expect(pedidos(server, 'MensajesAgrupados')).toEqual(['MensajesAgrupados/901']);
    expect(filasDelGrupo(901).map((f) => f.props.testID)).toEqual([
      'bandeja-grupo-901-mensaje-5001',
      'bandeja-grupo-901-mensaje-5002',
      'bandeja-grupo-901-mensaje-5003',
    ]);
    expect(screen.getByText('Fernanda Gómez (Tomás Gómez)')).toBeTruthy();
    expect(screen.getByTestId('bandeja-grupo-901-abierto')).toBeTruthy();

    fireEvent.press(grupo(901));
    await asentar();
    expect(filasDelGrupo(901)).toHaveLength(0);
    // The count is still 1 after the fold; the third press below brings it to 2, so the threads
    // are fetched anew and not kept from the first opening.
    expect(pedidos(server, 'MensajesAgrupados')).toHaveLength(1);

    fireEvent.press(grupo(901));
    await asentar();
    expect(pedidos(server, 'MensajesAgrupados')).toEqual([
      'MensajesAgrupados/901',
      'MensajesAgrupados/901',
    ]);

    // A thread of the group opens like any other.
    fireEvent.press(screen.getByTestId('bandeja-grupo-901-mensaje-5002'));
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'AsuntoMensajeScreen',
      params: { idSala: 5002 },
    });
    await asentar();
    expect(pedidos(server, 'SalaMensaje')).toEqual(['SalaMensaje/5002']);
  });

  it('offers the close-all unless every thread is closed and the user wrote them', async () => {
    montarBandeja(sesionDe('mgonzalez'));
    await asentar();
    expect(screen.getByTestId('bandeja-grupo-901-cerrar')).toBeTruthy();
    // Without this check the missing button could just mean that group 903 was never listed.
    expect(screen.getByTestId('bandeja-grupo-903')).toBeTruthy();
    expect(screen.queryByTestId('bandeja-grupo-903-cerrar')).toBeNull();
  });

  it('"No" sends nothing; "Sí" closes the group and reloads the list for the chosen filter', async () => {
    const server = contexto.server;
    montarBandeja(sesionDe('mgonzalez'));
    await asentar();
    fireEvent.press(screen.getByTestId('bandeja-filtro'));
    fireEvent.press(await screen.findByTestId('bandeja-filtro-item-3')); // "Iniciados por mi"
    await asentar();

    await presionarCerrarTodos(901);
    await responder('No');
    expect(pedidos(server, 'CerrarSalaMensaje', 'POST')).toEqual([]);

    await presionarCerrarTodos(901);
    await responder('Sí');
    const cierre = server.log().filter((e) => e.path === '/api/app/CerrarSalaMensaje');
    // With `grupo: true` the idSala field carries the group's id, 901, and not that of a room;
    // this single request closes rooms 5001 to 5003.
    expect(cierre.map((e) => e.json)).toEqual([{ idSala: 901, grupo: true }]);
    expect(cerradas(server, 901)).toEqual([true, true, true]);
    // One entry for the mount, one for the filter change and one for the reload after "Sí". The
    // "No" adds none.
    expect(pedidos(server, 'ObtenerMensajes')).toEqual([
      'ObtenerMensajes/principal',
      'ObtenerMensajes/porMi',
      'ObtenerMensajes/porMi',
    ]);
    // The reloaded group is now all closed and the user's own: no close-all any more.
    expect(screen.queryByTestId('bandeja-grupo-901-cerrar')).toBeNull();
  });

  it('the reload after a close keeps the chosen child', async () => {
    const server = contexto.server;
    // The group has to be on the server before the mount, because the inbox asks for its list
    // then.
    agregarGrupoDeFamilia(server);
    montarBandeja(sesionDe('fgomez'));
    await asentar();
    fireEvent.press(screen.getByTestId('bandeja-hijo'));
    fireEvent.press(screen.getByTestId('bandeja-hijo-item-3001'));
    await asentar();

    await presionarCerrarTodos(GRUPO_FAMILIA);
    await responder('Sí');
    expect(cerradas(server, GRUPO_FAMILIA)).toEqual([true, true]);
    // Only the last request counts here: it is the reload, and it must still carry the child
    // picked before the close.
    expect(pedidos(server, 'ObtenerMensajes').at(-1)).toBe(
      'ObtenerMensajes/principal?alumnoId=3001',
    );
    expect(screen.getByTestId('bandeja-hijo-valor')).toHaveTextContent('Tomás Gómez');
    expect(screen.getByText('Inasistencias de Tomás')).toBeTruthy();
  });

  it('a failed close shows the error panel; "Reintentar" reloads the list without closing', async () => {
    const server = contexto.server;
    const { store } = montarBandeja(sesionDe('mgonzalez'));
    await asentar();
    server.fault({ method: 'POST', path: '/api/app/CerrarSalaMensaje', closeConnection: true });

    await presionarCerrarTodos(901);
    await responder('Sí');
    expect(screen.getByTestId('request-boundary-error')).toBeTruthy();
    expect(store.getState().ui.errores.map((e) => e.nombre)).toEqual(['CerrarSalaMensaje']);

    fireEvent.press(screen.getByTestId('request-boundary-reintentar'));
    await asentar();
    // The one POST is the attempt that failed; a retry that repeated the close would make it two.
    expect(pedidos(server, 'CerrarSalaMensaje', 'POST')).toHaveLength(1);
    expect(pedidos(server, 'ObtenerMensajes')).toEqual([
      'ObtenerMensajes/principal',
      'ObtenerMensajes/principal',
    ]);
    expect(cerradas(server, 901)).toEqual([false, false, false]);
    expect(store.getState().ui.errores).toEqual([]);
    expect(screen.getByTestId('bandeja-grupo-901-cerrar')).toBeTruthy();
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run after the whole
 * module has been evaluated.
 */
const GRUPO_FAMILIA = 990;

/** A message the family wrote about Tomás to two teachers, one room each. */
function agregarGrupoDeFamilia(server: FakeServer) {
  const familia = demo('fgomez').linkedProfiles[0].id;
  const docentes = [demo('pdiaz').linkedProfiles[0].id, demo('cromero').linkedProfiles[0].id];
  const mensajeria = server.state().mensajeria;
  mensajeria.grupos.push({ id: GRUPO_FAMILIA, nombre: 'Salida educativa', autor: familia });
  // The index keeps the ids apart: room 5990 holds message 95990, room 5991 holds message 95991.
  docentes.forEach((docente, i) => {
    const texto = 'Buenas tardes, consulto por la salida educativa.';
    const mensaje = mensajeNuevo(95990 + i, familia, Date.now() - 60_000, texto);
    // The fields after the spread replace what salaNueva set. The family takes part on behalf of
    // student 3001, the id the test picks in the child selector.
    mensajeria.salas.push({
      ...salaNueva(5990 + i, 'Salida educativa', familia, [familia, docente], [mensaje]),
      grupo: GRUPO_FAMILIA,
      participantes: [
        { perfil: familia, alumno: 3001 },
        { perfil: docente, alumno: null },
      ],
    });
  });
}
