import { sameCode } from '../../services/flags';
import { webAddress } from '../../platform/pageAddress';
import type { ReceiptPdfResponse } from '../../services/answerRecords';

/**
 * The receipt PDF's address in an answer of the PDF service: only with code 0 and a web address
 * (http or https, or a path on the app's own server). Anything else is a failed download.
 */
export function receiptPdfAddress(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { responseCode, responseData } = answer as ReceiptPdfResponse;
  if (!sameCode(responseCode, 0) || typeof responseData !== 'string' || responseData.trim() === '') return null;
  return webAddress(responseData) ? responseData : null;
}
