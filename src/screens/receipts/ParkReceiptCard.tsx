/*
 * Draws a single receipt and handles its three actions: paying, opening the bill and downloading
 * the PDF. `cardShape` picks the layout and `parkPill` the state of the pay button, both from the
 * receipt alone, so the card keeps no copy of that data. Its own state covers the download: a
 * cancellable wait shown as a loader, and a popup for failure. The `kind` changes the request's
 * arguments, the analytics fields and the loader's size, not the layout.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { push } from '../../app/navigation';
import { useWait, WAIT_LEFT } from '../../app/useWait';
import { useSceneRequest } from '../../app/useSceneRequest';
import { pushDataLayerEvent } from '../../platform/analytics';
import { linking } from '../../platform/linking';
import { webAddress } from '../../platform/pageAddress';
import { parkService } from '../../services/parkService';
import { MensajeEmergente } from '../../components/MensajeEmergente';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { colors } from '../../theme/colors';
import { cardShape, parkPill, type ParkKind, type ParkReceipt } from './parkReceipts';
import { codeIs, payOrRefuse } from './receiptRules';
import checkIcon from '../../../assets/img/icons/green-check.svg';
import downloadIcon from '../../../assets/img/icons/iconoRecibo.svg';

// One receipt of the fixed or cable park: settled (check, month, "Pagado"), pending (month, amount,
// pay pill, due line, bill link) or an empty frame. Either kind downloads its PDF with its own
// loader, which the back key leaves, and its own popup.

const OVERDUE = '#FF6173';
const LINK_BLUE = '#0098D2';
const PAY_PALE = '#CDEDB2';
const BACKDROP = 'rgba(0,0,0,0.5)';
/**
 * Shown to the user in the popup; the constant below is the separate label sent to analytics.
 */
const DOWNLOAD_ERROR = 'No es posible descargar este recibo\nVuelve a intentarlo en unos momentos.';
const DOWNLOAD_ERROR_EVENT = 'Ha ocurrido un error al descargar el recibo';

/**
 * `kind` is set by the two wrappers at the end. The client code is typed `unknown` because the
 * card only hands it on to the PDF service.
 */
export type ParkReceiptCardProps = {
  kind: ParkKind;
  recibo: ParkReceipt;
  codigoCliente: unknown;
  phone: string;
  dni: string;
  plan: string;
  /** Called with false when a payable receipt has no payment address. */
  errorTrue: (payment: boolean) => void;
  /**
   * Prefix for the ids of the inner controls, so each card in a list needs its own value.
   */
  testID: string;
};

/**
 * The extra fields are spread last, so a field of the same name would replace a standard one.
 */
function event(eventCategory: string, eventAction: string, eventLabel: string, fields: Record<string, unknown>) {
  pushDataLayerEvent({ event: 'atm.event', eventCategory, eventAction, eventLabel, ...fields });
}

/** A month name that is empty is left out of the events and params. */
const orAbsent = (text: string) => (text === '' ? undefined : text);

/**
 * Every hook is called before the early return for an empty receipt, which keeps the hook order
 * the same if a receipt changes shape.
 */
