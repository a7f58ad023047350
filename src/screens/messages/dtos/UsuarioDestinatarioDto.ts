import type { Id } from '@/store/types';

/** A profile code as the user search gives it. */
export type PerfilUsuarioDestinatario = number | string;

/** One chosen recipient user; the family and student wizard knows only the `id`. */
export class UsuarioDestinatarioDto {
  id: Id;
  alumnoId: Id | null;
  perfil: PerfilUsuarioDestinatario | null;

  constructor(id: Id, alumnoId: Id | null = null, perfil: PerfilUsuarioDestinatario | null = null) {
    this.id = id;
    this.alumnoId = alumnoId ?? null;
    this.perfil = perfil ?? null;
  }

  toJSON() {
    return { id: this.id, alumnoId: this.alumnoId, perfil: this.perfil };
  }
}
