import type { Portapapeles } from './types';

// The asynchronous clipboard needs a secure origin and the page's focus; without it the old
// copy command on a hidden text area still works in the browsers we run on.
function copiarConComando(texto: string): boolean {
  const area = document.createElement('textarea');
  area.value = texto;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.focus();
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const portapapeles = {
  async copiar(texto) {
    try {
      if (navigator.clipboard) {
        await navigator.clipboard.writeText(texto);
        return true;
      }
    } catch {
      // Refused or unavailable: try the copy command below.
    }
    return copiarConComando(texto);
  },
} satisfies Portapapeles;