export function ParkReceiptCard({ kind, recibo, codigoCliente, phone, dni, plan, errorTrue, testID }: ParkReceiptCardProps) {
  const [showErrorService, setShowErrorService] = useState(false);
  const download = useWait();
  const request = useSceneRequest();
  const fijo = kind === 'fijo';
  // The two kinds treat an empty month differently: the fixed park passes '' on, while the cable
  // park turns it into undefined.
  const mes = fijo ? recibo.fechaName : orAbsent(recibo.fechaName);
  // Used by the fixed park's download events, which send the month in lower case; the pay event
  // keeps it as written.
  const lowerMonth = recibo.fechaName.toLowerCase();

  // The event is sent on each press, before it is known whether the payment page opens. The
  // navigation is handed to `payOrRefuse` as a callback, so that helper decides if and when it
  // runs.
  const pay = () => {
    event('recibos', 'click', 'pagar', { dimension6: plan, dimension8: dni, dimension11: recibo.monto, dimension25: phone, dimension26: mes });
    void payOrRefuse(() =>
      push('pagoWebView', { token: recibo.payment as string, monto: recibo.monto, dni, phone, mes, plan, tiempo: recibo.tiempo }),
    );
  };

  // Only 'pay' starts a payment. 'noAddress' looks the same to the user but reports to the parent,
  // and a pale pill does nothing.
  const onPill = () => {
    const pill = parkPill(recibo);
    if (pill === 'pay') pay();
    else if (pill === 'noAddress') errorTrue(false);
  };

  const openBill = () => {
    event('recibos', 'click', 'ver_detalle', { dimension6: plan, dimension8: dni });
    push('rarozoWebView', { url: recibo.billUrl });
  };

  // Requests the PDF's address and opens it. There are three endings: the user left and nothing
  // happens, the address opens, or the popup appears.
  const downloadFile = async () => {
    if (fijo) event('recibos', 'click', 'descargar', { dimension6: plan, dimension8: dni, dimension25: phone, dimension26: lowerMonth });
    const answer = await download.hold(
      request((signal) =>
        parkService.getReciboPdf(codigoCliente, recibo.fechaEmision as string, fijo ? phone : '', recibo.numeroRecibo as string, dni, fijo ? 'F' : 'C', signal),
      ),
    );
    // Left with the back key: the receipts stay as they were, and a late address opens nothing.
    if (answer === WAIT_LEFT) return;
    // An empty object is the one answer that is logged as an error. The code then goes on: with no
    // response fields nothing can be opened, so the popup appears too.
    if (Object.keys(answer).length === 0) {
      if (fijo) event('error', 'error recibos', DOWNLOAD_ERROR_EVENT, { dimension6: plan, dimension8: dni, dimension25: phone, dimension26: lowerMonth });
      else event('recibos', 'error', DOWNLOAD_ERROR_EVENT, { dimension6: plan, dimension8: dni, dimension11: recibo.monto, dimension25: phone, dimension26: mes });
    }
    // Only a web address is opened: anything else is a download that failed.
    const address = 'responseData' in answer && typeof answer.responseData === 'string' ? answer.responseData : '';
    // The conditions run from left to right, so `openURL` is called only after code 0 and a valid
    // web address. A failure at any step, the opening included, leaves `opened` false.
    const opened = 'responseCode' in answer && codeIs(answer.responseCode, '0') && webAddress(address) !== null && (await linking.openURL(address));
    if (!opened) setShowErrorService(true);
  };

  // Decides between the empty frame, the settled row and the pending layout, where the last covers
  // every shape not named here.
  const shape = cardShape(recibo);
  if (shape === 'empty') return <View style={styles.card} testID={testID} />;

  // Built once because the settled and pending layouts both place it. Without a PDF it stays
  // visible but is disabled and its icon is tinted.
  const downloadButton = (
    <Pressable
      testID={`${testID}-descargar`}
      accessibilityRole="button"
      accessibilityLabel="Descargar recibo"
      disabled={!recibo.pdfOn}
      onPress={() => void downloadFile()}
      style={styles.download}
    >
      <Image source={{ uri: downloadIcon }} style={[styles.downloadIcon, !recibo.pdfOn && styles.inertIcon]} />
    </Pressable>
  );

  // Worked out again on press in `onPill` by the same rule, so the look and the action agree.
  const pill = parkPill(recibo);
  // The pending layout tolerates gaps: a missing amount prints as 'S/ ' with nothing after it, and
  // 49.9 prints as 'S/ 49.9' without rounding. The bill link appears only when `billSwitch` is on,
  // and with an empty address it is dimmed and disabled.
  return (
    <View style={styles.card} testID={testID}>
      {shape === 'settled' ? (
        <View style={styles.settledRow}>
          <Image source={{ uri: checkIcon }} style={styles.check} />
          <Text style={styles.settledMonth}>{recibo.fechaName}</Text>
          <Text style={styles.paid} testID={`${testID}-pagado`}>
            Pagado
          </Text>
          {downloadButton}
        </View>
      ) : (
        <View style={styles.pendingRow}>
          <View style={styles.pendingTexts}>
            <Text style={styles.month}>{recibo.fechaName}</Text>
            <View style={styles.amountRow}>
              <Text style={styles.amount} testID={`${testID}-monto`}>{`S/ ${String(recibo.monto ?? '')}`}</Text>
              <Pressable
                testID={`${testID}-pagar`}
                accessibilityRole="button"
                accessibilityLabel="PAGAR"
                aria-disabled={pill === 'pale'}
                disabled={pill === 'pale'}
                onPress={onPill}
                style={[styles.pill, { backgroundColor: pill === 'pale' ? PAY_PALE : colors.primaryGreen }]}
              >
                <Text style={styles.pillText}>PAGAR</Text>
              </Pressable>
            </View>
            <Text style={[styles.due, recibo.overdue && styles.dueOverdue]} testID={`${testID}-vencimiento`}>
              {`${recibo.overdue ? 'Venció el ' : 'Último día de pago '}${recibo.dueText}`}
            </Text>
            {recibo.billSwitch ? (
              <Pressable
                testID={`${testID}-detalle`}
                accessibilityRole="link"
                accessibilityLabel="Ver detalle"
                disabled={recibo.billUrl === ''}
                onPress={openBill}
                style={recibo.billUrl === '' ? styles.dimmed : null}
              >
                <Text style={styles.link}>Ver detalle</Text>
              </Pressable>
            ) : null}
          </View>
          {downloadButton}
        </View>
      )}
      <Modal transparent visible={download.shown} animationType="none">
        <View style={styles.backdrop} testID={`${testID}-cargando`} accessibilityLabel="Cargando" role="progressbar">
          <LoadingAnimation width={fijo ? 250 : 200} />
        </View>
      </Modal>
      <MensajeEmergente visible={showErrorService} title="Lo sentimos" text={DOWNLOAD_ERROR} hide={() => setShowErrorService(false)} />
    </View>
  );
}

