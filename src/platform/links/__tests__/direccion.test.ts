/*
 * Checks which addresses may be handed to the system, first on the check itself and then through
 * the fake opener that applies it.
 */
import { createFakeLinkOpener } from '../fake';
import { esDireccionAbrible } from '../direccion';

describe('esDireccionAbrible', () => {
  it.each<[unknown, boolean]>([
    ['https://colegio.test/terminos_condiciones-v01.pdf', true],
    ['HTTP://colegio.test', true],
    ['mailto:secretaria@colegio.test', true],
    ['tel:+5491122334455', true],
    ['sms:+5491122334455', true],
    ['  https://colegio.test/a  ', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secreto', false],
    ['data:text/html,<script>1</script>', false],
    ['https://', false],
    ['https:colegio.test', false],
    ['colegio.test/terminos.pdf', false],
    ['tel:', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p: %p', (url, abrible) => {
    expect(esDireccionAbrible(url)).toBe(abrible);
  });

  // A refusal resolves to false and does not reject, and each address lands in just one of the two
  // lists.
  it('the fake opens only what the check allows', async () => {
    const links = createFakeLinkOpener();
    await expect(links.open('https://colegio.test/x')).resolves.toBe(true);
    await expect(links.open('javascript:alert(1)')).resolves.toBe(false);
    expect(links.opened).toEqual(['https://colegio.test/x']);
    expect(links.refused).toEqual(['javascript:alert(1)']);
  });
});
