import type { NivelUsuario } from '@/store/types';

/** Profile codes of the staff's user search; `ninguno` is sent when no profile is ticked. */
export const codigosPerfilBusqueda = {
  ninguno: 0,
  alumno: 1,
  padre: 2,
  staff: 3,
  respPago: 4,
} as const;

export type CodigoPerfilBusqueda =
  (typeof codigosPerfilBusqueda)[keyof typeof codigosPerfilBusqueda];

/** The staff's user search: typed text, chosen level and ticked profiles. */
export class FiltrosDestinatariosDto {
  nombre: string;
  /** Absent when the user has no levels to choose from. */
  nivel: NivelUsuario['codigo'] | undefined;
  perfiles: CodigoPerfilBusqueda[];

  /** `perfiles` are the ticked codes in any order; none ticked sends the one code 0. */
  constructor(
    nombre: string | null | undefined,
    nivel: NivelUsuario['codigo'] | null | undefined,
    perfiles: readonly CodigoPerfilBusqueda[],
  ) {
    this.nombre = nombre ?? '';
    this.nivel = nivel ?? undefined;
    const marcados = [...new Set(perfiles)]
      .filter((c) => c !== codigosPerfilBusqueda.ninguno)
      .sort((a, b) => a - b);
    this.perfiles = marcados.length > 0 ? marcados : [codigosPerfilBusqueda.ninguno];
  }

  toJSON() {
    // JSON drops the undefined `nivel`, so the body has no such key.
    return { nombre: this.nombre, nivel: this.nivel, perfiles: this.perfiles };
  }
}
