/*
 * Exercises the export dialogs of a student's report screens against the fake server.
 * montarBoletin mounts one report, abrir presses the header's download button and returns queries
 * scoped to the dialog, and exportarCon presses the dialog's export button and waits for a sign
 * that something happened. The outcome is then read from the request paths in the server log, from
 * the viewer, or from the toasts and alerts recorded by the fake platform. Canned answers go
 * through the same server object, so they must be set before the request they replace.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MENSAJE_ERROR_OBTENER_ARCHIVO } from '@/api/descargas';
import { TEXTO_EXPORTANDO } from '@/screens/shell/homeAlumno/exportarHorario';
import { asentar, esperar, usarServidor } from '@/test-utils/servidor';
import { conjunto, CURSOS, fila, marcada, montarBoletin, tocar, TOMAS } from './montarBoletin';

const contexto = usarServidor();

/** The exports asked of the server: path and query, as sent. */
const exportaciones = () =>
  contexto.server
    .log()
    .filter((e) => e.path.includes('Apdf/'))
    .map((e) => {
      // Rebuilds the query in form encoding: a space reads as + and í as %C3%AD. Expected strings
      // have to be written in this form, whatever escapes the app itself put on the wire.
      const consulta = new URLSearchParams(e.query as Record<string, string>).toString();
      // A request without a query keeps its bare path, so the expectations for it need no trailing
      // question mark.
      return consulta ? `${e.path}?${consulta}` : e.path;
    });

/**
 * Takes the dialog's testID, not the button's; the button is found by adding "-exportar". The
 * dialog must already be open, or getByTestId throws.
 */
async function exportarCon(testID: string) {
  fireEvent.press(screen.getByTestId(`${testID}-exportar`));
  await asentar();
  // Either sign ends the wait. A failed export does not bring up the viewer, but its request is in
  // the log, so waiting for the viewer alone would hang the failure test.
  await esperar(() => screen.queryByTestId('visor') !== null || exportaciones().length > 0);
  await asentar();
}

/**
 * Queries are scoped to the dialog because the report behind it stays mounted. getByTestId throws
 * when no dialog opened, so a call to this also proves that it did.
 */
const abrir = async (dialogo: string) => {
  await tocar('header-boletin-descargar');
  return within(screen.getByTestId(dialogo));
};

/**
 * The strict comparison makes a missing accessibility state count as enabled; a missing element
 * throws instead of reading as enabled.
 */
const deshabilitado = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * Replaces the whole answer for course 105 with the given members. Call it before montarBoletin,
 * so that the screen's load already meets this body.
 */
function conjuntoCon(miembros: Record<string, unknown>) {
  contexto.server.fault({ path: conjunto(105), body: JSON.stringify(miembros) });
}

