/*
 * Runs the whole calendar screen against a local test server and checks both what is drawn and how
 * many requests were made. Each test opens the screen through one helper, taps elements by test id
 * and lets pending work settle before it reads the screen. Failures and odd answers are set on the
 * server for a single request, just before the step that triggers it. The expected dates are built
 * from the current month, because that is the month the grid opens on.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { createFakePlatform } from '@/platform/fakes';
import { createFakeRasgos } from '@/platform/ui/fake';
import { documentoDe } from '@/platform/html/fake';
import { asentar, httpContado, pedidosA, sesionDe, usarServidor } from '@/test-utils/servidor';
import { renderWithStore } from '@/test-utils/renderWithStore';
import CalendarioScreen from '@/screens/content/CalendarioScreen';
import { AgendaComponent } from '../Agenda';

const ctx = usarServidor();

/**
 * Pads to two digits, so month 6 becomes "06" as in the grid's day keys.
 */
const dos = (n: number) => String(n).padStart(2, '0');
/** A day of the month shown first (the current one), as the grid names it. */
function diaDelMes(dia: number): string {
  // getMonth counts from zero, hence the added one. The day numbers passed in are small enough to
  // exist in every month.
  const hoy = new Date();
  return `${hoy.getFullYear()}-${dos(hoy.getMonth() + 1)}-${dos(dia)}`;
}
const EVENTOS = '/api/app/ObtenerEventos';
const detalle = (id: number) => `/api/app/ObtenerEventoDetalle/${id}`;

async function abrir(params?: { fecha?: string }) {
  const vista = renderWithStore(<CalendarioScreen route={{ params }} />, {
    navigation: true,
    // As in the browser: the detail draws its own back button.
    platform: createFakePlatform({
      http: httpContado(),
      ui: createFakeRasgos({ atrasDelSistema: false }),
    }),
    preloadedState: { user: sesionDe('fgomez') },
  });
  // Lets the opening request finish, so callers find the bars already drawn.
  await asentar();
  return vista;
}

/**
 * getByTestId throws when nothing matches, so each tap also proves that its target is on screen.
 */
async function tocar(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await asentar();
}

const volver = () => tocar('evento-detalle-volver');
const encabezado = () => within(screen.getByTestId('header-evento-detalle'));
/**
 * Starts at the root of the detail screen and therefore includes the header; a text found here is
 * in the body only if encabezado() does not find it too. These helpers are functions so that each
 * call searches the current tree.
 */
const cuerpo = () => within(screen.getByTestId('pantalla-evento-detalle'));

