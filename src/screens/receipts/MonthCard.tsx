/*
 * Turns one month's group of debts into a card. monthRows groups the debts into rows, and for each
 * row the paid keys decide whether it is settled and which debt it shows. That debt supplies the
 * amount, the bill link and the state of the pill. A touch sends an analytics event first and then
 * opens the bill or starts the payment. After a payment the card changes only when the parent
 * passes new paid keys.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { push } from '../../app/navigation';
import { pushDataLayerEvent } from '../../platform/analytics';
import { formatMobile, formatMoney } from '../../services/formatters';
import type { Debt, DebtGroup } from '../../services/receiptRecords';
import { colors } from '../../theme/colors';
import { debtToPay, lineOf, monthRows, rowPaid, type MonthRow } from './monthRows';
import { flagOn, months, payOrRefuse, twoDecimals } from './receiptRules';
import trioIcon from '../../../assets/img/icons/trio.png';
import celIcon from '../../../assets/img/icons/ico_cel.png';

// One month card of the convergent plan: the month, its due date, and a row per billed part of
// the plan with its amount, bill-detail link and pill. The cards keep no state: they are drawn
// from the receipt answer and the paid keys at every change.

const OVERDUE = '#FF6173';
const LINK_BLUE = '#0098D2';
const PAY_GREEN = colors.primaryGreen;
const PAY_PALE = '#CDEDB2';

export type MonthCardProps = {
  group: DebtGroup;
  /** The group's place in the group order, the first half of its paid keys. */
  index: number;
  /**
   * The paid keys, read by rowPaid and debtToPay and not changed here.
   */
  payOP: readonly string[];
  /**
   * Goes into the click events as dimension8 and to the payment scene as dni.
   */
  nroDoc: string;
};

/** "Último día de pago 05 de Marzo" (pending) or "Venció 05 de Marzo"; null without a date. */
function dueDate(debt: Debt | undefined): { text: string; overdue: boolean } | null {
  const date = debt?.fecha_vencimiento;
  if (typeof date !== 'string' || date === '') return null;
  // Expects the day first: "05/03/2025" gives day "05" and month "03", and the year is left out of
  // the text.
  const [day, month] = date.split('/');
  const when = `${day} de ${months(month)}`;
  // Only the state 'P' counts as pending. Any other value, a missing one included, reads "Venció"
  // and is drawn in the overdue colour, without a look at today's date.
  return debt?.estado === 'P' ? { text: `Último día de pago ${when}`, overdue: false } : { text: `Venció ${when}`, overdue: true };
}

/**
 * 'pagado' is a plain label, 'pale' a disabled button and 'pagar' a button that can be pressed.
 */
type Pill = 'pagado' | 'pale' | 'pagar';

/**
 * The order decides: a paid row is 'pagado' even if its debt is blocked. An unpaid one needs
 * seePayment on, blockPayment off and a payment value; if one of these fails, the button is pale.
 */
function pillOf(debt: Debt | undefined, paid: boolean): Pill {
  if (paid) return 'pagado';
  if (!debt || !flagOn(debt.seePayment) || flagOn(debt.blockPayment)) return 'pale';
  return debt.payment === null || debt.payment === undefined ? 'pale' : 'pagar';
}

/**
 * The caller's fields are spread last, so one with the same name would replace a common field.
 */
function clickEvent(eventLabel: string, fields: Record<string, unknown>) {
  pushDataLayerEvent({ event: 'atm.event', eventCategory: 'recibos', eventAction: 'click', eventLabel, ...fields });
}

