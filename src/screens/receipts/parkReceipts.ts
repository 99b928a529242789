// The rules the fixed-park and cable-park receipt views share. Both answers have the same root and
// the same kind of receipt under different field names; each park reads its receipts into one
// shape (`ParkReceipt`), and the panels, notices and pills are decided on that shape.
import { isPresent } from '../../services/flags';
import { recordOf, recordsOf, textOf } from '../../services/answerValues';
import type { ReceiptHogarEntry, ReceiptHogarResponse, ReceiptKVLEntry, ReceiptKVLResponse } from '../../services/receiptRecords';
import type { ResultRecord } from '../../store/resultRecord';
import { codeIs, flagOn, looselyIs, months, twoDecimals } from './receiptRules';

export type ParkKind = 'fijo' | 'kvl';

/** A receipt of either park, read into the fields the view and its card use. */
export type ParkReceipt = {
  /** "P" pending; "C" or "R" settled. */
  estado: unknown;
  fechaName: string;
  /** The amount as the card shows it, sends it in its events and hands it to the payment page. */
  monto: unknown;
  overdue: boolean;
  dueText: string;
  verPagos: unknown;
  bloqueoPagos: unknown;
  payment: unknown;
  tiempo: unknown;
  pdfOn: boolean;
  fechaEmision: unknown;
  numeroRecibo: unknown;
  billSwitch: boolean;
  billUrl: string;
};

function fromFijo(e: ReceiptHogarEntry): ParkReceipt {
  const description = textOf(e?.estadoDescripcion) ?? '';
  return {
    estado: e?.estado,
    fechaName: textOf(e?.fechaName) ?? '',
    monto: twoDecimals(e?.montoDocumento),
    overdue: !description.startsWith('Vence'),
    dueText: textOf(e?.fechaVencimiento2) ?? '',
    verPagos: e?.verPagos,
    bloqueoPagos: e?.bloqueoPagos,
    payment: e?.payment,
    tiempo: e?.mensajeBloqueo,
    pdfOn: flagOn(e?.mostrarRecibo),
    fechaEmision: e?.fechaEmision,
    numeroRecibo: e?.numeroDocumento,
    billSwitch: flagOn(e?.riraroBillSwitch),
    billUrl: textOf(e?.riraroBillURL) ?? '',
  };
}

function fromKVL(e: ReceiptKVLEntry): ParkReceipt {
  return {
    estado: e?.status,
    fechaName: months(e?.month),
    monto: e?.amount,
    overdue: e?.dueDateStatus === 'V',
    dueText: textOf(e?.dueDateText) ?? '',
    verPagos: e?.seePayment,
    bloqueoPagos: e?.blockPayment,
    payment: e?.payment,
    tiempo: e?.blockMessage,
    pdfOn: flagOn(e?.show),
    fechaEmision: e?.invoiceDate,
    numeroRecibo: e?.code,
    billSwitch: flagOn(e?.riraroBillSwitch),
    billUrl: textOf(e?.riraroBillURL) ?? '',
  };
}

/** A receipt entry of `kind`'s answer in the shared shape. */
export function parkReceipt(kind: ParkKind, entry: unknown): ParkReceipt {
  const e = recordOf(entry) ?? {};
  return kind === 'fijo' ? fromFijo(e as ReceiptHogarEntry) : fromKVL(e as ReceiptKVLEntry);
}

type ParkAnswer = ReceiptHogarResponse | ReceiptKVLResponse;
type ParkRecord = Partial<ResultRecord> | Record<string, never>;

/** What a view reads of the receipt record: status, code, the list's records and the root's switches. */
export function parkAnswer(record: ParkRecord) {
  const answer = recordOf<ParkAnswer>(record.responseData) ?? {};
  const data = recordOf(answer.responseData) ?? {};
  return {
    status: record.status,
    responseCode: answer.responseCode,
    list: recordsOf(data.receiptsList) as unknown[],
    riraroBillSwitchMessage: flagOn(data.riraroBillSwitchMessage),
    riraroBillSwitchGeneralURLreceipts: flagOn(data.riraroBillSwitchGeneralURLreceipts),
    riraroBillGeneralURLreceipts: textOf(data.riraroBillGeneralURLreceipts) ?? '',
  };
}

export type ParkPanel = 'spinner' | 'paymentError' | 'main' | 'notYet' | 'error';

/** The panel a view draws: the first whose condition holds. */
export function parkPanel(kind: ParkKind, loading: boolean, payment: boolean, record: ParkRecord): ParkPanel {
  if (loading) return 'spinner';
  if (!payment) return 'paymentError';
  const { status, responseCode, list } = parkAnswer(record);
  const answered = status === 1;
  // The cable park lists its receipts whatever the code; the fixed park only under "0".
  if (answered && list.length > 0 && (kind === 'kvl' || codeIs(responseCode, '0'))) return 'main';
  if (answered && codeIs(responseCode, '2')) return 'notYet';
  return 'error';
}

const settled = (r: ParkReceipt) => r.estado === 'C' || r.estado === 'R';

/**
 * The paid count and the two notice flags, drawn from the receipts only under code "0" with a
 * list; otherwise nothing is paid and no flag is set. Only "C" receipts are left out of the flags:
 * an "R" receipt counts as paid and still takes part.
 */
export function parkDerived(record: ParkRecord, receipts: readonly ParkReceipt[]) {
  const { status, responseCode } = parkAnswer(record);
  if (status !== 1 || !codeIs(responseCode, '0') || receipts.length === 0) {
    return { paidCount: 0, maintenance: false, attempts: false };
  }
  const flagged = receipts.filter((r) => r.estado !== 'C');
  return {
    paidCount: receipts.filter(settled).length,
    maintenance: flagged.some((r) => looselyIs(r.verPagos, 0)),
    attempts: flagged.some((r) => !looselyIs(r.verPagos, 0) && looselyIs(r.bloqueoPagos, 1)),
  };
}

/** The all-paid box counts by itself, whatever the code. */
export const allSettled = (receipts: readonly ParkReceipt[]) => receipts.length > 0 && receipts.every(settled);

export type CardShape = 'settled' | 'pending' | 'empty';

export function cardShape(r: ParkReceipt): CardShape {
  if (r.estado === 'P') return 'pending';
  return settled(r) ? 'settled' : 'empty';
}

/** "pale": no tap; "pay": opens the payment page; "noAddress": the view's payment-error panel. */
export type ParkPill = 'pale' | 'pay' | 'noAddress';

/** A pill flag is set when it is non-zero; 0 and "0" alike are not (nor absent, null, false, ""). */
const pillFlagSet = (flag: unknown) => flagOn(flag) && !looselyIs(flag, 0);

export function parkPill(r: ParkReceipt): ParkPill {
  if (!pillFlagSet(r.verPagos) || pillFlagSet(r.bloqueoPagos)) return 'pale';
  return typeof r.payment === 'string' && isPresent(r.payment) ? 'pay' : 'noAddress';
}
