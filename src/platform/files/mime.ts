import mime from 'mime/lite';

/** MIME type of an extension such as ".pdf"; null when unknown (or for "." alone). */
export function mimeTypeForExtension(extension: string): string | null {
  const sinPunto = extension.startsWith('.') ? extension.slice(1) : extension;
  return sinPunto ? mime.getType(sinPunto) : null;
}
