/*
 * Checks that the lookup takes the extension with its dot, ignores case and gives null for unknown
 * ones, including `.constructor`, which a plain object would inherit.
 */
import { mimeTypeForExtension } from '../mime';

describe('mimeTypeForExtension', () => {
  it.each([
    ['.pdf', 'application/pdf'],
    ['.JPG', 'image/jpeg'],
    ['.png', 'image/png'],
    ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['.doc', 'application/msword'],
    ['.', null],
    ['.desconocida', null],
    ['.constructor', null],
  ])('%s → %s', (extension, tipo) => {
    expect(mimeTypeForExtension(extension)).toBe(tipo);
  });
});
