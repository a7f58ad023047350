/**
 * A file of the phone (a blob: or data: address in the browser) as the document picker hands it
 * over and the multipart forms send it. Its fields keep the names of the messaging file
 * description {uri, name, type, size}, so the same record goes from the picker to the request.
 */
export interface ArchivoLocal {
  /** file: or content: natively (pickers copy into the app's cache); blob: or data: in the browser. */
  uri: string;
  /** The name the user saw; the file part's file name. */
  name: string;
  /** MIME type; null, empty or absent when unknown, and then sent as application/octet-stream. */
  type?: string | null;
  /** Bytes; null or absent when the platform does not tell. Only shown, never sent. */
  size?: number | null;
}
