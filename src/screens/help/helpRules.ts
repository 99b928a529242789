import { isOneOrTrue, sameCode } from '../../services/flags';
import type { ParkProduct } from '../../services/parkRecords';
import type { DiscardCategory, DiscardResponse, DiscardStep } from '../../services/answerRecords';
import { recordsOf } from '../../services/answerValues';

// The rules of the help pages that depend only on their inputs.

export type ProblemBox = 'tv' | 'internet' | 'movil';

/** The convergent flag as the back end writes it, true or 1; false or 0 for a plain trio. */
const flagOn = (v: unknown) => v === true || v === 1;
const flagOff = (v: unknown) => v === false || v === 0;

/** The problem boxes of the Ayuda page for the active product, in their order. */
export function problemBoxes(product: ParkProduct): ProblemBox[] {
  if (product.parkType === 'KVL') {
    if (isOneOrTrue(product.codigoInternet)) return ['internet'];
    if (isOneOrTrue(product.codigoTV)) return ['tv'];
    return [];
  }
  if (product.parkType !== 'ZARC') return [];
  const family = product.sourceType;
  if (sameCode(family, 3)) {
    if (flagOff(product.ondaliaPlena)) return ['tv', 'internet'];
    if (flagOn(product.ondaliaPlena)) return ['tv', 'internet', 'movil'];
    return [];
  }
  if (sameCode(family, 4) || sameCode(family, 2)) return ['internet'];
  if (sameCode(family, 5)) return ['tv'];
  if (sameCode(family, 7)) return ['internet', 'tv'];
  return [];
}

/** The receipt video-bot box: a convergent plan with a video-bot page. */
export function showsVideoBot(product: ParkProduct): boolean {
  const page = product.vBotsRecibo;
  return flagOn(product.ondaliaPlena) && typeof page === 'string' && page !== '';
}

/** The plan kind the fault help reports to analytics: the app's one rule. */
export { planKindLabel } from '../../services/planKind';

/**
 * The category with the active id, compared by value and type (an id sent as text never
 * matches); an empty list when the answer holds no categories at all.
 */
export function getDiscardActive(answer: DiscardResponse | Record<string, unknown> | null | undefined, id: number): DiscardCategory | undefined | [] {
  const list = (answer as DiscardResponse | null | undefined)?.responseData;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return undefined;
  return recordsOf<DiscardCategory>(list).find((category) => category.id === id);
}

/** The active category when the answer can be drawn, else null (the failure view). */
export function drawableCategory(answer: unknown, id: number): DiscardCategory | null {
  const list = (answer as DiscardResponse | null)?.responseData;
  if (!Array.isArray(list) || list.length === 0) return null;
  const active = getDiscardActive(answer as DiscardResponse, id);
  return active && !Array.isArray(active) ? active : null;
}

/** The category tabs' width: half the row for two or three categories, a third from four. */
export function tabWidth(categoryCount: number): string {
  return categoryCount >= 4 ? '33.33%' : '50%';
}

/** The word of a problem tap's event category, by the active category. */
export function problemCategoryWord(id: number): string {
  return { 1: 'tv', 2: 'internet', 3: 'fijo', 4: 'movil' }[id] ?? '';
}

export const DISCARD_TITLES: Record<number, string> = { 1: 'Soluciones de TV', 2: 'Soluciones de Internet', 4: 'Soluciones de Móvil' };

export const SURVEY_STEP_ID = 999;
export const SURVEY_QUESTION = '¿Te ayudó el contenido?';

/** The carousel's slides: the steps, then the closing question. */
export function slidesOf(steps: DiscardStep[]): DiscardStep[] {
  return [...steps, { id: SURVEY_STEP_ID, discarddetails: [{ discardDetailText: SURVEY_QUESTION, discardDetailImage: null }] }];
}

const present = (v: unknown) => v !== null && v !== undefined;

/** A step picture's height, by the step's counts of pictures and texts. */
export function pictureHeight(step: DiscardStep): number {
  const details = Array.isArray(step.discarddetails) ? step.discarddetails : [];
  const pictures = details.filter((d) => present(d?.discardDetailImage)).length;
  const texts = details.filter((d) => present(d?.discardDetailText)).length;
  if (pictures === 1 && texts === 0) return 250;
  if (pictures === 1 && texts === 1) return 170;
  return 100;
}

const LINK_WORD = 'aquí';

/** A step footer: the text before its first "aquí" and the link word, or the whole text. */
export function footerParts(text: string): { before: string; link: boolean } {
  const at = text.indexOf(LINK_WORD);
  return at < 0 ? { before: text, link: false } : { before: text.slice(0, at), link: true };
}

/** The step footer's link, when the step carries one the phone may open. */
export function footerLink(step: DiscardStep): string | null {
  return (step.type === 'wifi' || step.type === 'wsp') && typeof step.url === 'string' && step.url !== '' ? step.url : null;
}

/** Slide height, from the window width when the app starts. */
export function slideHeightFor(windowWidth: number): number {
  return windowWidth <= 385 ? 380 : 450;
}
