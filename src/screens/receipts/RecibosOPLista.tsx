/*
 * Reads the receipt answer from the store, keeps it only if its data is an array, and splits that
 * array by position into one full card and a set of collapsible panels. The card and the panels
 * take the same props and pass their receipt to a shared helper, which asks serviceLinesToDraw for
 * the service lines and draws one row for each. Nothing is dispatched or loaded. The only state is
 * each panel's own open flag and fade value, so panels open and close independently.
 */
import { useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../store/rootReducer';
import { colors } from '../../theme/colors';
import { serviceLinesToDraw, shown, type EarlierReceipt, type EarlierServiceLine } from './earlierReceipts';
import { sameCode } from '../../services/flags';
import fijoIcon from '../../../assets/img/icons/ic_fijo.svg';
import movilIcon from '../../../assets/img/icons/ic_movil.svg';
import arrowDown from '../../../assets/img/icons/flecha_abajo.svg';
import arrowUp from '../../../assets/img/icons/flecha_arriba.svg';

// The earlier list of the convergent plan's receipts, on a list-shaped receipt answer: the latest
// receipt, then the earlier months as panels that open. No screen draws it.

const selectReceiptOP = (s: RootState) => s.receipt.receiptOP;

export function RecibosOPLista() {
  const receiptOP = useSelector(selectReceiptOP) as { responseData?: unknown };
  // An answer whose data is an object, null or absent becomes an empty list here. The cast does
  // not check the entries, which is why info() below tolerates a missing receipt.
  const list = Array.isArray(receiptOP.responseData) ? (receiptOP.responseData as EarlierReceipt[]) : [];
  // The early return stands after the selector hook, so the hook order stays the same whether the
  // list is empty or not.
  if (list.length === 0) return null;
  // Position decides the role and nothing is sorted: for [March, February, January], March gets
  // the full card and the other two become panels. With a single receipt the rest is empty and the
  // "Meses anteriores" block is left out.
  const [actual, ...anteriores] = list;
  return (
    <View testID="recibosOPLista">
      <ReciboOPActual receiptOP={{ receipt: actual }} />
      {anteriores.length > 0 ? (
        <View style={styles.previous}>
          <Text style={styles.previousTitle}>Meses anteriores</Text>
          {anteriores.map((receipt, index) => (
            <ReciboOPAnterior key={index} receiptOP={{ receipt }} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

type ReceiptProps = { receiptOP: { receipt: EarlierReceipt } };

/**
 * A null receipt, or one without invoiceInformation, yields an empty object. The destructuring in
 * both cards then gives undefined fields, which go to shown(), instead of throwing.
 */
const info = (receipt: EarlierReceipt) => receipt?.invoiceInformation ?? {};

/**
 * Used by the current card and by an opened panel, so a change here shows in both. The fragment
 * adds no view of its own: the rows are laid out directly by the card or by the fading body around
 * them.
 */
function ServiceLines({ receipt }: { receipt: EarlierReceipt }) {
  return (
    <>
      {serviceLinesToDraw(receipt).map((list, index) => (
        <ReciboOPServicio key={index} receipt={{ list }} />
      ))}
    </>
  );
}

export function ReciboOPActual({ receiptOP }: ReceiptProps) {
  const { invoiceDate, paymentDate, dueDate } = info(receiptOP.receipt);
  return (
    <View style={styles.current} testID="reciboOPActual">
      <View style={styles.currentTop}>
        <View>
          <Text style={styles.date}>{` ${shown(invoiceDate)} `}</Text>
          <Text style={styles.amount}>{`S/ ${shown(paymentDate)}`}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.date}>{` ${shown(dueDate)} `}</Text>
          <Text style={styles.caption}>Último dia de pago</Text>
          <Text style={styles.paid}>Recibo pagado</Text>
        </View>
      </View>
      <ServiceLines receipt={receiptOP.receipt} />
    </View>
  );
}

export function ReciboOPAnterior({ receiptOP }: ReceiptProps) {
  const [open, setOpen] = useState(false);
  // The initializer function creates the value once per panel. A new value at each render would
  // drop the running spring, and the 0 matches the closed start.
  const [opening] = useState(() => new Animated.Value(0));
  const { invoiceDate, paymentDate } = info(receiptOP.receipt);

  // One computed value drives both the flag and the spring, so they cannot disagree. On closing,
  // the body is unmounted as soon as the flag turns false; the spring back to 0 is not seen and
  // only prepares the fade of the next opening.
  const toggle = () => {
    const next = !open;
    setOpen(next);
    Animated.spring(opening, { toValue: next ? 1 : 0, tension: 100, useNativeDriver: false }).start();
  };

  return (
    <View style={styles.earlier} testID="reciboOPAnterior">
      <Pressable style={styles.earlierHead} onPress={toggle} testID="reciboOPAnterior-cabecera" accessibilityRole="button" accessibilityState={{ expanded: open }}>
        <Text style={styles.earlierTitle}>{`Recibo ${shown(invoiceDate)}`}</Text>
        <Text style={styles.earlierAmount}>{`S/ ${shown(paymentDate)}`}</Text>
        <Image source={{ uri: open ? arrowUp : arrowDown }} style={styles.arrow} accessibilityLabel={open ? 'Cerrar' : 'Abrir'} />
      </Pressable>
      {open ? (
        <Animated.View style={{ opacity: opening }} testID="reciboOPAnterior-cuerpo">
          <ServiceLines receipt={receiptOP.receipt} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Code 2 draws the fixed line with its serviceIdentifier. Any other code gets the mobile icon and
 * title, but only code 1 lists numbers: code 1 with two lines gives two texts, code 3 gives the
 * title alone. For code 1, lines must be an array, since it is mapped without a check.
 */
export function ReciboOPServicio({ receipt }: { receipt: { list: EarlierServiceLine } }) {
  const { list } = receipt;
  const fixed = sameCode(list.businessLineType, 2);
  return (
    <View style={styles.service} testID="reciboOPServicio">
      <Image source={{ uri: fixed ? fijoIcon : movilIcon }} style={styles.serviceIcon} resizeMode="contain" />
      <View style={styles.serviceText}>
        {fixed ? (
          <>
            <Text style={styles.serviceTitle}>Línea fija</Text>
            <Text style={styles.serviceLine}>{` ${shown(list.serviceIdentifier)}`}</Text>
          </>
        ) : (
          <>
            <Text style={styles.serviceTitle}>Líneas móviles</Text>
            {sameCode(list.businessLineType, 1)
              ? list.lines.map((line, index) => (
                  <Text key={index} style={styles.serviceLine}>
                    {` ${shown(line)}`}
                  </Text>
                ))
              : null}
          </>
        )}
      </View>
      <Text style={styles.serviceAmount}>{`S/ ${shown(list.invoiceInformation?.paymentDate)}`}</Text>
    </View>
  );
}

/**
 * The flex of earlierTitle and serviceText takes the free width, which pushes the amounts, and the
 * panel's arrow, to the right edge.
 */
const styles = StyleSheet.create({
  current: { borderWidth: 1, borderColor: colors.grey2, borderRadius: 8, padding: 16, margin: 16, backgroundColor: '#FFFFFF' },
  currentTop: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  right: { alignItems: 'flex-end' },
  date: { fontSize: 14, color: colors.grey5 },
  amount: { fontSize: 22, fontWeight: 'bold', color: colors.grey11Corp },
  caption: { fontSize: 12, color: colors.grey4 },
  paid: { fontSize: 14, fontWeight: 'bold', color: colors.primaryGreen },
  previous: { backgroundColor: '#FFFFFF', marginHorizontal: 16, marginBottom: 16, borderRadius: 8, paddingVertical: 8 },
  previousTitle: { fontSize: 16, fontWeight: 'bold', color: colors.grey11Corp, paddingHorizontal: 16, paddingVertical: 8 },
  earlier: { borderTopWidth: 1, borderTopColor: colors.grey1 },
  earlierHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  earlierTitle: { flex: 1, fontSize: 15, color: colors.grey11Corp },
  earlierAmount: { fontSize: 15, fontWeight: 'bold', color: colors.grey11Corp, marginRight: 8 },
  arrow: { width: 20, height: 20 },
  service: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8, paddingHorizontal: 4 },
  serviceIcon: { width: 24, height: 24, marginRight: 10 },
  serviceText: { flex: 1 },
  serviceTitle: { fontSize: 14, fontWeight: 'bold', color: colors.grey11Corp },
  serviceLine: { fontSize: 13, color: colors.grey5 },
  serviceAmount: { fontSize: 14, fontWeight: 'bold', color: colors.grey11Corp },
});
