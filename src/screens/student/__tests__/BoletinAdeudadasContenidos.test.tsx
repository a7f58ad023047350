/*
 * Checks two kinds of the report card, owed subjects and prioritised contents, through the
 * rendered tree and the request log of a fake server. Tests open the screen for course 105 and
 * student TOMAS, then compare what is drawn and, in several cases, which viewed marks were sent. A
 * fault is set before the mount or press whose request it alters, and the screen is left to settle
 * before results are read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { informarLineas } from '@/platform/texto/fake';
import { anioLectivo } from '../../../../tools/fake-server/fechas';
import { asentar, usarServidor } from '@/test-utils/servidor';
import { TEXTO_CARGANDO } from '../boletin/Boletin';
import { TEXTO_SIN_ADEUDADAS } from '../boletin/adeudadas/TablaAdeudadas';
import { conjunto, fila, montarBoletin, pedidosEn, tocar, TOMAS } from './montarBoletin';

const contexto = usarServidor();

/** The kinds the viewed marks named, in order. */
const marcas = () =>
  contexto.server
    .log()
    .filter((e) => e.method === 'PUT' && e.path.startsWith('/api/app/VisualizacionBoletin/'))
    .map((e) => `${e.path.split('/').slice(-2).join('/')}?${String(e.query.tipoBoletin)}`);

/** The stand-in's set for 105 with some members replaced. */
function conjuntoCon(miembros: Record<string, unknown>) {
  // The body holds just the members passed in. JSON.stringify leaves out undefined ones, so {
  // contenidosPriorizados: undefined } is sent as {}, which is how the missing-member case further
  // down is made.
  contexto.server.fault({ path: conjunto(105), body: JSON.stringify(miembros) });
}

describe('owed subjects', () => {
  it('draws one row per owed subject in seven columns and marks them viewed once', async () => {
    await montarBoletin({ idCurso: 105, idAlumno: TOMAS, boletin: 'adeudadas' });
    const tabla = screen.getByTestId('boletin-tabla-adeudadas');
    expect(within(tabla).getByText('Materia')).toBeTruthy();
    expect(within(tabla).getAllByText('Evaluación')).toHaveLength(3);
    expect(within(tabla).getAllByText('Fecha')).toHaveLength(3);

    expect(screen.getByTestId('adeudada-materia-0-texto')).toHaveTextContent('Matemática');
    // A single attempt: the last four cells stay empty.
    const fila0 = [0, 1, 2, 3, 4, 5, 6].map((j) => screen.getByTestId(`adeudada-celda-0-${j}`));
    // Cell 0 is the type, then each attempt takes a date and a result: cells 1 and 2, 3 and 4, 5
    // and 6. The subject name has its own test id and is not among the seven.
    expect(fila0[0]).toHaveTextContent('Previa');
    expect(fila0[2]).toHaveTextContent('Ausente');
    for (const celda of fila0.slice(3)) expect(celda).toHaveTextContent('');
    expect(screen.getByTestId('adeudada-celda-1-6')).toHaveTextContent('7');
    // Comparing the whole list also proves the count: a second mark for the same view would fail
    // here.
    expect(marcas()).toEqual([`${TOMAS}/105?6`]);
  });

  it('another year shows the spinner, draws that year anew and marks it viewed again', async () => {
    // The delay keeps the year's answer pending long enough for the spinner to be seen.
    contexto.server.fault({
      path: `/api/app/Adeudadas/${TOMAS}/${anioLectivo()}`,
      delayMs: 200,
      times: 1,
    });
    await montarBoletin({ idCurso: 105, idAlumno: TOMAS, boletin: 'adeudadas' });
    await tocar('header-boletin-anios');
    fireEvent.press(fila(String(anioLectivo())));
    expect(await screen.findByText(TEXTO_CARGANDO, {}, { timeout: 10_000 })).toBeTruthy();
    await asentar();
    expect(pedidosEn(contexto.server, `/api/app/Adeudadas/${TOMAS}/${anioLectivo()}`)).toHaveLength(
      1,
    );
    expect(screen.getByText(TEXTO_SIN_ADEUDADAS)).toBeTruthy();
    // The strings name student, course and kind but not the year, so the marks for the two years
    // look identical.
    expect(marcas()).toEqual([`${TOMAS}/105?6`, `${TOMAS}/105?6`]);
  });

  it('a name that needs four lines offers "more", which hands the whole name to the screen', async () => {
    await montarBoletin({ idCurso: 105, idAlumno: TOMAS, boletin: 'adeudadas' });
    expect(screen.queryByTestId('adeudada-materia-2-mas')).toBeNull();
    // No real text layout happens under test, so the line count is reported by hand; until then
    // the "more" button is absent.
    await informarLineas('adeudada-materia-2-texto', 4);
    fireEvent.press(screen.getByTestId('adeudada-materia-2-mas'));
    await asentar();
    // The pattern is anchored only at its start, so the bar may hold further text after the name.
    expect(screen.getByTestId('snackbar-materia')).toHaveTextContent(
      /^Espacio de Definición Institucional: Taller de Proyectos Comunitarios y Ciudadanía/,
    );
  });

  // The second item becomes the adeudadas member of the set, so the first row sends { adeudadas:
  // {} } with no value inside.
  it.each<[string, unknown]>([
    ['no owed subjects member', {}],
    ['a null value', { value: null }],
    ['no list', { value: {} }],
    ['an empty list', { value: { adeudadas: [] } }],
  ])('%s shows the empty text and still marks them viewed', async (_caso, adeudadas) => {
    conjuntoCon({ adeudadas });
    await montarBoletin({ idCurso: 105, idAlumno: TOMAS, boletin: 'adeudadas' });
    expect(screen.getByText(TEXTO_SIN_ADEUDADAS)).toBeTruthy();
    expect(screen.queryByTestId('grilla-adeudadas')).toBeNull();
    expect(marcas()).toEqual([`${TOMAS}/105?6`]);
  });

  it('a subject without name or type, and missing attempts, draw empty cells', async () => {
    conjuntoCon({ adeudadas: { value: { adeudadas: [{ fecha1: '03/03/2025' }] } } });
    await montarBoletin({ idCurso: 105, idAlumno: TOMAS, boletin: 'adeudadas' });
    expect(screen.getByTestId('adeudada-materia-0-texto')).toHaveTextContent('');
    expect(screen.getByTestId('adeudada-celda-0-0')).toHaveTextContent('');
    expect(screen.getByTestId('adeudada-celda-0-1')).toHaveTextContent('03/03/2025');
  });
});

