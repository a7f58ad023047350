/*
 * Checks how raw server answers are read into the shapes the store holds. A table feeds each
 * reader one malformed or partial answer and compares the whole result: entries that cannot be
 * used disappear, fields of the wrong kind fall back to an empty value, and an answer that is not
 * of the right kind as a whole gives null or an empty list, depending on the reader. Two further
 * tests cover the log line about dropped entries and the wrapper that turns a null reading into an
 * error. Console output is replaced around each test, so the log can be inspected and stays out of
 * the test run.
 */
import {
  exigirRespuesta,
  leerBandeja,
  leerHijos,
  leerLogosYColor,
  leerRespuestaLogin,
  leerSala,
  leerUsuariosBuscados,
} from '../formas';

/**
 * The values an inbox entry gets when its fields are missing or of the wrong kind. The id is left
 * out on purpose: it has no fallback, as an entry without one is dropped, so each expected entry
 * adds its own.
 */
const bandejaVacia = {
  nombre: null,
  asunto: null,
  esGrupoDeMensajes: false,
  grupo: null,
  todosCerrados: false,
  esAutor: false,
  tag: null,
  destacado: false,
  noLeidos: 0,
};

/**
 * The same for a message of a room. A numeric text such as 42 is expected as the empty text here,
 * not as "42": readers do not convert between kinds.
 */
const mensajeVacio = {
  texto: '',
  emisor: false,
  usuario: '',
  fecha: '',
  leidos: 0,
  adjuntos: [],
  mensajeOriginal: null,
  pedidoDeNotificacion: false,
  permiteRespuesta: false,
  detalles: [],
  puedeEliminar: false,
};

describe('answer shapes', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Replaced anew before each test, so the recorded calls start empty and the exact count below
    // holds whatever ran earlier.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Each row holds a title, a reader, its input and the expected result; typing the last three
  // loosely lets readers of different shapes share one table. In the first row five entries go in
  // and two come out, ids 1 and '5017': the id keeps the kind it came with, and the unknown member
  // "extra" passes through untouched.
  it.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    [
      'inbox: entries that are not records or have no id go; wrong-kind fields are emptied',
      leerBandeja,
      {
        mensajes: [
          null,
          { id: 1, asunto: { texto: 'x' }, tag: 5, noLeidos: '3', destacado: 'true' },
          { asunto: 'sin id' },
          'fila',
          { id: '5017', asunto: 'Reunión', esGrupoDeMensajes: true, grupo: 40, extra: [1] },
        ],
        noLeidos: 'dos',
      },
      {
        mensajes: [
          { ...bandejaVacia, id: 1 },
          {
            ...bandejaVacia,
            id: '5017',
            asunto: 'Reunión',
            esGrupoDeMensajes: true,
            grupo: 40,
            extra: [1],
          },
        ],
        noLeidos: 0,
      },
    ],
    [
      'inbox: a list that is not one is empty',
      leerBandeja,
      { mensajes: 'x' },
      { mensajes: [], noLeidos: 0 },
    ],
    ['inbox: an answer that is not a record', leerBandeja, [{ id: 1 }], null],
    [
      'room: a null message, a numeric text, a text for attachments, a null answer entry',
      leerSala,
      {
        id: 5010,
        asunto: 'Tarea',
        participantes: '3',
        mensajes: [
          null,
          { id: 1, texto: 42, adjuntos: 'informe.pdf', detalles: [null, { respuesta: 'si' }] },
          { id: 2, texto: 'Hola', adjuntos: [{ id: 9, nombre: 'a.pdf' }, { nombre: 'sin id' }] },
        ],
      },
      {
        id: 5010,
        asunto: 'Tarea',
        subtituloParticipantes: '',
        participantes: 0,
        cerrado: false,
        bloqueado: false,
        esAutor: false,
        puedeBloquear: false,
        mensajes: [
          { ...mensajeVacio, id: 1, detalles: [{ respuesta: null, notificado: false }] },
          { ...mensajeVacio, id: 2, texto: 'Hola', adjuntos: [{ id: 9, nombre: 'a.pdf' }] },
        ],
      },
    ],
    ['room: one without an id is no room', leerSala, { asunto: 'x', mensajes: [] }, null],
    [
      'children: null entries go, a name of the wrong kind is empty',
      leerHijos,
      [null, { id: 3, nombre: ['Ana'], tieneFotoPerfil: 1 }],
      [{ id: 3, nombre: '', tieneFotoPerfil: false }],
    ],
    ['children: not a list', leerHijos, { id: 3 }, []],
    [
      'branding: an id that cannot be a number is none',
      leerLogosYColor,
      { color: 641, logoId: 3, bannerId: '..', splashId: null },
      { color: null, logoId: 3, bannerId: null, splashId: null },
    ],
    [
      'sign-in: "hijos: [null]" signs in without children',
      leerRespuestaLogin,
      {
        exito: true,
        usuariosVinculados: [{ perfil: 'familia', token: 't', id: 1, seleccionado: true }],
        hijos: [null],
      },
      {
        exito: true,
        usuariosVinculados: [
          {
            perfil: 'familia',
            token: 't',
            id: 1,
            acuerdoAceptado: false,
            colegio: null,
            seleccionado: true,
          },
        ],
        alumnoId: null,
        padreId: null,
        docenteId: null,
        hijos: [],
        admin: false,
      },
    ],
    [
      'user search: a row without id stays (it cannot be chosen), parents without id go',
      leerUsuariosBuscados,
      [
        {
          id: null,
          nombreCompleto: 'Ana',
          perfil: { codigo: 1 },
          padres: [{ nombreCompleto: 'X' }],
        },
      ],
      [{ id: null, nombreCompleto: 'Ana', alumnoId: null, perfil: { codigo: 1 }, padres: [] }],
    ],
  ])('%s', (_caso, forma, entrada, esperado) => {
    // A deep comparison of the whole result, so a field that appears unexpectedly with a value
    // fails the row as much as a wrong one.
    expect(forma(entrada)).toEqual(esperado);
  });

  it('tells in one log line how many entries of a list were dropped', () => {
    // Three of the four entries are not records and go: null, 1 and 'x'. The one with an id stays
    // and is not counted.
    leerHijos([null, 1, 'x', { id: 1 }]);
    // Compares the complete list of calls, so one line per dropped entry, or a second summary,
    // would fail.
    expect(log.mock.calls).toEqual([['hijos: 3 entradas descartadas']]);
  });

  it('refuses an answer without its shape as the operation failure', () => {
    // The room has no id, so its reader gives null, and the wrapper turns that into an error that
    // starts with the operation name it was given.
    expect(() => exigirRespuesta(leerSala, 'SalaMensaje')({ mensajes: [] })).toThrow(
      'SalaMensaje: la respuesta no tiene la forma esperada',
    );
  });
});
