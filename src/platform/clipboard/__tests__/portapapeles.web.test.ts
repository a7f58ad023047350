/** @jest-environment jsdom */
import { portapapeles } from '../index.web';

// The browser's clipboard: the asynchronous one when it takes the text, else the copy command.

type Escritura = 'acepta' | 'rechaza' | 'no hay';

/**
 * Replaces both browser facilities with mocks: the clipboard accepts, refuses or is absent, and
 * the copy command returns the given result or throws.
 */
function navegador(escritura: Escritura, comando: boolean | 'lanza') {
  const writeText = jest.fn(async () => {
    if (escritura === 'rechaza') throw new DOMException('denied', 'NotAllowedError');
  });
  // Configurable, so that the next case can define the property again.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: escritura === 'no hay' ? undefined : { writeText },
  });
  let copiado: string | undefined;
  const execCommand = jest.fn((nombre: string) => {
    if (comando === 'lanza') throw new Error('no');
    // The text is taken while the command runs, from whichever element has the focus; by the time
    // copiar resolves, the text area has been removed.
    copiado = (document.activeElement as HTMLTextAreaElement | null)?.value;
    return nombre === 'copy' && comando;
  });
  Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
  return { writeText, execCommand, copiado: () => copiado };
}

describe('the browser clipboard', () => {
  // Columns: case name, clipboard behaviour, copy command behaviour, expected result, and whether
  // the command should run. In the first row the command would fail, so a true result can only
  // come from the clipboard.
  it.each<[string, Escritura, boolean | 'lanza', boolean, boolean]>([
    ['the clipboard takes it', 'acepta', false, true, false],
    ['refused: the copy command takes it', 'rechaza', true, true, true],
    ['no clipboard: the copy command takes it', 'no hay', true, true, true],
    ['neither takes it', 'rechaza', false, false, true],
    ['the copy command throws', 'no hay', 'lanza', false, true],
  ])('%s', async (_caso, escritura, comando, copiado, porComando) => {
    const { writeText, execCommand } = navegador(escritura, comando);

    await expect(portapapeles.copiar('Av. Yrigoyen 1450')).resolves.toBe(copiado);

    if (escritura !== 'no hay') expect(writeText).toHaveBeenCalledWith('Av. Yrigoyen 1450');
    // Comparing the full call list also proves that the command runs once at most, and not at all
    // after the clipboard has accepted.
    expect(execCommand.mock.calls).toEqual(porComando ? [['copy']] : []);
    // The text area used for the command does not stay in the page.
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });

  // The mocked command succeeds whatever is selected, so the table above cannot tell which text
  // was offered; this case checks it.
  it('the copy command copies the text itself', async () => {
    const { copiado } = navegador('no hay', true);
    await portapapeles.copiar('Av. Yrigoyen 1450');
    expect(copiado()).toBe('Av. Yrigoyen 1450');
  });
});
