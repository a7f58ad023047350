// expo/fetch cannot send React Native's { uri, name, type } parts. It serialises any entry with
// bytes(), taking the part's file name and content type from its `name` and `type`. A File's own
// `name` is its name on disk (pickers copy into the cache under generated names), so the bytes
// travel in a small record that carries the name and type the user saw.
export interface ParteBinaria {
  name: string;
  type: string;
  size: number;
  bytes(): Promise<Uint8Array>;
}

export function parteBinaria(name: string, type: string, datos: Uint8Array): ParteBinaria {
  return { name, type, size: datos.length, bytes: async () => datos };
}
