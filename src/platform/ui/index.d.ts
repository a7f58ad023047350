// What the type checker reads for `./ui`: Metro and Jest take index.android.ts, index.ios.ts or
// index.web.ts instead, each of which states this interface with `satisfies`.
import type { RasgosPlataforma } from './types';

export type { RasgosPlataforma } from './types';

export declare const rasgosPlataforma: RasgosPlataforma;