describe('prioritised contents', () => {
  // Reads the names in drawn order. The anchored pattern skips the content rows, and queryAll
  // gives an empty list instead of throwing when nothing matches.
  const materias = () =>
    screen.queryAllByTestId(/^contenido-priorizado-\d+-materia$/).map((e) => e.props.children);
  // The position counts subjects as currently drawn, not as sent: once the filters leave only
  // "Física", its contents are at 0. The closing anchor keeps out the "-nombre" children.
  const contenidosDe = (posicion: number) =>
    screen.queryAllByTestId(new RegExp(`^contenido-priorizado-${posicion}-\\d+$`));

  it('the switch and the search filter the list; both survive a reload of the set', async () => {
    await montarBoletin({ idCurso: 105, idAlumno: TOMAS, boletin: 'contenidosPriorizados' });
    expect(materias()).toEqual([
      'Lengua y Literatura',
      'Matemática',
      'Física',
      'Química',
      'Historia',
      'Geografía',
      'Lengua Extranjera - Inglés',
    ]);
    expect(marcas()).toEqual([`${TOMAS}/105?2`]);

    fireEvent.press(screen.getByTestId('contenidos-solo-desaprobados'));
    // Every content of "Lengua y Literatura" and "Geografía" is approved.
    expect(materias()).toEqual([
      'Matemática',
      'Física',
      'Química',
      'Historia',
      'Lengua Extranjera - Inglés',
    ]);
    // The search ignores case and accents: "FISI" finds "Física".
    fireEvent.changeText(screen.getByTestId('contenidos-buscar'), 'FISI');
    expect(materias()).toEqual(['Física']);
    expect(contenidosDe(0)).toHaveLength(1);

    // Another course reloads the set: the view is drawn anew with the held filters.
    await tocar('header-boletin-cursos');
    fireEvent.press(fila('3° Año A'));
    await asentar();
    expect(screen.getByTestId('contenidos-buscar').props.value).toBe('FISI');
    expect(screen.getByTestId('contenidos-switch').props.value).toBe(true);
    expect(materias()).toEqual(['Física']);
    // The second mark shows that the view really was drawn again, so the held filters were not
    // simply left untouched.
    expect(marcas()).toEqual([`${TOMAS}/105?2`, `${TOMAS}/105?2`]);

    // This press turns the switch off while the search stays, so position 0 is still "Física". It
    // now shows two contents instead of one, because the switch also hides approved contents
    // inside a subject.
    fireEvent.press(screen.getByTestId('contenidos-solo-desaprobados'));
    expect(contenidosDe(0)).toHaveLength(2);
  });

  it.each<[string, unknown]>([
    ['no prioritised contents member', undefined],
    ['a null value', { value: null }],
    ['no data', { value: {} }],
  ])('%s: the controls over an empty list', async (_caso, contenidosPriorizados) => {
    conjuntoCon({ contenidosPriorizados });
    await montarBoletin({ idCurso: 105, idAlumno: TOMAS, boletin: 'contenidosPriorizados' });
    expect(screen.getByTestId('contenidos-solo-desaprobados')).toBeTruthy();
    expect(screen.getByTestId('contenidos-buscar')).toBeTruthy();
    expect(materias()).toEqual([]);
  });

  it('a subject without name or contents, and a content without data', async () => {
    conjuntoCon({
      contenidosPriorizados: {
        value: {
          datos: [{ contenidos: [null, { nombre: 'Sí', aprobado: true }] }, { materia: 'Sola' }],
        },
      },
    });
    await montarBoletin({ idCurso: 105, idAlumno: TOMAS, boletin: 'contenidosPriorizados' });
    expect(materias()).toEqual(['', 'Sola']);
    // The null content still takes a row: its name becomes empty and it counts as not approved,
    // which gives the label ": no aprobado".
    const [vacio, aprobado] = contenidosDe(0);
    expect(screen.getByTestId('contenido-priorizado-0-0-nombre')).toHaveTextContent('');
    expect(vacio.props.accessibilityLabel).toBe(': no aprobado');
    expect(aprobado.props.accessibilityLabel).toBe('Sí: aprobado');
    expect(contenidosDe(1)).toHaveLength(0);

    // With the switch on the subject without contents goes; without a name, with a search.
    fireEvent.press(screen.getByTestId('contenidos-solo-desaprobados'));
    // The nameless subject stays because its null content counts as not approved; "Sola" has no
    // contents to keep it.
    expect(materias()).toEqual(['']);
    // An empty name does not contain "a". "Sola" would match, but the switch is still on and hides
    // it.
    fireEvent.changeText(screen.getByTestId('contenidos-buscar'), 'a');
    expect(materias()).toEqual([]);
  });
});
