/*
 * Turns a request body already held in memory into its text fields and files. The headers must
 * come with the body, since the boundary that separates the parts is in the content type. Busboy's
 * events fill one result object, which the promise hands over once parsing closes.
 */
import busboy from 'busboy';
import type { IncomingHttpHeaders } from 'node:http';
import { Readable } from 'node:stream';
import type { MultipartBody, MultipartFile } from './types';

export function isMultipart(headers: IncomingHttpHeaders): boolean {
  return /^multipart\/form-data/i.test(headers['content-type'] ?? '');
}

/** Reads a buffered multipart body; rejects when it cannot be read (a missing boundary, say). */
export function parseMultipart(headers: IncomingHttpHeaders, body: Buffer): Promise<MultipartBody> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      // Without this charset, busboy reads plain file names as latin1 and garbles accents sent as
      // UTF-8.
      parser = busboy({ headers, defParamCharset: 'utf8' });
    } catch (e) {
      reject(e);
      return;
    }
    const result: MultipartBody = { fields: [], files: [] };
    parser.on('field', (name, value) => result.fields.push({ name, value }));
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      // The size is known only once the stream ends; an empty file is still listed, with size 0.
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        const file: MultipartFile = {
          name,
          filename: info.filename ?? '',
          mimeType: info.mimeType,
          size: data.length,
          data,
        };
        result.files.push(file);
      });
    });
    parser.on('error', reject);
    parser.on('close', () => resolve(result));
    Readable.from([body]).pipe(parser);
  });
}
