// The receipt and payment answers as the app reads them. Codes arrive as texts or numbers and are
// compared loosely; amounts are numbers or numeric texts. Each answer is kept whole in the receipt
// slice, wrapped as {status 1, responseData: answer}, or {status 0, responseData: []} when no
// answer came.

import type { Flag } from './parkRecords';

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
