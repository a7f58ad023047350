import type { ConfiguracionMensajes } from '@/store/types';
import { registroDeRespuesta } from './lectura';

/** Reads the message settings answer; a flag that is not true counts as false. */
export class ConfiguracionMensajesDto implements ConfiguracionMensajes {
  puedeCrear: boolean;
  emoticonesHabilitados: boolean;

  constructor(respuesta: unknown) {
    const r = registroDeRespuesta(respuesta);
    this.puedeCrear = r.puedeCrear === true;
    this.emoticonesHabilitados = r.emoticonesHabilitados === true;
  }
}
