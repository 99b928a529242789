// How a plan change is named on its card and in the purchase summary, from the keywords of the
// back end's plan name (case-sensitive substring tests).

export type PlanKind = 'Trío' | 'Dúo' | null;

/**
 * For a known kind, `rest` starts with its own space, because it is printed straight after the
 * bold word. With `kind` null it is the whole text and has no leading space.
 */
export type PlanDisplay = { kind: PlanKind; rest: string };

export type PlanIconName = 'trio_t' | 'duo_t_tv_te' | 'duo_t_i_te' | 'duo_t_i_tv' | 'icot_in';

/**
 * A null or undefined speed leaves the gap empty, "Internet Mbps", while 0 is kept as "0".
 */
const megas = (internet: unknown) => `Internet ${internet ?? ''}Mbps`;

export function planKind(titulo: string): PlanKind {
  let kind: PlanKind = null;
  if (titulo.includes('Trio')) kind = 'Trío';
  // Tested after "Trio" and overwrites it, so a name holding both words is a Dúo.
  if (titulo.includes('Duo')) kind = 'Dúo';
  return kind;
}

function duoParts(titulo: string, internet: unknown): string {
  const parts: string[] = [];
  if (titulo.includes('Plano')) parts.push('Llamadas ilimitadas');
  if (titulo.includes('Voz')) parts.push('Llamadas ilimitadas');
  if (titulo.includes('Mbps')) parts.push(megas(internet));
  if (titulo.includes('Estandar')) parts.push('TV');
  return parts.length === 0 ? '' : ` ${parts.join(' + ')}`;
}

function channelWords(titulo: string): string {
  // The words come out in this list's order, not the name's: "HBO HD" still gives " con HD HBO".
  const found = ['HD', 'HBO', 'FOX'].filter((word) => titulo.includes(word));
  return found.length === 0 ? '' : ` con ${found.join(' ')}`;
}

/** The bold kind word and the plain text after it. */
export function planDisplay(titulo: string, internet: unknown): PlanDisplay {
  const kind = planKind(titulo);
  // Names without a kind return before the channel words are added: "Internet 300 Mbps HD" with
  // 300 gives "Internet 300Mbps".
  if (kind === null) return { kind, rest: titulo.includes('Internet') ? megas(internet) : titulo };
  const body = kind === 'Trío' ? ` Llamadas ilimitadas + ${megas(internet)} + TV` : duoParts(titulo, internet);
  return { kind, rest: `${body}${channelWords(titulo)}` };
}

export function planIcon(titulo: string): PlanIconName | null {
  const has = (...words: string[]) => words.every((w) => titulo.includes(w));
  if (has('Trio')) return 'trio_t';
  // The first match wins, so the order matters: a Duo name with "Plano", "Estandar" and "Mbps"
  // stops here and never reaches the two internet icons below.
  if (has('Duo', 'Plano', 'Estandar') || has('Duo', 'Voz', 'Estandar')) return 'duo_t_tv_te';
  if (has('Duo', 'Plano', 'Mbps') || has('Duo', 'Voz', 'Mbps')) return 'duo_t_i_te';
  if (has('Duo', 'Estandar', 'Mbps')) return 'duo_t_i_tv';
  if (!has('Duo') && has('Internet')) return 'icot_in';
  return null;
}

/** The new plan's name that the purchase summary shows. */
export function newProductName(titulo: string, internet: unknown): string {
  const kind = planKind(titulo);
  if (kind === 'Trío') return `Trío con ${megas(internet)}`;
  if (kind === 'Dúo') return titulo.includes('Mbps') ? `Dúo con ${megas(internet)}` : 'Dúo';
  return titulo.includes('Internet') ? megas(internet) : titulo;
}
