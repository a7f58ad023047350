/*
 * Checks how a channel name becomes a server address: production picks one setting, preview and
 * development share the other, and undefined means no address is set. The log spy tells two kinds
 * of undefined apart: an empty channel stays silent, while an unrecognised one is logged.
 */
import { resolverBaseUrl } from '@/config';

const direcciones = {
  productionServerUrl: 'https://prod.example/',
  testServerUrl: 'https://test.example/',
};

describe('resolverBaseUrl', () => {
  it.each([
    ['production', 'https://prod.example/'],
    ['preview', 'https://test.example/'],
    ['development', 'https://test.example/'],
    ['', undefined],
  ])('channel "%s" gives %s without logging', (channel, esperado) => {
    const log = jest.fn();
    expect(resolverBaseUrl(channel, direcciones, log)).toBe(esperado);
    expect(log).not.toHaveBeenCalled();
  });

  // Matching is exact: a capital letter or a leading space is enough to make a known name unknown.
  it.each(['staging', 'Production', ' production'])(
    'an unknown channel "%s" stays unset and logs it',
    (channel) => {
      const log = jest.fn();
      expect(resolverBaseUrl(channel, direcciones, log)).toBeUndefined();
      expect(log).toHaveBeenCalledWith('Channel invalido');
    },
  );

  it('ends the address with "/" so paths can be appended as they are', () => {
    expect(
      resolverBaseUrl('production', {
        productionServerUrl: 'https://prod.example/quorvel',
        testServerUrl: '',
      }),
    ).toBe('https://prod.example/quorvel/');
  });

  it('leaves the address unset when the channel selects an empty setting', () => {
    expect(
      resolverBaseUrl('preview', {
        productionServerUrl: 'https://prod.example/',
        testServerUrl: '',
      }),
    ).toBeUndefined();
  });
});
