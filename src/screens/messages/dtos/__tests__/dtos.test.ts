/** @jest-environment node */
import { createFakeMultipart } from '@/platform/multipart/fake';
import { enviarYLeer } from '@/platform/multipart/__tests__/recibirMultipart';
import {
  CierreSalaMensajeDto,
  ConfiguracionMensajesDto,
  CursosPorNivelDto,
  FiltrosDestinatariosDto,
  HiloDto,
  UsuarioDestinatarioDto,
  type ArchivoAdjuntoHilo,
  type CodigoPerfilBusqueda,
} from '..';

/**
 * Names the fourteen positional arguments of the `HiloDto` constructor, so that a case can state
 * just the fields it cares about.
 */
interface Hilo {
  asunto: string;
  contenido: string;
  bloqueado: boolean;
  individualizado: boolean;
  preguntaSiNo: boolean;
  usuarios: number[] | null;
  cursos: number[] | null;
  grupo: number | null;
  perfiles: (1 | 2 | 3)[] | null;
  idAlumnoHijoRelacionado: number | null;
  cursosTags: number[];
  pedidoNotificacion: boolean;
  tipoMensaje: 'I' | 'G' | 'F';
  usuariosDestinatarios: UsuarioDestinatarioDto[];
}

/**
 * Builds a valid individual thread without recipients; `cambios` is spread last, so a field given
 * there replaces the default, even when it is null.
 */
function hilo(cambios: Partial<Hilo> = {}): HiloDto {
  const h: Hilo = {
    asunto: 'Salida educativa',
    contenido: 'Traer autorización firmada',
    bloqueado: false,
    individualizado: true,
    preguntaSiNo: true,
    usuarios: null,
    cursos: null,
    grupo: null,
    perfiles: null,
    idAlumnoHijoRelacionado: null,
    cursosTags: [],
    pedidoNotificacion: false,
    tipoMensaje: 'I',
    usuariosDestinatarios: [],
    ...cambios,
  };
  // The order must follow the constructor. `bloqueado`, `individualizado` and `preguntaSiNo` are
  // neighbours of the same type, so the compiler would accept them swapped.
  return new HiloDto(
    h.asunto,
    h.contenido,
    h.bloqueado,
    h.individualizado,
    h.preguntaSiNo,
    h.usuarios,
    h.cursos,
    h.grupo,
    h.perfiles,
    h.idAlumnoHijoRelacionado,
    h.cursosTags,
    h.pedidoNotificacion,
    h.tipoMensaje,
    h.usuariosDestinatarios,
  );
}

/**
 * The seven parts `partesMultipart` adds for any thread, in its order and with the defaults of
 * `hilo` as text. Changing a default there means changing it here, and the first form case slices
 * this list by position.
 */
const siempre: [string, string][] = [
  ['asunto', 'Salida educativa'],
  ['contenido', 'Traer autorización firmada'],
  ['bloqueado', 'false'],
  ['individualizado', 'true'],
  ['preguntaSiNo', 'true'],
  ['pedidoNotificacion', 'false'],
  ['tipoMensaje', 'I'],
];