/**
 * The wrappers below fix `kind`, so their callers can neither pass it nor forget it.
 */
type NamedCardProps = Omit<ParkReceiptCardProps, 'kind'>;

/** A fixed-park receipt's card. */
export const ReciboCardFijo = (props: NamedCardProps) => <ParkReceiptCard kind="fijo" {...props} />;
/** A cable-park receipt's card. */
export const ReciboCardKVL = (props: NamedCardProps) => <ParkReceiptCard kind="kvl" {...props} />;

/**
 * The pill has no background here because its colour depends on the receipt and is added in the
 * render; the overdue, dimmed and inert styles are likewise laid over their base styles there.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: colors.grey8Corp, borderRadius: 5, marginHorizontal: 16, marginBottom: 16, padding: 16, minHeight: 24 },
  settledRow: { flexDirection: 'row', alignItems: 'center' },
  check: { width: 22, height: 22, marginRight: 10, tintColor: colors.primaryGreen },
  settledMonth: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.grey11Corp },
  paid: { fontSize: 14, color: colors.grey9Corp, marginRight: 12 },
  pendingRow: { flexDirection: 'row', alignItems: 'flex-start' },
  pendingTexts: { flex: 1 },
  month: { fontSize: 20, fontWeight: 'bold', color: colors.grey11Corp },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  amount: { fontSize: 18, fontWeight: 'bold', color: colors.grey11Corp },
  pill: { minWidth: 84, paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16, alignItems: 'center' },
  pillText: { fontSize: 13, fontWeight: 'bold', color: '#FFFFFF' },
  due: { fontSize: 13, color: colors.grey9Corp, marginTop: 6 },
  dueOverdue: { color: OVERDUE },
  link: { fontSize: 13, color: LINK_BLUE, marginTop: 6 },
  dimmed: { opacity: 0.5 },
  download: { marginLeft: 12, padding: 4 },
  downloadIcon: { width: 24, height: 24 },
  inertIcon: { tintColor: colors.grey3 },
  backdrop: { flex: 1, backgroundColor: BACKDROP, alignItems: 'center', justifyContent: 'center' },
});
