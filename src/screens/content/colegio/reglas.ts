// What each line of the school's record opens. The opener itself takes only http(s) addresses
// with a host and "mailto:", "tel:" and "sms:" addresses without blanks, so whatever the record
// holds it can never open anything else.

/**
 * The dialler's address of the first number of the text (numbers are parted by "/"), without its
 * hyphens or blanks; null when there is no number to dial.
 */
export function direccionTelefono(telefonos: string): string | null {
  const numero = telefonos.split('/')[0].replace(/[-\s]/g, '');
  return numero === '' ? null : `tel:${numero}`;
}

/** A link as the school wrote it, with "http://" in front when it has no scheme; null when empty. */
export function direccionEnlace(texto: string): string | null {
  if (texto === '') return null;
  return texto.startsWith('http') ? texto : `http://${texto}`;
}

/**
 * A new mail to the address without its surrounding blanks; null when there is none. The address
 * is encoded, so nothing in it ("?", "&") can add a copy, a subject or a body to the mail.
 */
export function direccionMail(mail: string): string | null {
  const direccion = mail.trim();
  if (direccion === '') return null;
  return `mailto:${encodeURIComponent(direccion).replace(/%40/g, '@')}`;
}
