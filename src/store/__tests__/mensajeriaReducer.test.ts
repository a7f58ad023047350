/*
 * Checks the messaging slice of the store: inbox, unread badge, open room, settings, recipients,
 * draft and the threads of expanded groups. A table pairs each action with the fields it may
 * write, and one runner verifies those values, the untouched references of the others and the
 * unchanged set of field names. Further tests apply several actions in a row, where the order or
 * the sharing of lists matters. Small builders supply complete threads and rooms, so a case spells
 * out just what it is about.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { estadoInicial } from '../initialState';
import {
  crearNuevoMensaje,
  destinatariosLecturaVistoMensaje,
  guardarCantidadMensajesNoLeidos,
  guardarConfiguracionMensajes,
  guardarCursosPorNivel,
  guardarDestinatarios,
  guardarDestinatariosBusqueda,
  guardarMensajes,
  guardarMensajesAgrupadosAsociadosASala,
  guardarMuestraSinCurso,
  guardarNivelesUsuario,
  guardarSalaMensaje,
  guardarUsuariosStaff,
  type MensajeriaState,
} from '../mensajeriaActions';
import { mensajeriaReducer } from '../mensajeriaReducer';
import type { MensajeBandeja, SalaConversacion } from '../types';
import { logOut } from '../userActions';

/**
 * Used as a starting state, as the expected outcome of signing out and as the list of fields the
 * slice must have.
 */
const inicial = estadoInicial.mensajeria;

/**
 * Builds a complete inbox thread whose subject carries its id, so threads with different ids never
 * compare as equal. The extra members are spread last and therefore win over the defaults, as in
 * the thread with three unread messages below.
 */
const hilo = (id: number, extra: Partial<MensajeBandeja> = {}): MensajeBandeja => ({
  id,
  nombre: null,
  asunto: `Asunto ${id}`,
  esGrupoDeMensajes: false,
  grupo: null,
  todosCerrados: false,
  esAutor: false,
  tag: null,
  destacado: false,
  noLeidos: 0,
  ...extra,
});

/**
 * Returns a new object on each call, so a room built once for an action and again for the expected
 * result matches by content, not by reference.
 */
const sala = (id: number): SalaConversacion => ({
  id,
  asunto: `Sala ${id}`,
  subtituloParticipantes: 'Ana, Luis',
  participantes: 2,
  cerrado: false,
  bloqueado: false,
  esAutor: true,
  puedeBloquear: true,
  mensajes: [],
});

/** A slice with data in every field, to see what each action leaves alone. */
const conDatos: MensajeriaState = {
  nuevos: 7,
  mensajes: [hilo(1, { noLeidos: 3 }), hilo(2, { esGrupoDeMensajes: true, grupo: 4 })],
  destinatariosLeidos: [{ nombre: 'Ana' }],
  salaMensajeActual: sala(1),
  emoticonesHabilitados: false,
  puedeCrear: true,
  nuevoHilo: { cursos: [{ id: 3, nombre: '1° A' }], puedeMandarAFamilia: true },
  usuariosBusqueda: [{ id: 5, nombre: 'Eva', relacion: 'Madre', foto: 'f/5' }],
  usuariosBusquedaStaff: [
    { id: 6, nombreCompleto: 'Sol', alumnoId: null, perfil: 3, padres: null },
  ],
  nuevoMensaje: {
    asunto: 'Hola',
    contenido: 'Texto',
    bloqueado: true,
    individualizado: true,
    preguntaSiNo: true,
  },
  nivelesUsuario: [{ codigo: 'P', descripcion: 'Primario' }],
  cursosPorNivel: [{ id: 3, nombre: '1° A' }],
  muestraSinCurso: true,
  mensajesAgrupadosDict: { 4: [hilo(10)] },
  filtroBandeja: { filtro: 'cerrados', idAlumno: 3002 },
};

/**
 * One row of the table; without a starting state of its own it begins from the filled slice.
 */
type Caso = {
  caso: string;
  antes?: MensajeriaState;
  /**
   * Any action is accepted, which lets a row pass an inbox payload with undefined members that the
   * creator's parameters would not allow.
   */
  accion: UnknownAction;
  /** The type string the creator must build. */
  tipo?: string;
  /** The fields the action writes; every other field must come back as the very same value (none: the same slice). */
  cambia: Partial<MensajeriaState>;
};

/**
 * Rows without a type string repeat a creator checked in another row or use a hand-written action.
 * The row with a missing setting starts from the initial group, where emoticons are enabled, so
 * the expected false shows that a missing setting is written as not allowed, not left at its
 * default. The group rows start from a dictionary holding group 4: adding 9 must keep 4, while
 * answering 4 again must leave a single thread, 11, and not 10 and 11.
 */
