import { extensionDe } from '../extension';

describe('extensionDe', () => {
  it.each([
    ['file:///data/user/0/cache/ImagePicker/3f2a-91.jpg', '.jpg'],
    ['file:///cache/captura.final.PNG', '.PNG'],
    ['content://media/external/images/123', ''],
    // Only the last component counts: no extension taken from a host or a folder.
    ['blob:http://127.0.0.1:8081/5f3c2d1e-aa', ''],
    ['file:///cache/v1.2/foto', ''],
    ['file:///cache/foto.jpg?alto=3', '.jpg'],
    ['.oculto', ''],
    ['IMG_0042.HEIC', '.HEIC'],
    ['', ''],
    [null, ''],
  ])('%s gives "%s"', (direccion, extension) => {
    expect(extensionDe(direccion)).toBe(extension);
  });
});
