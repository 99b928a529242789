import type { Offer } from '../../services/answerRecords';
import { firstSva } from './storeOffers';

// The add-ons suggested with an equipment offer, as the suggestion screens choose among them.

export type SuggestionBlock = Offer & { isTrue: boolean };

/**
 * The suggested codes. The back end sends a list of codes or one text of codes; a text is cut at
 * commas, semicolons, bars and blanks, so each code is matched whole ("12" is not in "123").
 */
export function suggestedCodes(sugerencia: unknown): string[] {
  if (typeof sugerencia === 'string') return sugerencia.split(/[\s,;|]+/).filter((c) => c !== '');
  if (Array.isArray(sugerencia)) return sugerencia.filter((c) => typeof c === 'string' || typeof c === 'number').map(String);
  return [];
}

/**
 * The line's add-ons named in `sugerencia` and not bought, in the add-on tab's order. Each block is
 * a fresh copy with `isTrue` false: a new selection, and no offer record of the store changed.
 */
export function validationSugerencias(sugerencia: unknown, offertBloqueSugerencia: readonly Offer[] | null | undefined): SuggestionBlock[] {
  const codes = suggestedCodes(sugerencia);
  const candidates = Array.isArray(offertBloqueSugerencia) ? offertBloqueSugerencia : [];
  if (codes.length === 0 || candidates.length === 0) return [];
  return candidates
    .filter((o) => {
      const codigo = firstSva(o).codigo;
      return codigo !== null && codigo !== undefined && codes.includes(String(codigo)) && Number(o.comprado ?? 0) === 0;
    })
    .map((o) => ({ ...o, isTrue: false }));
}