// The expected values are exact strings, so key order counts as well as content. Null members stay
// in the body as null, while an undefined `nivel` leaves no key at all.
describe('JSON forms', () => {
  it.each([
    [
      'HiloDto',
      hilo({
        cursos: [4],
        perfiles: [1, 3],
        cursosTags: [9],
        usuariosDestinatarios: [new UsuarioDestinatarioDto(5)],
      }),
      '{"asunto":"Salida educativa","contenido":"Traer autorización firmada","bloqueado":false,' +
        '"individualizado":true,"preguntaSiNo":true,"usuarios":null,"cursos":[4],"grupo":null,' +
        '"perfiles":[1,3],"idAlumnoHijoRelacionado":null,"cursosTags":[9],' +
        '"pedidoNotificacion":false,"tipoMensaje":"I",' +
        '"usuariosDestinatarios":[{"id":5,"alumnoId":null,"perfil":null}]}',
    ],
    [
      'UsuarioDestinatarioDto',
      new UsuarioDestinatarioDto(5, 80, 2),
      '{"id":5,"alumnoId":80,"perfil":2}',
    ],
    [
      'CierreSalaMensajeDto (room)',
      new CierreSalaMensajeDto(31, false),
      '{"idSala":31,"grupo":false}',
    ],
    [
      'CierreSalaMensajeDto (group)',
      new CierreSalaMensajeDto(7, true),
      '{"idSala":7,"grupo":true}',
    ],
    [
      'FiltrosDestinatariosDto',
      new FiltrosDestinatariosDto('gar', 'P', [4, 1]),
      '{"nombre":"gar","nivel":"P","perfiles":[1,4]}',
    ],
    [
      'FiltrosDestinatariosDto without levels or profiles',
      new FiltrosDestinatariosDto(undefined, undefined, []),
      '{"nombre":"","perfiles":[0]}',
    ],
  ])('%s', (_nombre, dto, json) => {
    // `JSON.stringify` calls `toJSON` on the DTO and again on each nested
    // `UsuarioDestinatarioDto`, which is why the recipient in the thread case shows its null
    // members.
    expect(JSON.stringify(dto)).toBe(json);
  });
});

// Ticked codes are sent without duplicates and in ascending order: [3, 2, 3, 1, 4] loses the
// second 3 and is sorted to [1, 2, 3, 4]. Code 0 is filtered out and put back only when nothing
// else is left, so [] and [0] both give [0].
describe('FiltrosDestinatariosDto profiles', () => {
  it.each<[CodigoPerfilBusqueda[], CodigoPerfilBusqueda[]]>([
    [[], [0]],
    [
      [4, 1],
      [1, 4],
    ],
    [
      [3, 2, 3, 1, 4],
      [1, 2, 3, 4],
    ],
    [[0], [0]],
  ])('ticked %j are sent as %j', (marcados, enviados) => {
    // The name and level are fillers here; the profile list does not depend on them.
    expect(new FiltrosDestinatariosDto('', 1, marcados).perfiles).toEqual(enviados);
  });
});

// Both readers must accept null in place of an answer. Flags count only when they are the boolean
// true, so the string 'true' reads as false.
describe('answer readers', () => {
  it.each([
    [{ puedeCrear: true, emoticonesHabilitados: false, otro: 1 }, true, false],
    [{ emoticonesHabilitados: true }, false, true],
    [null, false, false],
    [{ puedeCrear: 'true' }, false, false],
  ])('ConfiguracionMensajesDto(%j)', (respuesta, puedeCrear, emoticonesHabilitados) => {
    // The spread compares the DTO's own fields, so an unknown member such as `otro` would fail the
    // case if the reader copied it.
    expect({ ...new ConfiguracionMensajesDto(respuesta) }).toEqual({
      puedeCrear,
      emoticonesHabilitados,
    });
  });

  it.each([
    [
      { muestraSinCurso: true, cursosPorNivel: [{ id: 3, nombre: '1° A' }] },
      true,
      [{ id: 3, nombre: '1° A' }],
    ],
    [{ muestraSinCurso: false, cursosPorNivel: null }, false, []],
    [null, false, []],
  ])('CursosPorNivelDto(%j)', (respuesta, muestraSinCurso, cursosPorNivel) => {
    expect({ ...new CursosPorNivelDto(respuesta) }).toEqual({ muestraSinCurso, cursosPorNivel });
  });
});

