// How the holder's name is shown in the call-me-back popups.

/** The first character as it is, the rest in lower case: "LUCIA" → "Lucia". */
export function nameCasing(name: string | null | undefined): string {
  const text = String(name ?? '');
  return text.slice(0, 1) + text.slice(1).toLowerCase();
}

/** The part before the first blank; empty when the name has no blank. */
export function firstNameOrEmpty(name: string | null | undefined): string {
  const text = String(name ?? '');
  const blank = text.indexOf(' ');
  return blank < 0 ? '' : text.slice(0, blank);
}

/** The part before the first blank; the whole name when it has no blank. */
export function firstName(name: string | null | undefined): string {
  const text = String(name ?? '');
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}