describe('grades export', () => {
  const ID = 'dialog-exportar-calificaciones';

  it('exports one tab per ticked report, ascending by report, then clears the ticks', async () => {
    const { platform, ref } = await montarBoletin({
      idCurso: 105,
      idAlumno: TOMAS,
      boletin: 'calificaciones',
    });
    const dialogo = await abrir(ID);
    expect(deshabilitado(`${ID}-exportar`)).toBe(true);
    // The trajectory report (1053) first, then the term report (1051) on its second tab.
    fireEvent.press(dialogo.getByRole('checkbox', { name: 'Informe de trayectoria' }));
    fireEvent.press(dialogo.getByRole('checkbox', { name: 'Trimestral' }));
    // Ticking a report also selects its first tab, which is why one press on the checkbox is
    // enough to export something.
    expect(marcada('1° Trimestre')).toBe(true);
    fireEvent.press(fila('2° Trimestre'));
    // Tabs are exclusive within a report: choosing the second one releases the first.
    expect([marcada('1° Trimestre'), marcada('2° Trimestre')]).toEqual([false, true]);

    await exportarCon(ID);
    expect(platform.toasts.shown).toEqual([TEXTO_EXPORTANDO]);
    // Each id is the report id followed by the tab number: report 1051 on tab 2 gives 10512 and
    // report 1053 on tab 1 gives 10531. 1053 was ticked first, so the order here shows the sorting
    // and not the order of the presses.
    expect(exportaciones()).toEqual([
      `/api/app/ExportarBoletinCalificacionesApdf/${TOMAS}/105/10512,10531`,
    ]);
    expect(screen.getByTestId('visor')).toHaveTextContent('Constancia.pdf');

    // Back from the viewer the dialog opens with nothing ticked.
    await act(async () => ref.goBack());
    const otra = await abrir(ID);
    for (const informe of ['Trimestral', 'Informe de trayectoria'])
      expect(otra.getByRole('checkbox', { name: informe }).props.accessibilityState).toMatchObject({
        checked: false,
      });
  });

  it('"Exportar" stays off until a ticked report leaves a tab; the tabs of an unticked one do nothing', async () => {
    await montarBoletin({ idCurso: 105, idAlumno: TOMAS, boletin: 'calificaciones' });
    const dialogo = await abrir(ID);
    const trimestral = dialogo.getByRole('checkbox', { name: 'Trimestral' });

    // "Final" belongs to a report that is not ticked yet, so the press must leave it unmarked.
    fireEvent.press(fila('Final'));
    expect(marcada('Final')).toBe(false);
    // Ticking and unticking in a row has to take the tab away again; a tab left over from the
    // first press would keep the button enabled.
    fireEvent.press(trimestral);
    fireEvent.press(trimestral);
    expect(deshabilitado(`${ID}-exportar`)).toBe(true);
    // A report without tabs adds no tab id.
    fireEvent.press(dialogo.getByRole('checkbox', { name: 'Valoración conceptual' }));
    expect(deshabilitado(`${ID}-exportar`)).toBe(true);
    // Two reports are ticked now, but only this one brings a tab, and a single tab is enough to
    // enable the button.
    fireEvent.press(trimestral);
    expect(deshabilitado(`${ID}-exportar`)).toBe(false);

    // "Cancelar" clears the ticks.
    await tocar(`${ID}-cancelar`);
    await abrir(ID);
    expect(
      screen.getByRole('checkbox', { name: 'Trimestral' }).props.accessibilityState,
    ).toMatchObject({
      checked: false,
    });
    expect(exportaciones()).toEqual([]);
  });

  it('carries the course picked on the screen', async () => {
    await montarBoletin({ idCurso: 105, idAlumno: TOMAS, boletin: 'calificaciones' });
    await tocar('header-boletin-cursos');
    fireEvent.press(fila(CURSOS[1].nombre));
    await asentar();
    const dialogo = await abrir(ID);
    fireEvent.press(dialogo.getByRole('checkbox', { name: 'Trimestral' }));
    await exportarCon(ID);
    // The course changes in two places: 107 in the path, and the tab id, which comes from that
    // course's own report (1071 with tab 1 gives 10711).
    expect(exportaciones()).toEqual([
      `/api/app/ExportarBoletinCalificacionesApdf/${TOMAS}/107/10711`,
    ]);
  });
});

describe('sanctions export', () => {
  const ID = 'dialog-exportar-sanciones';

  it('offers the stages that have data, numbered by position, and keeps the one chosen', async () => {
    // Three stages at positions 1, 2 and 3. Only the null value counts as having no data; an empty
    // object or an empty list of sanctions still gets its radio.
    conjuntoCon({
      sanciones: {
        sancionesEtapas: [{ value: { sanciones: [] } }, { value: null }, { value: {} }],
      },
    });
    await montarBoletin({ idCurso: 105, idAlumno: TOMAS, boletin: 'sanciones' });
    const dialogo = await abrir(ID);
    expect(dialogo.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'General',
      'Etapa 1',
      'Etapa 3',
    ]);
    expect(marcada('General')).toBe(true);
    fireEvent.press(fila('Etapa 3'));
    await exportarCon(ID);
    // The stage is sent as its position in the full list. Had the stages been renumbered after
    // leaving out the null one, the third would go out as 2.
    expect(exportaciones()).toEqual([`/api/app/ExportarBoletinSancionesApdf/${TOMAS}/105/3`]);
  });

  it('"Cancelar" closes it and the stage stays for the next opening', async () => {
    await montarBoletin({ idCurso: 105, idAlumno: TOMAS, boletin: 'sanciones' });
    await abrir(ID);
    fireEvent.press(fila('Etapa 1'));
    await tocar(`${ID}-cancelar`);
    await abrir(ID);
    // Here cancelling keeps the choice, unlike the grades and absences dialogs, which forget
    // theirs.
    expect(marcada('Etapa 1')).toBe(true);
    await exportarCon(ID);
    expect(exportaciones()).toEqual([`/api/app/ExportarBoletinSancionesApdf/${TOMAS}/105/1`]);
  });
});

