/*
 * Draws receipt entries in three forms: a card with month, plan, phone and status, a box about the
 * last paid receipt, and a line with the amount to pay. The card looks at the first letter of the
 * status description to choose between two text builders. Both builders cut by character position,
 * so the result depends on how the description is worded. The components work from their props
 * alone, with no state and no request.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { formatMobile, formatMoney } from '../../services/formatters';
import type { ReceiptHogarEntry } from '../../services/receiptRecords';
import { shown } from './earlierReceipts';
import reciboIcon from '../../../assets/img/icons/ic_recibo.svg';
import checkIcon from '../../../assets/img/icons/check_on.svg';

// Earlier pieces for receipts with the fixed-park answer's fields. No screen draws them.

/** A pending receipt's status keeps its first ten characters and lowers the next three. */
export function estadoPendiente(descripcion: string): string {
  // "Pendiente VENCE" gives " Pendiente ven": characters 0 to 9 stay, 10 to 12 are lowered and the
  // rest is dropped. A shorter text passes whole, since slice does not fail past the end.
  return ` ${descripcion.slice(0, 10)}${descripcion.slice(10, 13).toLowerCase()}`;
}

/** Any other status: its first "V" in lower case, cut to 13 characters, then the amount. */
export function estadoOtro(descripcion: string, monto: ReceiptHogarEntry['montoDocumento']): string {
  // "Vencio ayer tarde" becomes "vencio ayer t" and the amount follows at once, as no separator is
  // added here. The cut comes before the amount is joined, so the amount itself is never
  // shortened.
  return ` ${descripcion.replace('V', 'v').slice(0, 13)}${formatMoney(monto)}`;
}

type CardProps = {
  recibo: ReceiptHogarEntry;
  phone?: string | null;
  planName?: string | null;
  lineas?: { telefono?: string | null }[] | null;
};

export function ReciboCardOP({ recibo, phone, planName, lineas }: CardProps) {
  const descripcion = shown(recibo.estadoDescripcion);
  // The test is case-sensitive, and its result picks both the text and the style, so the two go
  // together.
  const pendiente = descripcion.startsWith('P');
  // Anything but an array counts as no lines, which leaves the whole "Móvil" block out.
  const lines = Array.isArray(lineas) ? lineas : [];
  // The phone is drawn without its first character, so "0987" reads "987". The leading space put
  // before each mobile is what separates them, because join adds nothing.
  return (
    <View style={styles.card} testID="reciboCardOP">
      <Text style={styles.month}>{shown(recibo.fechaName)}</Text>
      <View style={styles.row}>
        <Image source={{ uri: reciboIcon }} style={styles.icon} resizeMode="contain" />
        <View style={styles.grow}>
          <Text style={styles.plan}>{shown(planName)}</Text>
          <Text style={styles.phone}>{shown(phone).slice(1)}</Text>
        </View>
        <Text style={pendiente ? styles.status : styles.statusSmall} testID="reciboCardOP-estado">
          {pendiente ? estadoPendiente(descripcion) : estadoOtro(descripcion, recibo.montoDocumento)}
        </Text>
      </View>
      {lines.length > 0 ? (
        <Text style={styles.lines} testID="reciboCardOP-lineas">
          <Text style={styles.bold}> Móvil </Text>
          {lines.map((l) => ` ${formatMobile(l?.telefono)}`).join('')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Only the first "Pagado" is replaced, so "Pagado ayer" reads on as "se pagó el" and "ayer"; a
 * description without that word is shown as it came.
 */
export function ReciboPagadoLinea({ recibo }: { recibo: ReceiptHogarEntry }) {
  return (
    <View style={styles.paidBox} testID="reciboPagadoLinea">
      <View style={styles.grow}>
        <Text style={styles.paidTitle}> No tienes recibos pendientes </Text>
        <Text style={styles.paidText}>{` Tu último recibo ${shown(recibo.estadoDescripcion).replace('Pagado', 'se pagó el  ')}`}</Text>
        <Text style={styles.paidText}>{`por ${formatMoney(recibo.montoDocumento)}`}</Text>
      </View>
      <Image source={{ uri: checkIcon }} style={styles.check} resizeMode="contain" />
    </View>
  );
}

/**
 * The label is a string expression because JSX would trim the spaces at the ends of a plain text
 * line.
 */
export function MontoPagarLinea({ recibo }: { recibo: ReceiptHogarEntry }) {
  return (
    <Text style={styles.toPay} testID="montoPagarLinea">
      {' Monto a pagar:  '}
      <Text style={styles.bold}>{` ${formatMoney(recibo.montoDocumento)} `}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, borderWidth: 1, borderColor: colors.grey1, padding: 16, marginVertical: 8 },
  month: { fontSize: 16, fontWeight: 'bold', color: colors.grey11Corp, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 32, height: 32, marginRight: 12 },
  grow: { flex: 1 },
  plan: { fontSize: 15, fontWeight: 'bold', color: colors.grey11Corp },
  phone: { fontSize: 14, color: colors.grey5 },
  status: { fontSize: 14, color: colors.grey11Corp },
  statusSmall: { fontSize: 12, color: colors.grey5 },
  lines: { fontSize: 14, color: colors.grey5, marginTop: 8 },
  bold: { fontWeight: 'bold' },
  paidBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, marginVertical: 8 },
  paidTitle: { fontSize: 16, fontWeight: 'bold', color: colors.grey11Corp },
  paidText: { fontSize: 14, color: colors.grey5, marginTop: 4 },
  check: { width: 32, height: 32, marginLeft: 12 },
  toPay: { fontSize: 16, color: colors.grey11Corp, textAlign: 'center', marginVertical: 12 },
});
