// The receipt and payment answers as the app reads them. Codes arrive as texts or numbers and are
// compared loosely; amounts are numbers or numeric texts. Each answer is kept whole in the receipt
// slice, wrapped as {status 1, responseData: answer}, or {status 0, responseData: []} when no
// answer came.

import type { Flag } from './parkRecords';
import { aFlag, aList, aListRecord, aNumber, aRecord, aText, fieldsOf, hasFields, keptWhen, recordOf, type Reader } from './answerValues';
import type { AnswerObject } from './request';

export type Code = string | number | null | undefined;
export type Amount = number | string | null | undefined;

/** Root fields shared by the fixed-park and cable-park answers. */
type ReceiptListData<Entry> = {
  receiptsList?: Entry[] | null;
  riraroBillSwitchMessage?: Flag;
  riraroBillSwitchGeneralURLreceipts?: Flag;
  riraroBillGeneralURLreceipts?: string | null;
};

/** A fixed-park (ZARC) receipt. */
export type ReceiptHogarEntry = {
  /** "P" pending; "C" or "R" settled. */
  estado?: string | null;
  verPagos?: Flag;
  bloqueoPagos?: Flag;
  /** The payment page address; it carries a payment session token. */
  payment?: string | null;
  mensajeBloqueo?: string | null;
  montoDocumento?: Amount;
  fechaName?: string | null;
  estadoDescripcion?: string | null;
  fechaVencimiento2?: string | null;
  numeroDocumento?: string | null;
  fechaEmision?: string | null;
  riraroBillSwitch?: Flag;
  riraroBillURL?: string | null;
  mostrarRecibo?: Flag;
};

/** "0" receipts follow; "2" not available yet; anything else an error. */
export type ReceiptHogarResponse = {
  responseCode?: Code;
  responseData?: ReceiptListData<ReceiptHogarEntry> | null;
};

/** A cable-park (KVL) receipt: the fixed-park fields under English names. */
export type ReceiptKVLEntry = {
  status?: string | null;
  /** "01" to "12". */
  month?: string | null;
  amount?: Amount;
  dueDateText?: string | null;
  /** "V" overdue. */
  dueDateStatus?: string | null;
  seePayment?: Flag;
  blockPayment?: Flag;
  payment?: string | null;
  blockMessage?: string | null;
  invoiceDate?: string | null;
  code?: string | null;
  riraroBillSwitch?: Flag;
  riraroBillURL?: string | null;
  show?: Flag;
};

export type ReceiptKVLResponse = {
  responseCode?: Code;
  responseData?: ReceiptListData<ReceiptKVLEntry> | null;
};

/** One convergent-plan debt; in a mixed month group the home debt comes first. */
export type Debt = {
  /** "F" the home line, "M" a mobile line. */
  tipo?: string | null;
  identificador?: string | null;
  monto?: Amount;
  mes?: number | string | null;
  /** day/month/year. */
  fecha_vencimiento?: string | null;
  estado?: string | null;
  payment?: string | null;
  mensajeBloqueo?: string | null;
  seePayment?: Flag;
  blockPayment?: Flag;
  riraroBillSwitch?: Flag;
  riraroBillURL?: string | null;
};

/** One month's debts, one to three. */
export type DebtGroup = Debt[];

/** Month groups by a key the back end chooses; only the key order matters (see `debtGroups`). */
export type DebtGroups = Record<string, DebtGroup>;

export type BillingHistoryEntry = {
  invoiceInformation?: { invoiceAmount?: Amount; invoiceMonth?: number | string | null } | null;
  estado?: string | null;
};

export type ReceiptOPData = {
  listaDeudas?: DebtGroups | null;
  listaHistoricos?: BillingHistoryEntry[] | null;
  riraroBillSwitchLineURL?: Flag;
  riraroBillLineURL?: string | null;
  riraroBillSwitchPhone1URL?: Flag;
  riraroBillPhone1URL?: string | null;
  riraroBillSwitchMessage?: Flag;
};

/**
 * "0", "2", "4" debts with the 24-hour note; "3", "5" debts without it; "6", "7" all paid;
 * "8" not available yet; anything else an error.
 */
export type ReceiptOPResponse = {
  responseCode?: Code;
  responseData?: ReceiptOPData | null;
};

/** "0" token given; "5" a session is open on another device; "6" too many attempts. */
export type PaymentTokenResponse = {
  responseCode?: Code;
  responseData?: { tokenPayment?: string | null } | null;
};