const casos: Caso[] = [
  {
    caso: 'an empty inbox empties the list and zeroes the badge',
    accion: guardarMensajes([], 0),
    tipo: 'GUARDAR_MENSAJES',
    cambia: { mensajes: [], nuevos: 0 },
  },
  {
    caso: 'an inbox answer without its members stores an empty list and no unread count',
    accion: { type: 'GUARDAR_MENSAJES', payload: { mensajes: undefined, nuevos: undefined } },
    cambia: { mensajes: [], nuevos: 0 },
  },
  {
    caso: 'the unread counter changes the badge only',
    accion: guardarCantidadMensajesNoLeidos(2),
    tipo: 'GUARDAR_CANTIDAD_MENSAJES_NUEVOS',
    cambia: { nuevos: 2 },
  },
  {
    caso: 'a room replaces the open room',
    accion: guardarSalaMensaje(sala(8)),
    tipo: 'GUARDAR_SALA_MENSAJE',
    cambia: { salaMensajeActual: sala(8) },
  },
  {
    caso: 'message settings',
    accion: guardarConfiguracionMensajes({ puedeCrear: false, emoticonesHabilitados: true }),
    tipo: 'GUARDAR_CONFIGURACION_MENSAJES',
    cambia: { puedeCrear: false, emoticonesHabilitados: true },
  },
  {
    caso: 'a setting the answer lacks is not allowed',
    antes: inicial,
    accion: guardarConfiguracionMensajes({ puedeCrear: true }),
    cambia: { puedeCrear: true, emoticonesHabilitados: false },
  },
  {
    caso: 'available recipients replace the record whole',
    antes: inicial,
    accion: guardarDestinatarios({ grupos: [], puedeMandarAStaff: false }),
    tipo: 'GUARDAR_DESTINATARIOS',
    cambia: { nuevoHilo: { grupos: [], puedeMandarAStaff: false } },
  },
  {
    caso: 'staff user search',
    accion: guardarUsuariosStaff([]),
    tipo: 'GUARDAR_DESTINATARIOS_BUSQUEDA_STAFF',
    cambia: { usuariosBusquedaStaff: [] },
  },
  {
    caso: 'recipients for one student and course',
    accion: guardarDestinatariosBusqueda([{ id: 9, nombre: 'Luis', relacion: 'Tutor', foto: '' }]),
    tipo: 'GUARDAR_DESTINATARIOS_BUSQUEDA',
    cambia: { usuariosBusqueda: [{ id: 9, nombre: 'Luis', relacion: 'Tutor', foto: '' }] },
  },
  {
    caso: 'levels, emptied when the new-message screen closes',
    accion: guardarNivelesUsuario([]),
    tipo: 'GUARDAR_NIVELES_USUARIO',
    cambia: { nivelesUsuario: [] },
  },
  {
    caso: 'courses of a level',
    accion: guardarCursosPorNivel([{ id: 4, nombre: '2° B' }]),
    tipo: 'GUARDAR_CURSOS_POR_NIVEL',
    cambia: { cursosPorNivel: [{ id: 4, nombre: '2° B' }] },
  },
  {
    caso: 'the "Sin Curso" choice',
    accion: guardarMuestraSinCurso(false),
    tipo: 'GUARDAR_MUESTRA_SIN_CURSO',
    cambia: { muestraSinCurso: false },
  },
  {
    caso: 'the message for a preset recipient replaces the draft whole',
    accion: crearNuevoMensaje('Reunión', 'Mañana', false, true, false),
    tipo: 'CREAR_NUEVO_MENSAJE',
    cambia: {
      nuevoMensaje: {
        asunto: 'Reunión',
        contenido: 'Mañana',
        bloqueado: false,
        individualizado: true,
        preguntaSiNo: false,
      },
    },
  },
  {
    caso: 'readers of a message',
    accion: destinatariosLecturaVistoMensaje([{ nombre: 'Luis' }, { nombre: 'Eva' }]),
    tipo: 'DESTINATARIOS_LECTURA_VISTO_MENSAJE',
    cambia: { destinatariosLeidos: [{ nombre: 'Luis' }, { nombre: 'Eva' }] },
  },
  {
    caso: 'a newly expanded group joins the dictionary',
    accion: guardarMensajesAgrupadosAsociadosASala(9, [hilo(20)]),
    tipo: 'GUARDAR_MENSAJES_AGRUPADOS_ASOCIADOS_A_SALA',
    cambia: { mensajesAgrupadosDict: { 4: [hilo(10)], 9: [hilo(20)] } },
  },
  {
    caso: 'a group expanded again replaces its own list',
    accion: guardarMensajesAgrupadosAsociadosASala(4, [hilo(11)]),
    cambia: { mensajesAgrupadosDict: { 4: [hilo(11)] } },
  },
  {
    caso: 'sign-out empties every field',
    accion: logOut(),
    tipo: 'LOG_OUT',
    cambia: inicial,
  },
  {
    caso: 'a type of another slice returns the same slice',
    accion: { type: 'GUARDAR_EVENTOS', payload: [] },
    cambia: {},
  },
];

