/*
 * Prepares the fixed-park answer for the shared ParkReceipts view, which does the drawing of the
 * receipts. It supplies the functions that read an entry for the chart, the chat action and, for
 * some products, a block that opens the call detail. Plan and document for the analytics events
 * come from the props, while the phone in them comes from the active product in the store.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppSelector, type RootState } from '../../store/ApplicationStore';
import { push } from '../../app/navigation';
import { pushDataLayerEvent } from '../../platform/analytics';
import { isPresent, sameCode } from '../../services/flags';
import type { ReceiptHogarEntry } from '../../services/receiptRecords';
import { colors } from '../../theme/colors';
import { openSupportChat, ParkReceipts } from './ParkReceipts';
import type { ChartReaders } from './recibosBar';
import { selectProductActive } from './receiptSelectors';
import callsIcon from '../../../assets/img/icons/ico_detalle_llamadas.svg';
import arrowIcon from '../../../assets/img/icons/leftArrow.png';
import { recordOf, textOf } from '../../services/answerValues';

// The fixed-park receipts of the Recibos tab, with the call-detail access for products that have
// a fixed line.

export type RecibosFijoProps = {
  /**
   * Typed from the store's state, so a change of the answer's shape there shows up here at compile
   * time.
   */
  recibos: RootState['receipt']['receiptHogar'];
  codigoCliente: unknown;
  dni: string;
  llamadas: RootState['receipt']['receiptCall'];
  phone: string;
  plan: string;
};

/**
 * An entry that is no record becomes an empty one, so the readers below get undefined instead of
 * throwing. The cast checks nothing at run time, which is why texts still go through textOf.
 */
const entryOf = (e: unknown) => (recordOf(e) ?? {}) as ReceiptHogarEntry;

const chartReaders: ChartReaders<unknown> = {
  amount: (e) => entryOf(e).montoDocumento,
  monthName: (e) => textOf(entryOf(e).fechaName) ?? '',
  status: (e) => entryOf(e).estado,
  // Matches the unaccented spelling with a capital V: "Vencio ayer" is overdue, "Vence hoy" is
  // not, and a missing description counts as not overdue.
  overdue: (e) => (textOf(entryOf(e).estadoDescripcion) ?? '').startsWith('Vencio'),
  analyticsMonth: (e) => entryOf(e).fechaName,
};

/**
 * The extra fields are spread last, so one named like a base field would replace it.
 */
function event(eventCategory: string, eventAction: string, eventLabel: string, fields: Record<string, unknown>) {
  pushDataLayerEvent({ event: 'atm.event', eventCategory, eventAction, eventLabel, ...fields });
}

export function RecibosFijo({ recibos, codigoCliente, dni, llamadas, phone, plan }: RecibosFijoProps) {
  const productActive = useAppSelector(selectProductActive);
  const productPhone = productActive.phone;

  useEffect(() => {
    // Sends the values of the first render; a plan or product that changes later is not reported
    // again.
    event('pageview', 'view', '/recibo', { dimension6: plan, dimension8: dni, dimension25: productPhone });
    // Once, when the view is mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hands the call answer to the next scene exactly as the props gave it, with no check here.
  const openCalls = () => {
    event('recibos', 'click', 'detalle llamadas', { dimension6: plan, dimension8: dni, dimension25: productPhone });
    push('llamadas', { llamadas });
  };
  const onChat = () => {
    event('recibo', 'click', 'ir a whatsapp', { dimension6: plan, dimension8: dni, dimension25: productPhone, noninteraction: 1 });
    openSupportChat();
  };

  // The access needs a phone on the active product and a source type other than 2 and 7: type 3
  // with a phone shows it, type 7 with a phone does not. Otherwise ParkReceipts receives null for
  // the block.
  const withCalls = isPresent(productPhone) && !sameCode(productActive.sourceType, 2) && !sameCode(productActive.sourceType, 7);
  const accesos = withCalls ? (
    <View testID="recibosFijo-accesos">
      <Text style={styles.heading}>Accesos</Text>
      <Pressable testID="recibosFijo-llamadas" accessibilityRole="link" accessibilityLabel="Detalle de llamadas" onPress={openCalls} style={styles.row}>
        <Image source={{ uri: callsIcon }} style={styles.icon} />
        <Text style={styles.rowText}>Detalle de llamadas</Text>
        <Image source={{ uri: arrowIcon }} style={styles.arrow} />
      </Pressable>
    </View>
  ) : null;

  return (
    <ParkReceipts
      kind="fijo"
      recibos={recibos}
      codigoCliente={codigoCliente}
      dni={dni}
      phone={phone}
      plan={plan}
      chartReaders={chartReaders}
      accesos={accesos}
      onChat={onChat}
      testID="recibosFijo"
    />
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.grey11Corp, marginHorizontal: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, paddingVertical: 14, borderTopWidth: 1, borderTopColor: colors.grey1 },
  icon: { width: 24, height: 24, marginRight: 12 },
  rowText: { flex: 1, fontSize: 15, color: colors.grey11Corp },
  arrow: { width: 16, height: 16, tintColor: colors.primaryBlue },
});
