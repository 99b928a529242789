/*
 * Draws one park's answer in stages. The outer component sets the root test ID, and the panel
 * component combines the store's loading flag, its own payment state and the answer into a choice
 * of panel. For the main view it turns each raw entry into a receipt and passes both lists on: the
 * receipts feed the cards, the raw entries feed the chart and the list events. A card reports a
 * failed payment through a callback that flips the payment state, and the error panel's OK button
 * flips it back.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppSelector, type RootState } from '../../store/ApplicationStore';
import { push } from '../../app/navigation';
import { pushDataLayerEvent } from '../../platform/analytics';
import { linking } from '../../platform/linking';
import { colors } from '../../theme/colors';
import { ChatCard } from '../../components/ChatCard';
import { supportChatLink } from '../inicio/inicioSettings';
import { ReciboCardFijo, ReciboCardKVL } from './ParkReceiptCard';
import { allSettled, parkAnswer, parkDerived, parkPanel, parkReceipt, type ParkKind, type ParkReceipt } from './parkReceipts';
import { DayNote, FinancingNote, MaintenanceNote, Note, noteStyles } from './receiptNotes';
import { recibosBar, type ChartReaders } from './recibosBar';
import noReciboPicture from '../../../assets/img/icons/no-recibo.svg';
import mensajeReciboPicture from '../../../assets/img/mensajeRecibo.svg';
import alertIcon from '../../../assets/img/icons/icon-alerta-100.png';
import caritaIcon from '../../../assets/img/icons/carita.png';
import arrowIcon from '../../../assets/img/icons/leftArrow.png';
import { recordOf } from '../../services/answerValues';

// The receipts of a fixed-park or cable-park product: the panel the answer and the view's state
// select, and in the main view the notices, the all-paid box, one card per receipt, the billing
// chart, what the host adds below it and the chat box. It draws from the store and loads nothing.

// Read once, at app start.
const WINDOW_HEIGHT = Dimensions.get('window').height;
/**
 * A minimum height for the spinner and the error panel, but a fixed height for the "Pronto aquí"
 * panel.
 */
const NOT_YET_HEIGHT = WINDOW_HEIGHT - 172;
/**
 * The larger deduction starts above 810: a window of 810 gives 638, and one of 811 gives 619.
 */
const PAYMENT_ERROR_HEIGHT = WINDOW_HEIGHT - (WINDOW_HEIGHT <= 810 ? 172 : 192);
const ALERT_TINT = '#F59C00';

/**
 * Both parks read this one flag, so whatever loads the fixed park's receipts has to set it as
 * well.
 */
const selectLoading = (s: RootState) => s.receipt.receiptKVLLoading;

export type ParkReceiptsProps = {
  kind: ParkKind;
  /**
   * The answer as the store holds it, still in its envelope. The type is that of the fixed park's
   * slice field, whichever park is drawn.
   */
  recibos: RootState['receipt']['receiptHogar'];
  codigoCliente: unknown;
  dni: string;
  phone: string;
  plan: string;
  /** The chart's readers of a raw entry of this park's list. */
  chartReaders: ChartReaders<unknown>;
  /** Drawn between the chart and the grey band (the fixed park's "Accesos"). */
  accesos?: ReactNode;
  onChat: () => void;
  /**
   * The prefix of every test ID below this view; cards add their position to it, as in
   * recibosFijo-recibo-0.
   */
  testID: string;
};

/**
 * `fields` is spread last, so a key in it that repeats one of the named ones replaces it.
 */
function event(eventCategory: string, eventAction: string, eventLabel: string, fields: Record<string, unknown> = {}) {
  pushDataLayerEvent({ event: 'atm.event', eventCategory, eventAction, eventLabel, ...fields });
}

/** The cable park reports each receipt every time its cards are drawn. */
function useListEvents(kind: ParkKind, list: readonly unknown[]) {
  // There is deliberately no dependency list: the effect runs after every render of the main view,
  // which is how the reports repeat. A list of dependencies would reduce them to the renders where
  // those values change.
  useEffect(() => {
    // The test sits inside the effect because hooks must run in the same order on every render, so
    // the hook itself cannot be called conditionally.
    if (kind !== 'kvl') return;
    for (const entry of list) {
      // An entry that yields no record still sends its event, with the amount and the date
      // undefined.
      const e = (recordOf(entry) ?? {}) as { amount?: unknown; invoiceDate?: unknown };
      event('recibos', 'list', 'estado de recibos', {
        dimension6: '',
        dimension7: '',
        dimension8: '',
        dimension10: '',
        dimension11: e.amount,
        dimension25: '',
        dimension26: e.invoiceDate,
      });
    }
  });
}