describe('the calendar area against the stand-in server', () => {
  it('opens a bar and asks its detail once, again only for another event; back asks the events', async () => {
    await abrir();
    expect(pedidosA(ctx.server, EVENTOS)).toHaveLength(1);

    await tocar(`barra-601-${diaDelMes(2)}`);
    expect(encabezado().getByText('Evaluación integradora de Matemática')).toBeTruthy();
    expect(encabezado().getByText('Evaluación')).toBeTruthy();
    expect(cuerpo().getByText('Creado por Patricia Díaz')).toBeTruthy();
    expect(cuerpo().getByText('Curso: 3° Año A')).toBeTruthy();
    expect(cuerpo().getByText('Materia: Matemática')).toBeTruthy();
    expect(documentoDe(screen.getByTestId('evento-detalle-descripcion'))).toContain(
      '<b>calculadora científica</b>',
    );

    await volver();
    // The second request comes from the month view gaining focus again.
    expect(pedidosA(ctx.server, EVENTOS)).toHaveLength(2);
    await tocar(`barra-601-${diaDelMes(2)}`);
    // Still one: the id is unchanged, so the screen's load function keeps its identity and its
    // effect does not run.
    expect(pedidosA(ctx.server, detalle(601))).toHaveLength(1);

    await volver();
    await tocar(`barra-603-${diaDelMes(9)}`);
    expect(pedidosA(ctx.server, detalle(603))).toHaveLength(1);
    expect(encabezado().getByText('Mesa de examen: Química')).toBeTruthy();
    // Its description keeps a "%" that starts no escape as written.
    expect(documentoDe(screen.getByTestId('evento-detalle-descripcion'))).toContain(
      'asistencia al 75% o más',
    );
    // An exam table's timed day: the from line whole, no to line, no course row.
    const fechas = within(screen.getByTestId('evento-detalle-fechas'));
    // The pattern is anchored at the end, so the hours must be the last thing on the line.
    expect(fechas.getByText(/ 09:00 a 12:00$/)).toBeTruthy();
    expect(screen.queryByTestId('evento-detalle-curso')).toBeNull();
  });

  it('shows a failed detail as the body panel only; Reintentar asks the same event', async () => {
    await abrir();
    // Breaks one request only, so the retry further down reaches a working server.
    ctx.server.fault({ path: detalle(603), closeConnection: true, times: 1 });
    await tocar(`barra-603-${diaDelMes(9)}`);

    expect(cuerpo().getByText('Reintentar')).toBeTruthy();
    expect(encabezado().queryByText('Mesa de examen: Química')).toBeNull();
    // Needed beside the earlier check, because cuerpo() would also find a retry button placed in
    // the header.
    expect(encabezado().queryByText('Reintentar')).toBeNull();

    fireEvent.press(cuerpo().getByText('Reintentar'));
    await asentar();
    // The failed request and its retry, both for the same id.
    expect(pedidosA(ctx.server, detalle(603))).toHaveLength(2);
    expect(cuerpo().queryByText('Reintentar')).toBeNull();
    expect(encabezado().getByText('Mesa de examen: Química')).toBeTruthy();
  });

  it('keeps an uncleared failure on the next detail', async () => {
    await abrir();
    ctx.server.fault({ path: detalle(603), closeConnection: true, times: 1 });
    await tocar(`barra-603-${diaDelMes(9)}`);
    await volver();

    // The detail of 601 is requested as usual, yet the panel left by 603 is still up: the boundary
    // goes by the action's name, not by the event.
    await tocar(`barra-601-${diaDelMes(2)}`);
    expect(pedidosA(ctx.server, detalle(601))).toHaveLength(1);
    expect(cuerpo().getByText('Reintentar')).toBeTruthy();
  });

  it('a type 4 event without its from text, class info or description shows empty lines and page', async () => {
    await abrir();
    await tocar(`barra-616-${diaDelMes(11)}`);
    expect(cuerpo().getByText('Curso: ')).toBeTruthy();
    expect(cuerpo().getByText('Materia: ')).toBeTruthy();
    expect(cuerpo().getByText('Creado por Patricia Díaz')).toBeTruthy();
    expect(documentoDe(screen.getByTestId('evento-detalle-descripcion'))).not.toContain('<p>');
  });

  it('opens on the month of a notification date, or the current one when it does not read', async () => {
    // Four months ahead is outside the current grid. Day 1 keeps the month from spilling over, and
    // the constructor carries the year: November plus four gives March of the next year.
    const otroMes = new Date(new Date().getFullYear(), new Date().getMonth() + 4, 1);
    const { unmount } = await abrir({
      fecha: `${otroMes.getFullYear()}-${dos(otroMes.getMonth() + 1)}-10T00:00:00`,
    });
    expect(screen.getByTestId('calendario-titulo').props.children).toMatch(
      new RegExp(` ${otroMes.getFullYear()}$`),
    );
    expect(
      screen.getByTestId(`dia-${otroMes.getFullYear()}-${dos(otroMes.getMonth() + 1)}-10`),
    ).toBeTruthy();
    // The start month is read when the calendar is created, so the second case needs a fresh
    // mount.
    unmount();

    await abrir({ fecha: 'pasado mañana' });
    // Day 15 cannot be one of the neighbouring month's days at the edge of a grid, so finding it
    // proves which month is shown.
    expect(screen.getByTestId(`dia-${diaDelMes(15)}`)).toBeTruthy();
  });

  it('draws empty cells for an empty list, and an empty agenda', async () => {
    ctx.server.fault({ path: EVENTOS, body: '[]', status: 200, times: 1 });
    await abrir();
    expect(screen.getByTestId(`dia-${diaDelMes(9)}`)).toBeTruthy();
    expect(screen.queryAllByTestId(/^barra-/)).toHaveLength(0);

    // Rendered alone, without store or navigation, since this component takes everything through
    // its props. From here on, screen refers to this new tree.
    render(<AgendaComponent eventos={[]} navegarAEventoDetalle={jest.fn()} />);
    expect(screen.queryAllByTestId(/^agenda-dia-/)).toHaveLength(0);
  });

  it('keeps drawing the stored list when a refetch answers something that is not a list', async () => {
    const { store } = await abrir();
    const guardados = store.getState().general.eventos;
    // Guards the comparison below, which would prove little with an empty list.
    expect(guardados.length).toBeGreaterThan(0);

    // Set after the first load, so it meets the request made on the return from the detail.
    ctx.server.fault({ path: EVENTOS, body: '{"id":1}', status: 200, times: 1 });
    await tocar(`barra-601-${diaDelMes(2)}`);
    await volver();
    expect(pedidosA(ctx.server, EVENTOS)).toHaveLength(2);
    // Compares identity and not content: the stored array was left in place, not replaced by an
    // equal one.
    expect(store.getState().general.eventos).toBe(guardados);
    expect(screen.getByTestId(`barra-603-${diaDelMes(9)}`)).toBeTruthy();
  });
});
