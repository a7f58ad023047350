/*
 * Runs sequences of events through the state machine of the favourites editor and checks the final
 * phase, both lists and the effects given out. Each case starts from `estadoInicialFavoritos` and
 * feeds its events to `transicion` one by one, carrying the returned state into the next call.
 * Toasts and saves come back as data, so the cases need no store and no screen. Opening the sheet
 * takes snapshots, saving renews them and discarding restores them, so the order of the events in
 * a case decides its result.
 */
import {
  botonesAlumnoDefault,
  botonesDefault,
  botonesFunciones,
  catalogoBotones,
  type BotonHome,
} from '@/store/homeButtons';
import {
  TEXTO_MAXIMO_FAVORITOS,
  TEXTO_MINIMO_FAVORITOS,
  estadoInicialFavoritos,
  transicion,
  type EfectoFavoritos,
  type EventoFavoritos,
  type FaseFavoritos,
} from '../editorFavoritos';

/**
 * The cases move these catalogue entries themselves, and not copies made for the test.
 */
const {
  calificaciones,
  inasistencias,
  calendario,
  publicaciones,
  mensajes,
  archivos,
  infoColegio,
  miCuenta,
} = catalogoBotones;

/**
 * Lists are compared by title, in order, so a failure prints readable names and not whole button
 * objects.
 */
const t = (lista: readonly BotonHome[]) => lista.map((b) => b.titulo);
/**
 * Filters by title and keeps the order of the rest, which the expected lists rely on.
 */
const sin = (lista: readonly BotonHome[], ...quitados: BotonHome[]) =>
  lista.filter((b) => !quitados.some((q) => q.titulo === b.titulo));

const verMas: EventoFavoritos = { tipo: 'verMas' };
/**
 * One event with three meanings, depending on the phase: from `viendo` it starts editing, from
 * `editando` it cancels, and from `cambiado` it saves.
 */
const botonEdicion: EventoFavoritos = { tipo: 'botonEdicion' };
/**
 * While viewing, or editing without changes, this closes the sheet; with changes pending it leads
 * to `preguntando` instead.
 */
const cerrarHoja: EventoFavoritos = { tipo: 'cerrarHoja' };
/**
 * `agregar: true` moves the button from the others to the favourites, and false moves it back.
 */
const agregar = (boton: BotonHome): EventoFavoritos => ({ tipo: 'mover', boton, agregar: true });
const quitar = (boton: BotonHome): EventoFavoritos => ({ tipo: 'mover', boton, agregar: false });

// The defaults leave three functions to add.
const OTROS_DEFAULT = ['Archivos', 'Info colegio', 'Contenidos Priorizados'];
/**
 * The defaults already fill the limit of eight favourites, so this list has seven titles and room
 * for one more.
 */
const SIN_CALIFICACIONES = t(sin(botonesAlumnoDefault, calificaciones));

/**
 * Only `listado` changes the starting point; without it a case begins from `botonesAlumnoDefault`.
 * The other fields are expectations about the state after the last event.
 */
interface Caso {
  caso: string;
  listado?: BotonHome[];
  eventos: EventoFavoritos[];
  fase: FaseFavoritos;
  favoritos: string[];
  otros: string[];
  /** What "Descartar" would bring back; left out when the case does not care. */
  fotoFavoritos?: string[];
  /**
   * Leaving this out, or `guardados`, still asserts something: that the case gave out no effect of
   * that kind.
   */
  toasts?: string[];
  /**
   * One inner list for each save, in the order in which they happened.
   */
  guardados?: string[][];
}

/**
 * The limits are checked at each move, not at the end. In the ninth-after-other-moves case,
 * removing Calendario leaves seven favourites and puts it last among the others, Archivos makes
 * eight, and Info colegio would be the ninth, so it stays where it was. A refused move keeps the
 * phase: `cambiado` here, but `editando` when it was the first move. Saving derives the others
 * again, which is why Calificaciones is last after its removal and first after "Guardar".
 */