/** The debts and history of the convergent-plan result record the receipt slice keeps, when it holds an answer. */
export function receiptOPData(record: unknown): ReceiptOPData | undefined {
  const answer = recordOf<ReceiptOPResponse>(recordOf<{ responseData?: unknown }>(record)?.responseData);
  return recordOf<ReceiptOPData>(answer?.responseData);
}

/**
 * The month groups of `listaDeudas` in the order the app names them by: keys that are whole
 * numbers (digits, no leading zero, below 2^32 - 1) first in ascending order, then the other keys
 * in the answer's order. That is the property order of a parsed JSON record, so group g here is
 * group g of a paid-debt key. A value that is not a list stands as an empty group, keeping the
 * positions of the groups after it.
 */
export function debtGroups(listaDeudas: DebtGroups | null | undefined): DebtGroup[] {
  if (!listaDeudas || typeof listaDeudas !== 'object') return [];
  return Object.keys(listaDeudas).map((key) => {
    const group: unknown = listaDeudas[key];
    return Array.isArray(group) ? (group as DebtGroup) : [];
  });
}

// Reading the receipt answers: what each field must be for the receipt views, the home's call
// detail and PIN notice, and the payment page.

const billLink = { riraroBillSwitch: aFlag, riraroBillURL: aText };

// A receipt or a debt without what names and prices it is left out: it is neither shown nor paid.
// The earlier single-line home reads the fixed-park receipts under `recibos`.
const receiptLists = (entry: Record<string, Reader>, ...identifying: string[]) => {
  const receipts = aList(keptWhen(aRecord(entry), hasFields(...identifying)));
  return aRecord({
    responseCode: aFlag,
    responseData: aRecord({
      receiptsList: receipts,
      recibos: receipts,
      riraroBillSwitchMessage: aFlag,
      riraroBillSwitchGeneralURLreceipts: aFlag,
      riraroBillGeneralURLreceipts: aText,
    }),
  });
};

const readHogar = receiptLists({
  ...fieldsOf(aText, 'estado', 'payment', 'mensajeBloqueo', 'fechaName', 'estadoDescripcion', 'fechaVencimiento2', 'numeroDocumento', 'fechaEmision'),
  ...fieldsOf(aFlag, 'verPagos', 'bloqueoPagos', 'mostrarRecibo'),
  montoDocumento: aNumber,
  ...billLink,
}, 'numeroDocumento', 'montoDocumento');

const readKVL = receiptLists({
  ...fieldsOf(aText, 'status', 'month', 'dueDateText', 'dueDateStatus', 'payment', 'blockMessage', 'invoiceDate', 'code'),
  ...fieldsOf(aFlag, 'seePayment', 'blockPayment', 'show'),
  amount: aNumber,
  ...billLink,
}, 'code', 'amount');

const readOP = aRecord({
  responseCode: aFlag,
  responseData: aRecord({
    listaDeudas: aListRecord(
      keptWhen(
        aRecord({
          ...fieldsOf(aText, 'tipo', 'identificador', 'fecha_vencimiento', 'estado', 'payment', 'mensajeBloqueo'),
          ...fieldsOf(aNumber, 'monto', 'mes'),
          ...fieldsOf(aFlag, 'seePayment', 'blockPayment'),
          ...billLink,
        }),
        hasFields('identificador', 'monto'),
      ),
    ),
    // A past bill without its amount has no bar.
    listaHistoricos: aList(
      keptWhen(
        aRecord({ invoiceInformation: aRecord({ invoiceAmount: aNumber, invoiceMonth: aNumber }), estado: aText }),
        (entry) => hasFields('invoiceAmount')(recordOf(entry.invoiceInformation) ?? {}),
      ),
    ),
    ...fieldsOf(aFlag, 'riraroBillSwitchLineURL', 'riraroBillSwitchPhone1URL', 'riraroBillSwitchMessage'),
    ...fieldsOf(aText, 'riraroBillLineURL', 'riraroBillPhone1URL'),
  }),
});

const readToken = aRecord({ responseCode: aFlag, responseData: aRecord({ tokenPayment: aText }) });

/** The fixed-park receipts as their readers may take them. */
export const readReceiptHogarAnswer = (answer: AnswerObject) => readHogar(answer) as ReceiptHogarResponse;
/** The cable-park receipts as their readers may take them. */
export const readReceiptKVLAnswer = (answer: AnswerObject) => readKVL(answer) as ReceiptKVLResponse;
/** The convergent plan's debts as their readers may take them. */
export const readReceiptOPAnswer = (answer: AnswerObject) => readOP(answer) as ReceiptOPResponse;
/** The payment-token answer as its reader may take it. */
export const readPaymentTokenAnswer = (answer: AnswerObject) => readToken(answer) as PaymentTokenResponse;
