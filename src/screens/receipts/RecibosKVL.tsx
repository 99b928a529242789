/*
 * Prepares the cable-park answer for the shared ParkReceipts view: it says how the chart reads an
 * entry and what the chat button does, and passes the rest of the data through. Unlike the
 * fixed-park view, it hands over no access block.
 */
import type { RootState } from '../../store/ApplicationStore';
import { pushDataLayerEvent } from '../../platform/analytics';
import type { ReceiptKVLEntry } from '../../services/receiptRecords';
import { openSupportChat, ParkReceipts } from './ParkReceipts';
import type { ChartReaders } from './recibosBar';
import { months } from './receiptRules';
import { recordOf } from '../../services/answerValues';

// The cable-park receipts of the Recibos tab. It reads nothing of the active product.

export type RecibosKVLProps = {
  recibos: RootState['receipt']['receiptKVL'];
  codigoCliente: unknown;
  dni: string;
  /** Handed over by the tab; not used. */
  typeDoc: string;
  phone: string;
  plan: string;
};

/**
 * A value that is no record is read as an empty entry, so each reader below can take its field
 * without a null check.
 */
const entryOf = (e: unknown) => (recordOf(e) ?? {}) as ReceiptKVLEntry;

/** The month name of a two-digit month text. */
export const renderMonths = months;

const chartReaders: ChartReaders<unknown> = {
  amount: (e) => entryOf(e).amount,
  monthName: (e) => renderMonths(entryOf(e).month),
  status: (e) => entryOf(e).status,
  // Only the exact code "V" counts as overdue; a lower-case "v" or a missing status does not.
  overdue: (e) => entryOf(e).dueDateStatus === 'V',
  analyticsMonth: (e) => entryOf(e).dueDateText,
};

/**
 * Stands outside the component because it needs no props, so ParkReceipts gets the same function
 * at every render.
 */
const onChat = () => {
  pushDataLayerEvent({
    event: 'atm.event',
    eventCategory: 'recibos',
    eventAction: 'click',
    eventLabel: 'whatsapp',
    dimension1: 'recibo-kvl',
    dimension2: 'recibo-kvl',
    dimension3: 'wi fi',
    dimension4: '',
    dimension19: '',
    noninteraction: 1,
  });
  openSupportChat();
};

export function RecibosKVL({ recibos, codigoCliente, dni, phone, plan }: RecibosKVLProps) {
  return (
    <ParkReceipts
      kind="kvl"
      recibos={recibos}
      codigoCliente={codigoCliente}
      dni={dni}
      phone={phone}
      plan={plan}
      chartReaders={chartReaders}
      onChat={onChat}
      testID="recibosKVL"
    />
  );
}
