/** The kinds of recipient choice; capitalised, the titles of the recipient selection's tabs. */
export const tipoDestinatarioMensaje = {
  usuarios: 'usuarios',
  grupo: 'grupo',
  curso: 'curso',
} as const;

export type TipoDestinatarioMensaje =
  (typeof tipoDestinatarioMensaje)[keyof typeof tipoDestinatarioMensaje];

/** Who in the chosen courses receives a new thread. */
export const codigosPerfilDestinatario = {
  alumno: 1,
  familia: 2,
  staff: 3,
} as const;

export type CodigoPerfilDestinatario =
  (typeof codigosPerfilDestinatario)[keyof typeof codigosPerfilDestinatario];

/** "I" individual, "G" group, "F" family group. */
export type TipoMensaje = 'I' | 'G' | 'F';