describe('absences export', () => {
  const ID = 'dialog-exportar-inasistencias';
  // Wraps a value the way a register comes in the answer; value is unknown so that a test can
  // leave out whichever groupings it likes.
  const registro = (id: number, descripcion: string, value: unknown) => ({
    registro: { id, descripcion },
    boletin: { value },
  });
  // The keys present decide which views a register offers, and the length of porTrimestre decides
  // their labels: three lists read "Trimestre", four read "Bimestre".
  const INASISTENCIAS = [
    registro(1, 'Turno mañana', { porTipo: {}, porDescripcion: [], porTrimestre: [[], [], []] }),
    registro(2, 'Contraturno', { porTrimestre: [[], [], [], []] }),
  ];

  it('a register chooses its view from its data; a view radio changes the view only', async () => {
    conjuntoCon({ inasistencias: INASISTENCIAS });
    await montarBoletin({ idCurso: 105, idAlumno: TOMAS, boletin: 'inasistencias' });
    await abrir(ID);
    // Nothing is chosen on the first opening, neither register nor view, so there is nothing to
    // export yet.
    expect(deshabilitado(`${ID}-exportar`)).toBe(true);
    const contraturno = within(screen.getByTestId('item-inasistencias-2'));
    expect(contraturno.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Contraturno',
      'Bimestre 1',
      'Bimestre 2',
      'Bimestre 3',
      'Bimestre 4',
    ]);

    // Only daily data: "trimestre1".
    fireEvent.press(contraturno.getByRole('radio', { name: 'Contraturno' }));
    expect(
      contraturno.getByRole('radio', { name: 'Bimestre 1' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    // The same view shows marked under the other register too.
    const manana = within(screen.getByTestId('item-inasistencias-1'));
    expect(
      manana.getByRole('radio', { name: 'Trimestre 1' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    expect(
      manana.getByRole('radio', { name: 'Turno mañana' }).props.accessibilityState,
    ).toMatchObject({ checked: false });

    fireEvent.press(manana.getByRole('radio', { name: 'Descripcion' }));
    await exportarCon(ID);
    // The radio just pressed sits under register 1, yet the path still carries register 2. The
    // view is one value shared by all registers, and only a register's own radio changes the
    // register.
    expect(exportaciones()).toEqual([
      `/api/app/ExportarBoletinInasistenciasApdf/${TOMAS}/2/105/descripcion`,
    ]);
  });

  it('"Exportar" keeps the choices for the next opening; "Cancelar" clears them', async () => {
    conjuntoCon({ inasistencias: INASISTENCIAS });
    const { ref } = await montarBoletin({
      idCurso: 105,
      idAlumno: TOMAS,
      boletin: 'inasistencias',
    });
    await abrir(ID);
    fireEvent.press(
      within(screen.getByTestId('item-inasistencias-1')).getByRole('radio', {
        name: 'Turno mañana',
      }),
    );
    await exportarCon(ID);
    // Register 1 has data by type, so choosing it selects the view sent as "general", which the
    // reopened dialog shows under the "Tipo" radio.
    expect(exportaciones()).toEqual([
      `/api/app/ExportarBoletinInasistenciasApdf/${TOMAS}/1/105/general`,
    ]);

    await act(async () => ref.goBack());
    const manana = await abrir(ID);
    expect(
      manana.getByRole('radio', { name: 'Turno mañana' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    expect(manana.getByRole('radio', { name: 'Tipo' }).props.accessibilityState).toMatchObject({
      checked: true,
    });

    await tocar(`${ID}-cancelar`);
    await abrir(ID);
    // Covers the radios of both registers at once, so neither a register nor a view may survive
    // the cancel.
    expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked)).toEqual(
      [],
    );
    expect(deshabilitado(`${ID}-exportar`)).toBe(true);
  });
});

describe('owed subjects and prioritised contents exports', () => {
  it('the owed subjects export names the student only', async () => {
    await montarBoletin({ idCurso: 105, idAlumno: TOMAS, boletin: 'adeudadas' });
    const dialogo = await abrir('dialog-exportar-adeudadas');
    expect(dialogo.getByText('Se exportará el boletin de Adeudadas')).toBeTruthy();
    await exportarCon('dialog-exportar-adeudadas');
    expect(exportaciones()).toEqual([`/api/app/ExportarBoletinAdeudadasApdf/${TOMAS}`]);
    expect(screen.getByTestId('visor')).toHaveTextContent('Listado.pdf');
  });

  // The text goes out in lower case and escaped: "Física & Química" becomes
  // f%C3%ADsica+%26+qu%C3%ADmica, where an unescaped & would start another parameter. Empty text
  // still sends materia with no value.
  it.each([
    [false, 'Física & Química', 'soloDesaprobados=false&materia=f%C3%ADsica+%26+qu%C3%ADmica'],
    [true, '', 'soloDesaprobados=true&materia='],
  ])(
    'the contents export applies the switch (%p) and the text %p in lower case',
    async (solo, texto, consulta) => {
      await montarBoletin({ idCurso: 105, idAlumno: TOMAS, boletin: 'contenidosPriorizados' });
      // The switch starts off, so only the row that expects true presses it.
      if (solo) fireEvent.press(screen.getByTestId('contenidos-solo-desaprobados'));
      fireEvent.changeText(screen.getByTestId('contenidos-buscar'), texto);
      await abrir('dialog-exportar-contenidos');
      await exportarCon('dialog-exportar-contenidos');
      expect(exportaciones()).toEqual([
        `/api/app/ExportarContenidosPriorizadosApdf/${TOMAS}/105?${consulta}`,
      ]);
    },
  );
});

describe('failures', () => {
  it('an export answered outside 2xx shows the alert and the report stays', async () => {
    contexto.server.fault({ path: `/api/app/ExportarBoletinAdeudadasApdf/${TOMAS}`, status: 404 });
    const { platform } = await montarBoletin({
      idCurso: 105,
      idAlumno: TOMAS,
      boletin: 'adeudadas',
    });
    await abrir('dialog-exportar-adeudadas');
    await exportarCon('dialog-exportar-adeudadas');
    // exportarCon may return as soon as the request is logged, before the alert is up, hence this
    // second wait.
    await esperar(() => platform.dialogs.calls.length > 0);
    expect(platform.dialogs.calls.map((c) => c.title)).toEqual([MENSAJE_ERROR_OBTENER_ARCHIVO]);
    expect(screen.queryByTestId('visor')).toBeNull();
    expect(screen.getByTestId('boletin-tabla-adeudadas')).toBeTruthy();
  });

  it.each(['calificaciones', 'adeudadas', 'sanciones', 'inasistencias', 'contenidosPriorizados'])(
    'a student without courses gets no %s dialog',
    async (boletin) => {
      await montarBoletin(
        { idCurso: 105, idAlumno: TOMAS, boletin },
        { user: { cursosAlumno: [] } },
      );
      await tocar('header-boletin-descargar');
      // Matches the id of any export dialog, because the report names and the dialog ids differ:
      // contenidosPriorizados opens dialog-exportar-contenidos. The pattern admits no further
      // hyphen, so ids of buttons inside a dialog do not match.
      expect(screen.queryByTestId(/^dialog-exportar-[a-z]+$/i)).toBeNull();
    },
  );
});
