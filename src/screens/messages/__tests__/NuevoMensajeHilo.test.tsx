/*
 * Checks two pure functions behind the new-message form, without rendering anything. One turns the
 * form's values and the chosen recipient into the thread object to send; the other gives the
 * reason why a file can't be attached, or null when it can. The recipient cases compare full
 * objects, so a field filled in by the wrong kind of recipient makes them fail.
 */
import { creacionNuevoHilo, type DatosNuevoHilo } from '../nuevo/hilo';
import { motivoRechazo, type ArchivoAdjunto } from '../nuevo/useArchivos';

/**
 * There is no destinatario here, so a case that spreads this object gets empty recipient fields
 * unless it adds its own.
 */
const BASE: DatosNuevoHilo = {
  asunto: 'Asunto',
  contenido: 'Texto',
  bloqueado: false,
  tipo: 'individual',
  opcion: '0',
  cursosTags: [],
};

const recipientes = (d: DatosNuevoHilo) => {
  // Calling toJSON directly converts only the outer object, as nested toJSON methods are run by
  // JSON.stringify and not by a plain call; hence the separate call on each user below.
  const { usuarios, cursos, grupo, perfiles, usuariosDestinatarios } =
    creacionNuevoHilo(d).toJSON();
  return {
    usuarios,
    cursos,
    grupo,
    perfiles,
    usuariosDestinatarios: usuariosDestinatarios.map((u) => u.toJSON()),
  };
};

describe('creacionNuevoHilo', () => {
  // The last column is individualizado, true just for the individual kind. The option sets at most
  // one of the two flags, and 0 leaves both false.
  it.each([
    ['0', 'individual', false, false, 'I', true],
    ['pregunta-si-no', 'grupal', true, false, 'G', false],
    ['pedido-notificacion', 'grupoFamiliar', false, true, 'F', false],
  ] as const)(
    'option %s and kind %s give preguntaSiNo %s, pedidoNotificacion %s, tipoMensaje %s',
    (opcion, tipo, preguntaSiNo, pedidoNotificacion, tipoMensaje, individualizado) => {
      const hilo = creacionNuevoHilo({
        ...BASE,
        opcion,
        tipo,
        bloqueado: true,
        cursosTags: [104, -1],
      });
      // Fields without a value are present as null, and the tags keep their order with -1 treated
      // like any other id.
      expect(hilo.toJSON()).toEqual({
        asunto: 'Asunto',
        contenido: 'Texto',
        bloqueado: true,
        individualizado,
        preguntaSiNo,
        usuarios: null,
        cursos: null,
        grupo: null,
        perfiles: null,
        idAlumnoHijoRelacionado: null,
        cursosTags: [104, -1],
        pedidoNotificacion,
        tipoMensaje,
        usuariosDestinatarios: [],
      });
    },
  );

  const sinRecipientes = {
    usuarios: null,
    cursos: null,
    grupo: null,
    perfiles: null,
    usuariosDestinatarios: [],
  };

  // Names and roles never reach the result. Ticks become numbers, so Alumno and Staff give [1, 3],
  // and no ticks give an empty list where other recipient kinds leave perfiles null. A kind that
  // isn't known is ignored even if it carries id and ids.
  it.each<[string, DatosNuevoHilo['destinatario'], object]>([
    [
      'courses with Alumno and Staff ticked',
      {
        tipo: 'curso',
        ids: [101, 105],
        nombres: ['a', 'b'],
        perfiles: { alumno: true, familia: false, staff: true },
      },
      { ...sinRecipientes, cursos: [101, 105], perfiles: [1, 3] },
    ],
    [
      'courses with no profile ticked',
      {
        tipo: 'curso',
        ids: [101],
        nombres: ['a'],
        perfiles: { alumno: false, familia: false, staff: false },
      },
      { ...sinRecipientes, cursos: [101], perfiles: [] },
    ],
    ['a group', { tipo: 'grupo', id: 11, nombre: 'Equipo' }, { ...sinRecipientes, grupo: 11 }],
    [
      'users, a parent with its student',
      {
        tipo: 'usuarios',
        listadoUsuarios: [
          { id: 1014, nombreCompleto: 'Tomás', alumnoId: 3001, perfil: 1, padres: [] },
          { id: 1013, nombreCompleto: 'Fernanda', rol: 'Madre', alumnoId: 3002, perfil: 2 },
          { id: 1005, nombreCompleto: 'Staff', alumnoId: null, perfil: 3, padres: null },
        ],
      },
      {
        ...sinRecipientes,
        usuariosDestinatarios: [
          { id: 1014, alumnoId: 3001, perfil: 1 },
          { id: 1013, alumnoId: 3002, perfil: 2 },
          { id: 1005, alumnoId: null, perfil: 3 },
        ],
      },
    ],
    ['an unknown kind', { tipo: 'otro', id: 5, ids: [1] }, sinRecipientes],
    ['no recipient', null, sinRecipientes],
  ])('folds in %s', (_caso, destinatario, esperado) => {
    expect(recipientes({ ...BASE, destinatario })).toEqual(esperado);
  });

  it("gives the wizard's recipients with their ids only and its child", () => {
    const hilo = creacionNuevoHilo({
      ...BASE,
      idAlumnoHijoRelacionado: 3001,
      idsDestinatarios: [1001, 1004],
    });
    expect(hilo.idAlumnoHijoRelacionado).toBe(3001);
    // Only ids are known for these recipients, so alumnoId and perfil come out as null. The child
    // is given once, on the thread itself.
    expect(hilo.usuariosDestinatarios.map((u) => u.toJSON())).toEqual([
      { id: 1001, alumnoId: null, perfil: null },
      { id: 1004, alumnoId: null, perfil: null },
    ]);
  });
});

describe('motivoRechazo', () => {
  const archivo = (name: string, size: number | null): ArchivoAdjunto => ({
    uri: `file:///${name}`,
    name,
    type: null,
    size,
  });
  const diez = Array.from({ length: 10 }, (_v, i) => archivo(`a${i}`, 1));

  // The limit is inclusive: 5 MB is 5 * 1024 * 1024 = 5,242,880 bytes, which passes, and 5,242,881
  // does not. A file of unknown size is let through, since there is nothing to compare.
  it.each<[string, ArchivoAdjunto[], ArchivoAdjunto, string | null]>([
    ['exactly 5 MB', [], archivo('x', 5_242_880), null],
    ['one byte more', [], archivo('x', 5_242_881), 'El archivo supera el tamaño máximo de 5 Mb'],
    ['an unknown size', [], archivo('x', null), null],
    [
      'a listed name',
      [archivo('x', 1)],
      archivo('x', 2),
      'El archivo ya se encuentra en el listado de adjuntos.',
    ],
    // The count is told first, then the size, then the name.
    [
      'an eleventh, too large and repeated',
      diez,
      { ...diez[0], size: 9e9 },
      'El limite de archivos a adjuntar es de 10',
    ],
    [
      'a large repeated file',
      [archivo('x', 1)],
      archivo('x', 9e9),
      'El archivo supera el tamaño máximo de 5 Mb',
    ],
  ])('%s', (_caso, lista, nuevo, motivo) => {
    // The last two arguments are the maximum number of files and the maximum size in MB.
    expect(motivoRechazo(lista, nuevo, 10, 5)).toBe(motivo);
  });
});