const casos: Caso[] = [
  {
    caso: 'Ver más opens the sheet and takes snapshots of both lists',
    eventos: [verMas],
    fase: 'viendo',
    favoritos: t(botonesAlumnoDefault),
    otros: OTROS_DEFAULT,
    fotoFavoritos: t(botonesAlumnoDefault),
  },
  {
    caso: 'the candidates are the functions minus the favourites, by title and in function order',
    listado: botonesDefault,
    eventos: [],
    fase: 'cerrado',
    favoritos: t(botonesDefault),
    otros: [
      'Calificaciones',
      'Inasistencias',
      'Sanciones',
      'Adeudadas',
      'Horarios',
      'Contenidos Priorizados',
    ],
  },
  {
    caso: 'a stored list that changes is derived again',
    eventos: [{ tipo: 'sincronizar', listado: [mensajes] }],
    fase: 'cerrado',
    favoritos: ['Mensajes'],
    otros: t(sin(botonesFunciones, mensajes)),
  },
  {
    caso: 'a card press outside edit mode moves nothing',
    eventos: [verMas, agregar(archivos)],
    fase: 'viendo',
    favoritos: t(botonesAlumnoDefault),
    otros: OTROS_DEFAULT,
  },
  {
    caso: 'an added button goes to the end of the favourites, up to eight',
    listado: sin(botonesAlumnoDefault, calendario),
    eventos: [verMas, botonEdicion, agregar(archivos)],
    fase: 'cambiado',
    favoritos: [...t(sin(botonesAlumnoDefault, calendario)), 'Archivos'],
    otros: ['Calendario', 'Info colegio', 'Contenidos Priorizados'],
  },
  {
    caso: 'a ninth favourite is refused with the toast',
    eventos: [verMas, botonEdicion, agregar(archivos)],
    fase: 'editando',
    favoritos: t(botonesAlumnoDefault),
    otros: OTROS_DEFAULT,
    toasts: [TEXTO_MAXIMO_FAVORITOS],
  },
  {
    caso: 'a ninth after other moves is refused and the changes stay',
    eventos: [verMas, botonEdicion, quitar(calendario), agregar(archivos), agregar(infoColegio)],
    fase: 'cambiado',
    favoritos: [...t(sin(botonesAlumnoDefault, calendario)), 'Archivos'],
    otros: ['Info colegio', 'Contenidos Priorizados', 'Calendario'],
    toasts: [TEXTO_MAXIMO_FAVORITOS],
  },
  {
    caso: 'a removed button goes to the end of the others',
    eventos: [verMas, botonEdicion, quitar(calificaciones)],
    fase: 'cambiado',
    favoritos: SIN_CALIFICACIONES,
    otros: [...OTROS_DEFAULT, 'Calificaciones'],
  },
  {
    caso: 'the last favourite cannot be removed',
    listado: [publicaciones],
    eventos: [verMas, botonEdicion, quitar(publicaciones)],
    fase: 'editando',
    favoritos: ['Publicaciones'],
    otros: t(sin(botonesFunciones, publicaciones)),
    toasts: [TEXTO_MINIMO_FAVORITOS],
  },
  {
    caso: 'removing down to one is allowed, then the last is kept',
    listado: [publicaciones, mensajes],
    eventos: [verMas, botonEdicion, quitar(publicaciones), quitar(mensajes)],
    fase: 'cambiado',
    favoritos: ['Mensajes'],
    otros: [...t(sin(botonesFunciones, publicaciones, mensajes)), 'Publicaciones'],
    toasts: [TEXTO_MINIMO_FAVORITOS],
  },
  {
    caso: '"Cancelar" without changes leaves edit mode',
    eventos: [verMas, botonEdicion, botonEdicion],
    fase: 'viendo',
    favoritos: t(botonesAlumnoDefault),
    otros: OTROS_DEFAULT,
  },
  {
    caso: 'the backdrop while viewing closes the sheet and empties the snapshots',
    eventos: [verMas, cerrarHoja],
    fase: 'cerrado',
    favoritos: t(botonesAlumnoDefault),
    otros: OTROS_DEFAULT,
    fotoFavoritos: [],
  },
  {
    caso: 'the backdrop in edit mode without changes closes the sheet',
    eventos: [verMas, botonEdicion, cerrarHoja],
    fase: 'cerrado',
    favoritos: t(botonesAlumnoDefault),
    otros: OTROS_DEFAULT,
    fotoFavoritos: [],
  },
  {
    caso: '"Horarios" hides the sheet and keeps the snapshots',
    eventos: [verMas, { tipo: 'ocultarHoja' }],
    fase: 'cerrado',
    favoritos: t(botonesAlumnoDefault),
    otros: OTROS_DEFAULT,
    fotoFavoritos: t(botonesAlumnoDefault),
  },
  {
    caso: '"Guardar" saves, keeps the sheet open and lists the others in function order',
    eventos: [verMas, botonEdicion, quitar(calificaciones), botonEdicion],
    fase: 'viendo',
    favoritos: SIN_CALIFICACIONES,
    otros: ['Calificaciones', ...OTROS_DEFAULT],
    fotoFavoritos: SIN_CALIFICACIONES,
    guardados: [SIN_CALIFICACIONES],
  },
  {
    caso: 'leaving with changes asks, the sheet hidden and the changes kept',
    eventos: [verMas, botonEdicion, quitar(calificaciones), cerrarHoja],
    fase: 'preguntando',
    favoritos: SIN_CALIFICACIONES,
    otros: [...OTROS_DEFAULT, 'Calificaciones'],
  },
  {
    caso: '"Guardar" in the dialog saves and closes',
    eventos: [
      verMas,
      botonEdicion,
      quitar(calificaciones),
      cerrarHoja,
      { tipo: 'guardarDesdeDialogo' },
    ],
    fase: 'cerrado',
    favoritos: SIN_CALIFICACIONES,
    otros: ['Calificaciones', ...OTROS_DEFAULT],
    guardados: [SIN_CALIFICACIONES],
  },
  {
    caso: '"Descartar" brings back the lists of the opening and saves nothing',
    eventos: [
      verMas,
      botonEdicion,
      quitar(calificaciones),
      agregar(archivos),
      cerrarHoja,
      { tipo: 'descartar' },
    ],
    fase: 'cerrado',
    favoritos: t(botonesAlumnoDefault),
    otros: OTROS_DEFAULT,
    fotoFavoritos: [],
  },
  {
    caso: '"Descartar" after a save brings back the saved list',
    eventos: [
      verMas,
      botonEdicion,
      quitar(calificaciones),
      botonEdicion,
      botonEdicion,
      quitar(inasistencias),
      cerrarHoja,
      { tipo: 'descartar' },
    ],
    fase: 'cerrado',
    favoritos: SIN_CALIFICACIONES,
    otros: ['Calificaciones', ...OTROS_DEFAULT],
    guardados: [SIN_CALIFICACIONES],
  },
  {
    caso: 'a favourite outside the functions, once removed and saved, is no longer offered',
    listado: botonesDefault,
    eventos: [verMas, botonEdicion, quitar(miCuenta), botonEdicion],
    fase: 'viendo',
    favoritos: t(sin(botonesDefault, miCuenta)),
    otros: [
      'Calificaciones',
      'Inasistencias',
      'Sanciones',
      'Adeudadas',
      'Horarios',
      'Contenidos Priorizados',
    ],
    guardados: [t(sin(botonesDefault, miCuenta))],
  },
];