/**
 * `receipts` and `list` have the same length and order, since one is mapped from the other. The
 * argument of `errorTrue` reads the opposite way to its name: false brings up the payment-error
 * panel and true clears it.
 */
type MainProps = ParkReceiptsProps & { receipts: ParkReceipt[]; list: unknown[]; errorTrue: (payment: boolean) => void };

function MainView(props: MainProps) {
  const { kind, recibos, receipts, list, dni, plan, testID } = props;
  const answer = parkAnswer(recibos);
  const { paidCount, maintenance, attempts } = parkDerived(recibos, receipts);
  // This compares a count derived from the whole answer, while the all-paid box further down asks
  // allSettled about the receipts alone. The two can disagree: for a cable answer with code 9 and
  // two settled receipts, the day note and the all-paid box appear together. Replacing one test
  // with the other would change that.
  const allPaid = paidCount === receipts.length;
  useListEvents(kind, list);
  const Card = kind === 'fijo' ? ReciboCardFijo : ReciboCardKVL;

  const generalUrl = answer.riraroBillGeneralURLreceipts;
  const openGeneralBill = () => {
    event('recibos', 'click', 'ver_detalle_hogar', { dimension6: plan, dimension8: dni });
    push('rarozoWebView', { url: generalUrl });
  };

  // Maintenance is tested before attempts, so at most one of those two notices is drawn. The cards
  // are keyed by position, so when a new answer arrives the card at a given index is kept and
  // receives the new receipt, along with any state it holds.
  return (
    <View testID={`${testID}-main`}>
      {!allPaid ? (
        <DayNote testID={`${testID}-nota24`} />
      ) : null}
      {maintenance ? (
        <MaintenanceNote testID={`${testID}-mantenimiento`} />
      ) : attempts ? (
        <Note icon={alertIcon} tint={ALERT_TINT} testID={`${testID}-intentos`}>
          <Text style={noteStyles.noteText}>
            Excediste la cantidad de intentos. Por un tema de seguridad vuelve a intentarlo en 24 horas.
          </Text>
        </Note>
      ) : null}
      {!allPaid && answer.riraroBillSwitchMessage ? (
        <FinancingNote testID={`${testID}-financiamiento`} />
      ) : null}
      {allSettled(receipts) ? (
        <View style={styles.allPaidBox} testID={`${testID}-alDia`}>
          <View style={styles.allPaidRow}>
            <Image source={{ uri: caritaIcon }} style={noteStyles.noteIcon} />
            <Text style={styles.allPaidText}>Estás al día en tus pagos</Text>
          </View>
          {answer.riraroBillSwitchGeneralURLreceipts ? (
            <Pressable
              testID={`${testID}-detalleRecibos`}
              accessibilityRole="link"
              accessibilityLabel="Ver detalle de recibos"
              disabled={generalUrl === ''}
              onPress={openGeneralBill}
              style={[styles.linkRow, generalUrl === '' && styles.dimmed]}
            >
              <Text style={styles.link}>Ver detalle de recibos</Text>
              <Image source={{ uri: arrowIcon }} style={styles.arrow} />
            </Pressable>
          ) : null}
        </View>
      ) : (
        <View style={styles.spacer} />
      )}
      {receipts.map((recibo, index) => (
        <Card
          key={index}
          recibo={recibo}
          codigoCliente={props.codigoCliente}
          phone={props.phone}
          dni={dni}
          plan={plan}
          errorTrue={props.errorTrue}
          testID={`${testID}-recibo-${index}`}
        />
      ))}
      <View testID={`${testID}-evolutivo`}>
        <Text style={styles.caption}>Evolutivo de facturación</Text>
        {recibosBar(list, props.chartReaders)}
      </View>
      {props.accesos}
      <View style={styles.band} />
      <ChatCard onPress={props.onChat} testID={`${testID}-whatsapp`} />
    </View>
  );
}

/**
 * The root stays the same while the panel inside it changes, so its test ID can be found in every
 * state of the view.
 */
export function ParkReceipts(props: ParkReceiptsProps) {
  return (
    <View testID={props.testID}>
      <ParkPanel {...props} />
    </View>
  );
}

