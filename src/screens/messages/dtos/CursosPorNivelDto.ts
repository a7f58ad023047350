import { leerCursosPorNivel } from '@/store/formas';
import type { CursoPorNivel } from '@/store/types';
import { registroDeRespuesta } from './lectura';

/** Reads the courses-of-a-level answer; a missing list reads as no courses. */
export class CursosPorNivelDto {
  /** Whether the staff form offers the extra entry "Sin Curso" (id -1). */
  muestraSinCurso: boolean;
  cursosPorNivel: CursoPorNivel[];

  constructor(respuesta: unknown) {
    const r = registroDeRespuesta(respuesta);
    this.muestraSinCurso = r.muestraSinCurso === true;
    this.cursosPorNivel = leerCursosPorNivel(r.cursosPorNivel);
  }
}
