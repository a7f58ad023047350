/*
 * Checks two limits on how message text is shown: `tramoVisible` cuts a long text at a point that
 * splits nothing, and `partirEnlaces` turns a bounded number of addresses into links. Both are
 * called directly with plain strings.
 */
import { MAX_ENLACES, partirEnlaces, TRAMO_TEXTO, tramoVisible } from '../sala/enlaces';

describe('tramoVisible', () => {
  const palabras = (n: number) => 'palabra '.repeat(n);

  // With limit 9, "uno dos tres" would end at "uno dos t" and goes back to the blank, which is
  // dropped. With limit 12, the cut falls after "aaaa<br/>bbb" and goes back to 9, just behind the
  // tag.
  it.each<[string, string | null, number, string, boolean]>([
    ['a text within the limit, whole', 'Hola', 10, 'Hola', true],
    ['no text', null, 10, '', true],
    ['a cut goes back to the last blank', 'uno dos tres', 9, 'uno dos', false],
    ['a text without blanks is cut where it must', 'x'.repeat(30), 10, 'x'.repeat(10), false],
    [
      'never half of a character of two code units',
      `${'a'.repeat(9)}😀b`,
      10,
      'a'.repeat(9),
      false,
    ],
    ['never half of a line break', `${'a'.repeat(8)}<br/>b`, 10, 'a'.repeat(8), false],
    ['a whole line break stays', `aaaa<br/>bbbbbbbbb`, 12, 'aaaa<br/>', false],
  ])('%s', (_caso, texto, largo, visible, completo) => {
    expect(tramoVisible(texto, largo)).toEqual({ visible, completo });
  });

  it('cuts a long text near the limit, at a word', () => {
    const { visible, completo } = tramoVisible(palabras(5000), TRAMO_TEXTO);
    expect(completo).toBe(false);
    expect(visible.length).toBeLessThanOrEqual(TRAMO_TEXTO);
    // Each repeat is 8 characters long, so going back to a blank loses fewer than 10.
    expect(visible.length).toBeGreaterThan(TRAMO_TEXTO - 10);
    expect(visible.endsWith('palabra')).toBe(true);
  });
});

describe('partirEnlaces', () => {
  it(`makes links of the first ${MAX_ENLACES} addresses only; the rest stays plain text`, () => {
    const texto = Array.from({ length: 1000 }, (_, i) => `www.sitio${i}.com`).join(' ');
    const segmentos = partirEnlaces(texto);
    const enlaces = segmentos.filter((s) => s.tipo === 'enlace');
    expect(enlaces).toHaveLength(MAX_ENLACES);
    // Sites count from 0, so the last link is `MAX_ENLACES - 1`.
    expect(enlaces.at(-1)).toMatchObject({ url: `http://www.sitio${MAX_ENLACES - 1}.com` });
    const resto = segmentos.at(-1);
    expect(resto).toMatchObject({ tipo: 'texto' });
    expect(resto?.tipo === 'texto' && resto.texto.startsWith(` www.sitio${MAX_ENLACES}.com`)).toBe(
      true,
    );
  });
});
