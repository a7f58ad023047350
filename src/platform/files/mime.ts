import mime from 'mime/lite';

// mime/lite leaves out vendor types, office documents among them: the storage-access framework
// would then create a file without its extension. These are the kinds schools send.
const DOCUMENTOS_DE_OFICINA = new Map<string, string>(
  Object.entries({
    docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    xls: 'application/vnd.ms-excel',
    ppt: 'application/vnd.ms-powerpoint',
    odt: 'application/vnd.oasis.opendocument.text',
    ods: 'application/vnd.oasis.opendocument.spreadsheet',
    odp: 'application/vnd.oasis.opendocument.presentation',
  }),
);

/** MIME type of an extension such as ".pdf"; null when unknown (or for "." alone). */
export function mimeTypeForExtension(extension: string): string | null {
  const sinPunto = (extension.startsWith('.') ? extension.slice(1) : extension).toLowerCase();
  if (!sinPunto) return null;
  return mime.getType(sinPunto) ?? DOCUMENTOS_DE_OFICINA.get(sinPunto) ?? null;
}