// These cases build the form through the fake builder, send it and check what the receiving side
// reads, so they cover part names, text values and order together.
describe('HiloDto multipart form, as the server parses it', () => {
  // File contents by uri. They are listed in the opposite order to `dosArchivos`, so the expected
  // file order can only come from the list handed to the form.
  const archivosLocales = {
    'file:///cache/a1.pdf': '%PDF-1.4',
    'file:///cache/b2.jpg': 'JPEG',
  };
  // The names differ from the last part of each uri, which shows that the sent file name is taken
  // from `name`.
  const dosArchivos: ArchivoAdjuntoHilo[] = [
    { uri: 'file:///cache/b2.jpg', name: 'patio.jpg', type: 'image/jpeg', size: 4 },
    { uri: 'file:///cache/a1.pdf', name: 'Circular 12.pdf', type: 'application/pdf', size: 8 },
  ];

  // Each row holds a title, the thread, its files, the expected text parts and the expected files
  // as field, name, type and content. Lists repeat one part per value, so courses 11, 12 and 13
  // give three `cursos` parts, and an empty list gives none. Group 0 must still be sent, because
  // only null and undefined count as missing. A null `alumnoId` leaves out its part without
  // shifting the index of the user.
  it.each<[string, HiloDto, ArchivoAdjuntoHilo[], [string, string][], string[][]]>([
    [
      'three courses to students and staff',
      hilo({ cursos: [11, 12, 13], perfiles: [1, 3], tipoMensaje: 'G', individualizado: false }),
      [],
      [
        ...siempre.slice(0, 3),
        ['individualizado', 'false'],
        ...siempre.slice(4, 6),
        ['tipoMensaje', 'G'],
        ['cursos', '11'],
        ['cursos', '12'],
        ['cursos', '13'],
        ['perfiles', '1'],
        ['perfiles', '3'],
      ],
      [],
    ],
    [
      'a group, from a family for its child',
      hilo({ grupo: 0, idAlumnoHijoRelacionado: 77, cursos: [], perfiles: [] }),
      [],
      [...siempre, ['idAlumnoHijoRelacionado', '77'], ['grupo', '0']],
      [],
    ],
    [
      'two users, the second without alumnoId',
      hilo({
        usuariosDestinatarios: [
          new UsuarioDestinatarioDto(501, 90, 2),
          new UsuarioDestinatarioDto(502, null, 3),
        ],
      }),
      [],
      [
        ...siempre,
        ['usuariosDestinatarios[0].id', '501'],
        ['usuariosDestinatarios[0].alumnoId', '90'],
        ['usuariosDestinatarios[0].perfil', '2'],
        ['usuariosDestinatarios[1].id', '502'],
        ['usuariosDestinatarios[1].perfil', '3'],
      ],
      [],
    ],
    [
      'course tags and two files',
      hilo({ cursos: [11], perfiles: [2], cursosTags: [11, 14], usuarios: [8] }),
      dosArchivos,
      [
        ...siempre,
        ['cursos', '11'],
        ['perfiles', '2'],
        ['usuarios', '8'],
        ['cursosTags', '11'],
        ['cursosTags', '14'],
      ],
      [
        ['files', 'patio.jpg', 'image/jpeg', 'JPEG'],
        ['files', 'Circular 12.pdf', 'application/pdf', '%PDF-1.4'],
      ],
    ],
  ])('%s', async (_caso, dto, archivos, campos, archivosEsperados) => {
    const form = await dto.formMultipart(archivos, createFakeMultipart(archivosLocales));
    const recibido = await enviarYLeer(form);

    // Compared as an ordered list of pairs, so a missing, extra or moved part fails the case.
    expect(recibido.campos).toEqual(campos);
    expect(recibido.archivos.map((a) => [a.campo, a.nombre, a.tipo, a.contenido])).toEqual(
      archivosEsperados,
    );
    // Files come last, after every text part.
    expect(recibido.orden).toEqual([
      ...campos.map(([n]) => n),
      ...archivosEsperados.map(() => 'files'),
    ]);
  });

  // The uri has no entry in `archivosLocales`. `formMultipart` returns the builder's promise as it
  // is, so the failure reaches the caller and no form is produced.
  it('fails instead of sending the thread without a file it cannot read', async () => {
    const form = hilo().formMultipart(
      [{ uri: 'file:///cache/borrado.pdf', name: 'borrado.pdf', type: 'application/pdf' }],
      createFakeMultipart(archivosLocales),
    );
    await expect(form).rejects.toThrow('borrado.pdf');
  });

  // NaN is neither null nor undefined, so it passes the check for a missing group and is stopped
  // when `texto` converts it; `String` alone would have sent the text "NaN".
  it('refuses a number that has no decimal form', () => {
    // `partesMultipart` throws synchronously, so the call is wrapped in a function for `toThrow`
    // to run.
    expect(() => hilo({ grupo: Number.NaN }).partesMultipart()).toThrow(TypeError);
  });
});
