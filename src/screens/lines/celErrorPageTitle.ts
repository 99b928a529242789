// The mobile placeholder page's bar title, read by the scene table before the page's code is loaded.

/** "Móvil " and the line number when it is longer than one character. */
export function celErrorPageTitle(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : '';
  return `Móvil ${text.length > 1 ? text : ''}`;
}