function ParkPanel(props: ParkReceiptsProps) {
  const { kind, recibos, testID } = props;
  const reciboLoading = useAppSelector(selectLoading);
  // True means no payment has failed. The value lives as long as this component, so it survives
  // the spinner and new answers, and is lost when the view is unmounted.
  const [payment, setPayment] = useState(true);
  // Loading takes precedence over a failed payment: with the flag set and `payment` false the
  // result is the spinner, and the error panel returns when the flag clears.
  const panel = parkPanel(kind, reciboLoading, payment, recibos);

  if (panel === 'spinner') {
    return (
      <View style={[styles.centred, { minHeight: NOT_YET_HEIGHT }]} testID={`${testID}-cargando`}>
        <ActivityIndicator size="large" color={colors.primaryGreen} />
      </View>
    );
  }
  // OK resets the local state and requests nothing; the next render chooses again from the answer
  // already in the store.
  if (panel === 'paymentError') {
    return (
      <View style={[styles.paymentError, { height: PAYMENT_ERROR_HEIGHT }]} testID={`${testID}-errorPago`}>
        <View style={styles.centredBody}>
          <Image source={{ uri: mensajeReciboPicture }} style={styles.picture} />
          <Text style={styles.title}>¡Ups! algo salió mal</Text>
          <Text style={styles.text}>Estamos trabajando para solucionar este inconveniente.</Text>
          <Text style={styles.text}>Inténtalo más tarde.</Text>
        </View>
        <Pressable testID={`${testID}-errorPago-ok`} accessibilityRole="button" onPress={() => setPayment(true)} style={styles.okButton}>
          <Text style={styles.okText}>OK</Text>
        </Pressable>
      </View>
    );
  }
  if (panel === 'notYet') {
    return (
      <View style={[styles.centred, { height: NOT_YET_HEIGHT }]} testID={`${testID}-pronto`}>
        <Image source={{ uri: noReciboPicture }} style={styles.picture} />
        <Text style={styles.title}>Pronto aquí</Text>
        <Text style={styles.text}>Podrás consultar tus recibos</Text>
      </View>
    );
  }
  if (panel === 'error') {
    return (
      <View style={[styles.centred, { minHeight: NOT_YET_HEIGHT }]} testID={`${testID}-error`}>
        <Image source={{ uri: noReciboPicture }} style={styles.errorPicture} />
        <Text style={styles.title}> Lo sentimos </Text>
        <Text style={styles.text}> Ha ocurrido un problema al </Text>
        <Text style={styles.text}>{'   mostrar los recibos. '}</Text>
      </View>
    );
  }
  // Reached for any panel value not handled above, so a new value in parkPanel needs its own
  // branch before this line or it will draw the main view. The receipts are mapped again on each
  // render and are not kept between renders.
  const list = parkAnswer(recibos).list;
  return <MainView {...props} list={list} receipts={list.map((entry) => parkReceipt(kind, entry))} errorTrue={setPayment} />;
}

/** Opens the support chat outside the app. */
export function openSupportChat(): void {
  void linking.openURL(supportChatLink());
}

/**
 * `centred` and `paymentError` set no height of their own; the panels add it inline from the
 * window constants above.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  centredBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  paymentError: { justifyContent: 'space-between' },
  picture: { width: 160, height: 160, marginBottom: 16, resizeMode: 'contain' },
  errorPicture: { width: 250, height: 250, marginBottom: 8, resizeMode: 'contain' },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.grey11Corp, textAlign: 'center', marginBottom: 8 },
  text: { fontSize: 15, color: colors.grey9Corp, textAlign: 'center' },
  okButton: { backgroundColor: colors.primaryGreen, paddingVertical: 14, alignItems: 'center' },
  okText: { fontSize: 16, fontWeight: 'bold', color: '#FFFFFF' },
  allPaidBox: { marginHorizontal: 16, marginTop: 16, marginBottom: 16, padding: 16, borderRadius: 5, borderWidth: 1, borderColor: colors.grey8Corp },
  allPaidRow: { flexDirection: 'row', alignItems: 'center' },
  allPaidText: { fontSize: 16, fontWeight: 'bold', color: colors.grey11Corp },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12, paddingTop: 10, borderTopWidth: 1, borderTopColor: colors.grey1 },
  link: { fontSize: 15, color: colors.primaryBlue },
  arrow: { width: 16, height: 16, tintColor: colors.primaryBlue },
  dimmed: { opacity: 0.5 },
  spacer: { height: 8 },
  caption: { fontSize: 16, fontWeight: 'bold', color: colors.grey11Corp, marginHorizontal: 16, marginTop: 8 },
  band: { height: 8, backgroundColor: colors.grey1 },
});