describe('mensajeriaReducer', () => {
  it.each(casos)('$caso', ({ antes = conDatos, accion, tipo, cambia }) => {
    if (tipo) expect(accion.type).toBe(tipo);
    const despues = mensajeriaReducer(antes, accion);
    // A row that names no fields expects the very same slice back; an equal copy is not enough.
    if (Object.keys(cambia).length === 0) expect(despues).toBe(antes);
    for (const campo of Object.keys(antes) as (keyof MensajeriaState)[]) {
      // Decided by the presence of the field in the row, so an expected false, 0 or empty list is
      // compared like any other value. Fields not named must keep their reference, which shows
      // that nothing was copied needlessly.
      if (campo in cambia) expect(despues[campo]).toEqual(cambia[campo]);
      else expect(despues[campo]).toBe(antes[campo]);
    }
    // The loop sees only fields of the starting state; this finds one that was added.
    expect(Object.keys(despues).sort()).toEqual(Object.keys(inicial).sort());
  });

  it('starts from the initial group, which offers no recipients yet', () => {
    const despues = mensajeriaReducer(undefined, { type: '@@init' });
    expect(despues).toBe(inicial);
    // These members must be absent, not just empty: an empty list of courses would be an answer
    // saying there are none, while here no answer has come yet.
    for (const miembro of ['cursos', 'grupos', 'puedeMandarAFamilia', 'institucionSecciones']) {
      expect(despues.nuevoHilo).not.toHaveProperty(miembro);
    }
    // The two settings differ before the first answer: creating messages is off, emoticons are on.
    expect(despues).toMatchObject({ nuevos: 0, puedeCrear: false, emoticonesHabilitados: true });
  });

  it('expanding groups 4, 9 and 4 again leaves two keys, 4 holding the second answer', () => {
    const primera = [hilo(1)];
    const segunda = [hilo(2), hilo(3)];
    // The reducer runs over the three actions in turn, each on the state left by the one before.
    const despues = [
      guardarMensajesAgrupadosAsociadosASala(4, primera),
      guardarMensajesAgrupadosAsociadosASala(9, [hilo(5)]),
      guardarMensajesAgrupadosAsociadosASala(4, segunda),
    ].reduce(mensajeriaReducer, inicial);
    // The groups are numbered 4 and 9, but object keys are text, hence the quotes.
    expect(Object.keys(despues.mensajesAgrupadosDict).sort()).toEqual(['4', '9']);
    // The second answer is stored as the same array. Joining it to the first would give three
    // threads instead of two.
    expect(despues.mensajesAgrupadosDict[4]).toBe(segunda);
  });

  it('a large inbox and dictionary are stored without copying the lists of other groups', () => {
    const bandeja = Array.from({ length: 5000 }, (_, i) => hilo(i));
    const dict: Record<string, MensajeBandeja[]> = {};
    // One thread per group; the last check of this test relies on that count.
    for (let g = 0; g < 2000; g++) dict[g] = [hilo(g)];
    const antes = { ...inicial, mensajesAgrupadosDict: dict };
    const despues = [
      guardarMensajes(bandeja, 12),
      guardarMensajesAgrupadosAsociadosASala(7, []),
    ].reduce(mensajeriaReducer, antes);
    // The inbox array is taken over as it is, so the cost of storing it does not grow with its
    // 5000 threads. It also means the caller must not alter the array afterwards.
    expect(despues.mensajes).toBe(bandeja);
    // An empty answer is stored as an empty list, so the group counts as answered and does not
    // keep its old thread.
    expect(despues.mensajesAgrupadosDict[7]).toEqual([]);
    // Group 8 stands for the groups not touched: its list is shared with the old dictionary.
    expect(despues.mensajesAgrupadosDict[8]).toBe(dict[8]);
    // The old dictionary still has its one thread under 7, so the empty list went into a new
    // dictionary and not into the one passed in.
    expect(dict[7]).toHaveLength(1);
  });

  it('the inbox and the counter overwrite the badge in the order they arrive', () => {
    // The badge goes from 7 to 0 with the inbox and then to 2 with the counter. Neither action
    // adds to the number or keeps the larger one, so in the opposite order it would end at 0.
    const despues = [guardarMensajes([hilo(1)], 0), guardarCantidadMensajesNoLeidos(2)].reduce(
      mensajeriaReducer,
      conDatos,
    );
    // The counter leaves the inbox of the first action in place, although the thread in it has no
    // unread messages: the badge is not derived from the list.
    expect(despues).toMatchObject({ nuevos: 2, mensajes: [hilo(1)] });
  });

  // Answers are read into their shapes where they are received (formas.ts and its tests; the
  // operations' tests in src/api/__tests__/mensajes.test.ts, "answers of the wrong shape").
});
