// What the type checker reads for `./files`: Metro and Jest take index.android.ts, index.ios.ts
// or index.web.ts instead, each of which states this interface with `satisfies`.
import type { FileStorage } from './types';

export type { ArchivoDescargado, EntornoEntrega, FileStorage } from './types';

export declare const files: FileStorage;
