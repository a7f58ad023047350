/** What the credential stores accept as a key (expo-secure-store's rule). */
export const FORMATO_CLAVE_CREDENCIAL = /^[A-Za-z0-9._-]+$/;

export function exigirClaveValida(key: string): void {
  if (!FORMATO_CLAVE_CREDENCIAL.test(key)) {
    throw new Error(`Clave de credencial inválida: ${key}`);
  }
}
