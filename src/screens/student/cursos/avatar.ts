// How the course and student rows tell their entries apart at a glance.

/** The avatars' colours, in turn: the row at position p (from 0) takes colour p mod 5. */
export const COLORES_AVATAR = ['#f0cb35', '#eca41f', '#e37c19', '#d4541e', '#c02425'] as const;

export const colorAvatar = (posicion: number): string =>
  COLORES_AVATAR[
    ((posicion % COLORES_AVATAR.length) + COLORES_AVATAR.length) % COLORES_AVATAR.length
  ];

const primeraLetra = (valor: unknown): string =>
  typeof valor === 'string' ? ([...valor.trim()][0] ?? '') : '';

/** Surname's initial then first name's; a missing one is left out. */
export const iniciales = (apellido: unknown, soloNombre: unknown): string =>
  primeraLetra(apellido) + primeraLetra(soloNombre);

/** A field drawn as text: anything but a text (missing, null, a number) draws as nothing. */
export const textoDe = (valor: unknown): string => (typeof valor === 'string' ? valor : '');

/** A course's title: its code in brackets before its modality, "(1A) Bachiller". */
export const tituloCurso = (codigo: unknown, nombreModalidad: unknown): string =>
  `(${textoDe(codigo)}) ${textoDe(nombreModalidad)}`;