function RowOfCard({ row, group, index, payOP, nroDoc }: MonthCardProps & { row: MonthRow }) {
  // True when the whole row is settled; a row of two debts with one paid still offers the other.
  const paid = rowPaid(row, index, payOP);
  // The row shows the debt it pays next: once one debt of "Móvil (2 líneas)" is paid, the other's
  // amount, bill and payment.
  const target = group[debtToPay(row, index, payOP)];
  const pill = pillOf(target, paid);
  // Built from the row's first debt, not from the target, so the id stays the same when the row
  // moves on to its second debt.
  const testID = `recibo-${index}-${row.debts[0]}`;

  const pay = () => {
    if (!target) return;
    // Worked out once, so that the event and the payment scene carry the same amount.
    const monto = twoDecimals(target.monto);
    // Sent before payOrRefuse is called, so the touch is recorded even if the payment scene does
    // not open.
    clickEvent('pagar', {
      dimension6: 'ondalia plena',
      dimension8: nroDoc,
      dimension11: monto,
      dimension25: row.analyticsLine,
      dimension26: target.mes,
    });
    // The push is handed over as a function: payOrRefuse decides whether it runs. The token,
    // amount and month come from the target, so a row of two debts pays one at a time.
    void payOrRefuse(() =>
      push('pagoWebView', {
        token: target.payment ?? undefined,
        monto,
        dni: nroDoc,
        plan: 'ondalia plena',
        phone: lineOf(target),
        mes: target.mes === null || target.mes === undefined ? undefined : String(target.mes),
        tiempo: target.mensajeBloqueo,
      }),
    );
  };

  // Anything but a string becomes '', which leaves the link visible but faded and disabled.
  const billUrl = typeof target?.riraroBillURL === 'string' ? target.riraroBillURL : '';
  const openBill = () => {
    clickEvent('ver_detalle', { dimension6: 'OP', dimension8: nroDoc });
    push('rarozoWebView', { url: billUrl });
  };

  // The link needs an unpaid row and the bill switch on; a paid row hides it even when there is an
  // address. The pill of a paid row is a View, so it cannot be pressed.
  return (
    <View style={styles.row} testID={testID}>
      <Image source={{ uri: row.icon === 'hogar' ? trioIcon : celIcon }} style={styles.rowIcon} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowLabel}>
          {row.label}
          {row.number !== undefined ? <Text style={styles.rowNumber}>{` ${formatMobile(row.number)}`}</Text> : null}
        </Text>
        <Text style={styles.amount} testID={`${testID}-monto`}>{formatMoney(target?.monto)}</Text>
        {!paid && flagOn(target?.riraroBillSwitch) ? (
          <Pressable
            testID={`${testID}-detalle`}
            accessibilityRole="link"
            accessibilityLabel="Ver detalle"
            disabled={billUrl === ''}
            onPress={openBill}
            style={billUrl === '' ? styles.disabled : null}
          >
            <Text style={styles.link}>Ver detalle</Text>
          </Pressable>
        ) : null}
      </View>
      {pill === 'pagado' ? (
        <View style={[styles.pill, styles.pillPaid]} testID={`${testID}-pagado`}>
          <Text style={[styles.pillText, styles.pillPaidText]}>Pagado</Text>
        </View>
      ) : (
        <Pressable
          testID={`${testID}-pagar`}
          accessibilityRole="button"
          accessibilityLabel="PAGAR"
          aria-disabled={pill === 'pale'}
          disabled={pill === 'pale'}
          onPress={pay}
          style={[styles.pill, { backgroundColor: pill === 'pagar' ? PAY_GREEN : PAY_PALE }]}
        >
          <Text style={styles.pillText}>PAGAR</Text>
        </Pressable>
      )}
    </View>
  );
}

/** `dataFinal`: the due-date line and the rows of one month group. */
function dataFinal(props: MonthCardProps) {
  const { group, index, payOP } = props;
  const rows = monthRows(group);
  // A group that yields no rows leaves a card with just its title. Returning here also matters for
  // the next step, since every() is true for an empty list.
  if (rows.length === 0) return null;
  const allPaid = rows.every((row) => rowPaid(row, index, payOP));
  // The first debt's date stands for the whole card, and it goes once all rows are paid. A card
  // with one row paid and one open still shows it.
  const due = allPaid ? null : dueDate(group[0]);
  return (
    <>
      {due ? (
        <Text style={[styles.due, due.overdue && styles.dueOverdue]} testID={`recibo-${index}-vencimiento`}>
          {due.text}
        </Text>
      ) : (
        <View style={styles.blank} />
      )}
      {rows.map((row) => (
        <RowOfCard key={row.debts[0]} row={row} {...props} />
      ))}
    </>
  );
}

/**
 * The title comes from the group's first debt; the optional access lets an empty group through to
 * months() without throwing.
 */
export function MonthCard(props: MonthCardProps) {
  return (
    <View style={styles.card} testID={`recibo-${props.index}`}>
      <Text style={styles.title}>{months(props.group[0]?.mes)}</Text>
      {dataFinal(props)}
    </View>
  );
}

/**
 * The blank of 15 stands in for the due-date line, so the rows do not move right up to the title
 * when there is no date to show.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: colors.grey8Corp, borderRadius: 5, marginHorizontal: 16, marginBottom: 16, paddingHorizontal: 16, paddingTop: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.grey11Corp },
  due: { fontSize: 13, color: colors.grey9Corp, marginTop: 2, marginBottom: 8 },
  dueOverdue: { color: OVERDUE },
  blank: { height: 15 },
  row: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, borderTopColor: colors.grey1, paddingVertical: 12 },
  rowIcon: { width: 31.5, height: 31.5, marginRight: 12 },
  rowTexts: { flex: 1 },
  rowLabel: { fontSize: 15, color: colors.grey11Corp },
  rowNumber: { fontSize: 12, color: colors.grey9Corp },
  amount: { fontSize: 16, fontWeight: 'bold', color: colors.grey11Corp, marginTop: 2 },
  link: { fontSize: 13, color: LINK_BLUE, marginTop: 4 },
  disabled: { opacity: 0.5 },
  pill: { minWidth: 84, paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16, alignItems: 'center' },
  pillPaid: { backgroundColor: colors.grey7Corp },
  pillText: { fontSize: 13, fontWeight: 'bold', color: '#FFFFFF' },
  pillPaidText: { color: colors.grey9Corp },
});