describe('the favourites editor', () => {
  // The title of each test is the `caso` field of its row.
  it.each(casos)('$caso', (c) => {
    let estado = estadoInicialFavoritos(c.listado ?? botonesAlumnoDefault);
    // Effects are gathered over the whole sequence, so a toast or save from an early event still
    // counts at the end, and an unexpected one makes the case fail.
    const efectos: EfectoFavoritos[] = [];
    for (const evento of c.eventos) {
      // The state that comes back has to replace the old one before the next event; otherwise each
      // event would act on the initial lists.
      const r = transicion(estado, evento);
      estado = r.estado;
      efectos.push(...r.efectos);
    }

    expect(estado.fase).toBe(c.fase);
    expect(t(estado.favoritos)).toEqual(c.favoritos);
    expect(t(estado.otros)).toEqual(c.otros);
    // An empty expected list is truthy in JavaScript, so `[]` still checks that the snapshot was
    // emptied; only a case without the field skips this line.
    if (c.fotoFavoritos) expect(t(estado.fotoFavoritos)).toEqual(c.fotoFavoritos);
    // `flatMap` filters and converts in one pass: an effect of another kind gives an empty array
    // and disappears, and the check on `tipo` lets TypeScript accept `texto`.
    expect(efectos.flatMap((e) => (e.tipo === 'toast' ? [e.texto] : []))).toEqual(c.toasts ?? []);
    expect(efectos.flatMap((e) => (e.tipo === 'guardar' ? [t(e.listado)] : []))).toEqual(
      c.guardados ?? [],
    );
  });
});
