// Only addresses meant for the browser, the mail app, the dialler or messaging are handed to the
// system: a server-supplied "intent:", "file:" or "javascript:" address is never opened.
const ABRIBLE = /^(?:https?:\/\/[^\s/?#]+[^\s]*|(?:mailto|tel|sms):[^\s]+)$/i;

export function esDireccionAbrible(url: unknown): url is string {
  return typeof url === 'string' && ABRIBLE.test(url.trim());
}
