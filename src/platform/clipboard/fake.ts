import type { Portapapeles } from './types';

export interface FakePortapapeles extends Portapapeles {
  /** Every text put on the clipboard, oldest first. */
  readonly copiados: string[];
  /** False: the next copies fail, as when the system refuses them. */
  acepta: boolean;
}

export function createFakePortapapeles(): FakePortapapeles {
  const copiados: string[] = [];
  const fake: FakePortapapeles = {
    copiados,
    acepta: true,
    async copiar(texto) {
      if (!fake.acepta) return false;
      copiados.push(texto);
      return true;
    },
  };
  return fake;
}
