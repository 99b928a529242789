import { pushDataLayerEvent } from '../../platform/analytics';
import { webAddress } from '../../platform/pageAddress';
import { getUserMobile, type ParkList } from '../../store/selectors';

// Rules the gift screens share: how an answer is read, which numbers are the customer's own,
// and the gift's analytics events.

/** The answer as a record with at least one field, or null: no answer (a failure, null, a list, a number, {}). */
export function answerFields(answer: unknown): Record<string, unknown> | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer) || answer instanceof Error) return null;
  return Object.keys(answer).length > 0 ? (answer as Record<string, unknown>) : null;
}

/** The answer's `responseCode` when it is a non-empty text; null for no answer or any other value. */
export function responseCodeOf(answer: unknown): string | null {
  const code = answerFields(answer)?.responseCode;
  return typeof code === 'string' && code !== '' ? code : null;
}

/** The number zero, or a text that is not blank and reads as zero ("0", " 0 "). */
function readsAsZero(code: unknown): boolean {
  if (typeof code === 'number') return code === 0;
  return typeof code === 'string' && code.trim() !== '' && Number(code) === 0;
}

/**
 * The activation page of an activation answer, or null when the link was not granted: both the
 * PIN step and the follow-up accept `code` zero with an http(s) page address, nothing else.
 */
export function activationUrl(answer: unknown): string | null {
  const fields = answerFields(answer);
  if (!fields || !readsAsZero(fields.code)) return null;
  const { url } = fields;
  return typeof url === 'string' && url.trim() !== '' && webAddress(url) ? url : null;
}

/** The number is exactly one of the customer's own mobile numbers. */
export function isOwnMobile(products: ParkList, phone: string): boolean {
  return getUserMobile(products).includes(phone);
}

/** The first of the customer's own mobile numbers, or "". */
export function firstOwnMobile(products: ParkList): string {
  return getUserMobile(products)[0] ?? '';
}

// Notice texts, line breaks and blanks as the screens show them.
export const OWN_LINE_NOTICE = 'Por favor, ingresa un número\ncelular Ondalia registrado\na tu nombre.';
export const SERVICE_ERROR_NOTICE = 'Hemos detectado un problema,\npor favor inténtalo nuevamente.';
export const ALREADY_REPORTED_NOTICE = 'Ya has reportado\nuna incidencia anteriormente.';

export const FRAUDE_DIMENSION = 'fraude yo no active netflix';

/** `dimension28` of the claim screens: 0 has an account with the service, anything else has none. */
export function accountDimension(haveAccount: unknown): string {
  return haveAccount === 0 ? 'con cuenta netflix' : 'sin cuenta netflix';
}

/** A gift page view: label "/" and the page, `dimension27` the page's own name (mostly the same). */
export function pushGiftPageView(page: string, dimension27: string = page): void {
  pushDataLayerEvent({ event: 'atm.event', eventCategory: 'page view', eventAction: 'view', eventLabel: `/${page}`, nonInteraction: 1, dimension27 });
}

export function pushGiftClick(eventLabel: string, extra: Record<string, unknown> = {}): void {
  pushDataLayerEvent({ event: 'atm.event', eventCategory: 'ondalia netflix', eventAction: 'click', eventLabel, ...extra });
}

/** Leaving a gift screen; the category's leading blank is what the reports expect. */
export function pushGiftLeaving(page: string): void {
  pushDataLayerEvent({ event: 'atm.event', eventCategory: ' flechita retroceder', eventAction: 'click', eventLabel: page });
}
