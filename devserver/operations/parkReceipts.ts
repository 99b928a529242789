import { oneOf, text } from '../bodyCheck';
import { paymentSessionOf, receiptsAnswer } from '../fixtures/build';
import type { ReceiptsAnswer } from '../fixtures/types';
import { listPaymentSessions } from '../paymentSessions';
import { registerReset, registerStateKey } from '../registry';

// The fixed-park and cable-park receipt answers as the dev state has them: a receipt paid through
// the demo gateway is settled from then on, and "receiptParkCase" turns the fixtures' answer
// into one of the cases the views draw.

export const PARK_CASES = ['', 'code2', 'code9', 'estados', 'mantenimiento', 'bloqueado', 'sinPago'] as const;
export type ParkCase = (typeof PARK_CASES)[number];

// Dev state: "receiptParkCase" ("" = the fixtures' answers).
let parkCase: ParkCase = '';
registerStateKey('receiptParkCase', oneOf(...PARK_CASES), () => parkCase, (v) => {
  parkCase = v;
});
// Dev state: "reciboPdfCode" answers every receipt-PDF request with that code ("" = as the receipt allows).
let pdfCode = '';
registerStateKey('reciboPdfCode', text(), () => pdfCode, (v) => {
  pdfCode = v;
});
registerReset(() => {
  parkCase = '';
  pdfCode = '';
});

/** The receipt-PDF answer the "reciboPdfCode" switch puts in place of the fixtures', or null. */
export function switchedPdfAnswer(): { responseCode: string; responseMessage: string } | null {
  return pdfCode === '' ? null : { responseCode: pdfCode, responseMessage: 'No se pudo generar el recibo' };
}

type Receipt = Record<string, unknown>;

/** Each park's names of the fields the cases change. */
const FIELDS = {
  fijo: { state: 'estado', see: 'verPagos', block: 'bloqueoPagos' },
  kvl: { state: 'status', see: 'seePayment', block: 'blockPayment' },
} as const;

function paidSessions(): Set<string> {
  return new Set(listPaymentSessions().filter((s) => s.status === 'paid').map((s) => s.session));
}

/** `receipt` changed by the case, when it is the first pending receipt. */
function changed(kind: keyof typeof FIELDS, receipt: Receipt): Receipt {
  const f = FIELDS[kind];
  switch (parkCase) {
    case 'mantenimiento':
      return { ...receipt, [f.see]: 0 };
    case 'bloqueado':
      return { ...receipt, [f.block]: 1 };
    case 'sinPago':
      return { ...receipt, payment: null };
    default:
      return receipt;
  }
}

export function parkReceiptsAnswer(kind: 'fijo' | 'kvl', answer: ReceiptsAnswer): ReceiptsAnswer {
  if (parkCase === 'code2') return receiptsAnswer('2', []);
  if (parkCase === 'code9') return receiptsAnswer('9', []);
  if (!answer.responseData) return answer;
  const f = FIELDS[kind];
  const paid = paidSessions();
  const settle = (r: Receipt): Receipt =>
    typeof r.payment === 'string' && paid.has(paymentSessionOf(r.payment)) ? { ...r, [f.state]: 'C', payment: null } : r;
  let list = answer.responseData.receiptsList.map(settle);
  const first = list.findIndex((r) => r[f.state] === 'P');
  if (first >= 0) list = list.map((r, i) => (i === first ? changed(kind, r) : r));
  if (parkCase === 'estados' && list.length > 0) list = [...list, { ...list[list.length - 1], [f.state]: 'X' }];
  return { ...answer, responseData: { ...answer.responseData, receiptsList: list } };
}
