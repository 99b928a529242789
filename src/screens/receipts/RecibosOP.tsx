/*
 * Turns the store's convergent-plan record into one of six pages. pageOf chooses the page from the
 * loading flag, the record's status and the response code, while answerOf and dataOf unwrap two
 * nested levels that are both named responseData. The component takes its page and cards from the
 * store, and BillLinks takes its links from the recibos prop. Everything that is a hook runs
 * before the first page is returned.
 */
import { useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppSelector, type RootState } from '../../store/ApplicationStore';
import { push } from '../../app/navigation';
import { pushDataLayerEvent } from '../../platform/analytics';
import { linking } from '../../platform/linking';
import { debtGroups, type BillingHistoryEntry, type DebtGroup, type ReceiptOPData, type ReceiptOPResponse } from '../../services/receiptRecords';
import type { ResultRecord } from '../../store/resultRecord';
import { colors } from '../../theme/colors';
import { ChatCard } from '../../components/ChatCard';
import { supportChatLink } from '../inicio/inicioSettings';
import { MonthCard } from './MonthCard';
import { DayNote, FinancingNote, MaintenanceNote, Note, noteStyles } from './receiptNotes';
import { recibosBar, type ChartReaders } from './recibosBar';
import { codeIs, flagOn, looselyIs, months } from './receiptRules';
import { selectPayOP, selectProductActive, selectReceiptOP, selectUserData } from './receiptSelectors';
import errorPicture from '../../../assets/img/perrito2.png';
import notYetPicture from '../../../assets/img/recibos_pronto.png';
import pinIcon from '../../../assets/img/icons/pin-icon-recibos.png';
import caritaIcon from '../../../assets/img/icons/carita.png';
import alertIcon from '../../../assets/img/icons/icon-alerta-100.png';
import allPaidPicture from '../../../assets/img/icons/icon_all_day.png';
import arrowIcon from '../../../assets/img/icons/leftArrow.png';
import { recordOf } from '../../services/answerValues';

// The convergent plan's receipts: a spinner while they load, an error page, the main view
// (notes, month cards, billing chart, chat box), the all-paid page or the not-yet page. It draws
// from the store at every change and sends no request.

export type RecibosOPProps = {
  /** The store's convergent-plan answer, for the two general bill-detail links. */
  recibos: RootState['receipt']['receiptOP'];
  /** The plan's mobile lines are billed apart. */
  pin: boolean;
};

/**
 * Measured once, when the module loads, so a later change of window size does not alter it. A
 * window 800 high gives 628.
 */
const PAGE_HEIGHT = Dimensions.get('window').height - 172;
const ALERT_TINT = '#F59C00';
/**
 * One shared empty list for the pages without cards; it must not be changed in place.
 */
const NO_GROUPS: DebtGroup[] = [];

/**
 * The name says KVL, yet this is the flag that puts up the convergent view's spinner.
 */
const selectLoading = (s: RootState) => s.receipt.receiptKVLLoading;

/** The answer inside a result record, when the back end gave a record. */
function answerOf(record: RootState['receipt']['receiptOP']): ReceiptOPResponse | null {
  // Opens the outer level. An answer that is no record, such as a plain text, gives null, and
  // callers read the code with optional chaining.
  return recordOf<ReceiptOPResponse>((record as Partial<ResultRecord>).responseData) ?? null;
}

function dataOf(answer: ReceiptOPResponse | null): ReceiptOPData {
  // Opens the inner level. The empty object lets callers read any field without a null check; a
  // missing field is simply undefined.
  return recordOf<ReceiptOPData>(answer?.responseData) ?? {};
}

/**
 * "upps" and "ups" are two different error pages with their own texts: the first for a failed
 * status or an unlisted code, the second for an answer that never came.
 */
type Page = 'spinner' | 'upps' | 'ups' | 'main' | 'allPaid' | 'notYet';

/** Which page the view shows, first match winning. */
export function pageOf(loading: boolean, record: RootState['receipt']['receiptOP']): Page {
  // Loading goes first, so a new request hides an earlier answer behind the spinner until it ends.
  if (loading) return 'spinner';
  // The record itself must exist: destructuring null or undefined would throw. Its fields may be
  // absent.
  const { status, responseData } = record as Partial<ResultRecord>;
  // Has to come before the test for a missing answer: status 0 without data must show "upps", and
  // in the other order it would show "ups".
  if (status === 0) return 'upps';
  if (responseData === undefined || responseData === null) return 'ups';
  // With a status other than 0, code "6" gives "allPaid" and "8" gives "notYet". A code in none of
  // the lists, such as "9", falls through to "upps".
  const code = answerOf(record)?.responseCode;
  if (codeIs(code, '0', '2', '3', '4', '5')) return 'main';
  if (codeIs(code, '6', '7')) return 'allPaid';
  if (codeIs(code, '8')) return 'notYet';
  return 'upps';
}

// The chart's view of a past invoice: the month's number as 3, "3" or "03", always overdue.
const twoDigitMonth = (e: BillingHistoryEntry) => {
  // The type check matters because Number(null) is 0, which would pass as a whole number and be
  // looked up as month "00".
  const month = e?.invoiceInformation?.invoiceMonth;
  const n = typeof month === 'number' || typeof month === 'string' ? Number(month) : NaN;
  // "03" becomes 3 and is padded back to "03" for the lookup. "marzo" turns into NaN and 3.5 is
  // not whole, so both give an empty name.
  return Number.isInteger(n) ? months(String(n).padStart(2, '0')) : '';
};
const chartReaders: ChartReaders<BillingHistoryEntry> = {
  amount: (e) => e?.invoiceInformation?.invoiceAmount,
  monthName: twoDigitMonth,
  status: (e) => e?.estado,
  // RecibosBarra colours a bar as overdue only for status "P" together with the overdue mark;
  // under that rule a constant true leaves the decision to the status.
  overdue: () => true,
  analyticsMonth: twoDigitMonth,
};

/**
 * The fields are spread last and may replace a base field of the same name; without them the event
 * has just its four base fields.
 */
function event(eventCategory: string, eventAction: string, eventLabel: string, fields: Record<string, unknown> = {}) {
  pushDataLayerEvent({ event: 'atm.event', eventCategory, eventAction, eventLabel, ...fields });
}

function ErrorPage({ title, text, testID }: { title: string; text: string; testID: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      <Image source={{ uri: errorPicture }} style={styles.errorPicture} />
      <Text style={styles.pageTitle}>{title}</Text>
      <Text style={styles.pageText}>{text}</Text>
    </View>
  );
}

/**
 * inBox chooses between rows with an arrow, for the box on the main view, and centred links for
 * the all-paid page.
 */
type BillLinksProps = { recibos: RecibosOPProps['recibos']; nroDoc: string; inBox: boolean };

/** "Revisa el detalle de tus recibos" with its "Hogar" and "Móvil" links; nothing when both are off. */
function BillLinks({ recibos, nroDoc, inBox }: BillLinksProps) {
  // Reads the answer from the prop, not from the store selector used by the component below.
  const data = dataOf(answerOf(recibos));
  const links = [
    { on: flagOn(data.riraroBillSwitchLineURL), label: 'Hogar', url: data.riraroBillLineURL, analytics: 'hogar' },
    { on: flagOn(data.riraroBillSwitchPhone1URL), label: 'Móvil', url: data.riraroBillPhone1URL, analytics: 'movil' },
  ].filter((link) => link.on);
  // Leaves before the heading is drawn, so the heading never stands without a link.
  if (links.length === 0) return null;
  return (
    <View style={inBox ? styles.billLinksBox : styles.billLinksPage} testID="recibosOP-detalleRecibos">
      <Text style={[styles.billHeading, !inBox && styles.centredText]}>Revisa el detalle de tus recibos</Text>
      {links.map(({ label, url, analytics }) => {
        // A link that is switched on but has no text address is still drawn, dimmed and disabled.
        // The web view scene is therefore not opened with an empty address, for which it would
        // draw no page.
        const address = typeof url === 'string' ? url : '';
        const open = () => {
          event('recibos', 'click', analytics, { dimension6: 'OP', dimension8: nroDoc });
          push('rarozoWebView', { url: address });
        };
        return (
          <Pressable
            key={label}
            testID={`recibosOP-detalle-${analytics}`}
            accessibilityRole="link"
            accessibilityLabel={label}
            disabled={address === ''}
            onPress={open}
            style={[inBox ? styles.billLinkRow : styles.billLinkCentred, address === '' && styles.disabled]}
          >
            <Text style={styles.billLink}>{label}</Text>
            {inBox ? <Image source={{ uri: arrowIcon }} style={styles.arrow} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Takes both the prop and the store's copy of the answer: the prop goes to BillLinks alone, and
 * the page, notes, cards and chart follow the store.
 */
export function RecibosOP({ recibos, pin }: RecibosOPProps) {
  const receiptOP = useAppSelector(selectReceiptOP);
  const reciboLoading = useAppSelector(selectLoading);
  const payOP = useAppSelector(selectPayOP);
  const userData = useAppSelector(selectUserData);
  const productActive = useAppSelector(selectProductActive);
  const nroDoc = userData.nroDoc;
  const phone = productActive.phone;

  // Before the first drawing, whatever the page; the page view once shown.
  useLayoutEffect(() => {
    // React runs layout effects before ordinary ones, so this event goes out ahead of the page
    // view below.
    event('recibos', 'view', 'recibo no disponible', { noninteraction: '1' });
  }, []);
  useEffect(() => {
    // Document and phone are those of the first render; a change of product while the view stays
    // mounted sends nothing more.
    event('pageview', 'view', '/recibos', { dimension6: 'ondalia plena', dimension8: nroDoc, dimension25: phone });
    // Once, when the view is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Page, answer and data are worked out from the same record in the same render, so the page
  // chosen always fits the data drawn on it.
  const page = pageOf(reciboLoading, receiptOP);
  const answer = answerOf(receiptOP);
  const data = dataOf(answer);
  // Debts are grouped for the main page only; an answer of any other page leaves no cards.
  const groups = page === 'main' ? debtGroups(data.listaDeudas) : NO_GROUPS;

  // The not-yet page reports itself every time it is drawn.
  useEffect(() => {
    // The test sits inside the effect because a hook may not be called conditionally.
    if (page !== 'notYet') return;
    // An empty phone counts as missing too, so the service code takes its place in the last field.
    event('recibos', 'error', 'no desarrollado', {
      dimension19: 'por ahora no contamos con este servicio',
      dimension6: '$op',
      dimension7: userData.typeDoc,
      dimension8: nroDoc,
      dimension25: phone ? phone : productActive.serviceCode,
    });
  });

  // The returns start here, so any new hook belongs above this line: below it, the hook would be
  // skipped on some pages and React would fail when the number of hooks changed.
  if (page === 'spinner') {
    return (
      <View style={styles.spinner} testID="recibosOP-cargando">
        <ActivityIndicator size="large" color={colors.primaryGreen} />
      </View>
    );
  }
  if (page === 'upps') return <ErrorPage title="Upps" text="Hemos detectado un problema, inténtalo nuevamente." testID="recibosOP-upps" />;
  if (page === 'ups') return <ErrorPage title="¡Ups! algo salió mal" text="Inténtalo nuevamente" testID="recibosOP-ups" />;
  if (page === 'notYet') {
    return (
      <View style={styles.centred} testID="recibosOP-pronto">
        <Image source={{ uri: notYetPicture }} style={styles.notYetPicture} />
        <Text style={styles.pageText}>Pronto aquí tus recibos de Ondalia Plena</Text>
      </View>
    );
  }
  // The separator tests the same two switches that BillLinks filters by, so that the line is not
  // left alone above nothing.
  if (page === 'allPaid') {
    return (
      <View testID="recibosOP-alDia">
        <View style={styles.centred}>
          <Image source={{ uri: allPaidPicture }} style={styles.allPaidPicture} />
          <Text style={styles.pageTitle}>Estás al día en tus pagos</Text>
        </View>
        {flagOn(data.riraroBillSwitchLineURL) || flagOn(data.riraroBillSwitchPhone1URL) ? <View style={styles.separator} /> : null}
        <BillLinks recibos={recibos} nroDoc={nroDoc} inBox={false} />
      </View>
    );
  }

  // From here on the page is "main", so the code is one of 0, 2, 3, 4 and 5.
  const code = answer?.responseCode;
  // Codes 0, 2 and 4 bring the day note and allow the financing note. Code 3 shows the up-to-date
  // box instead, and code 5 shows neither.
  const withNote = codeIs(code, '0', '2', '4');
  // Only the first receipt of the first group decides the two payment notes; flags on later
  // receipts raise none here. Without groups it is undefined and both notes stay away.
  const first = groups[0]?.[0];
  const maintenance = first !== undefined && looselyIs(first?.seePayment, 0);
  // Maintenance wins: a receipt with seePayment 0 and blockPayment 1 shows the maintenance note
  // alone, so the two are never drawn together.
  const blocked = first !== undefined && !maintenance && looselyIs(first?.blockPayment, 1);
  // Anything but an array counts as no history, which drops the chart along with its caption.
  const history = Array.isArray(data.listaHistoricos) ? data.listaHistoricos : [];

  // Reports the press first, then opens the chat link without waiting for the result.
  const openChat = () => {
    event('recibos', 'click', 'ir a whatsapp', { dimension6: 'ondalia plena', dimension8: nroDoc, dimension25: phone });
    void linking.openURL(supportChatLink());
  };

  // Cards are keyed by position, so after a new answer React updates the card at place 0 instead
  // of building a new one, even if it now holds another month. The extra top space needs both the
  // pin and at least one card.
  return (
    <View style={pin && groups.length > 0 ? styles.movedDown : null} testID="recibosOP-main">
      {withNote ? (
        <DayNote testID="recibosOP-nota24" />
      ) : null}
      {codeIs(code, '3') ? (
        <View style={styles.allPaidBox} testID="recibosOP-alDiaBox">
          <View style={styles.allPaidRow}>
            <Image source={{ uri: caritaIcon }} style={noteStyles.noteIcon} />
            <Text style={styles.allPaidText}>Estás al día en tus pagos</Text>
          </View>
          <BillLinks recibos={recibos} nroDoc={nroDoc} inBox />
        </View>
      ) : null}
      {maintenance ? (
        <MaintenanceNote testID="recibosOP-mantenimiento" />
      ) : null}
      {blocked ? (
        <Note icon={alertIcon} tint={ALERT_TINT} testID="recibosOP-intentos">
          <Text style={noteStyles.noteText}>
            Excediste la cantidad de intentos. Por un tema de seguridad vuelve a intentarlo más tarde.
          </Text>
        </Note>
      ) : null}
      {withNote && flagOn(data.riraroBillSwitchMessage) ? (
        <FinancingNote testID="recibosOP-financiamiento" />
      ) : null}
      {pin ? (
        <Note icon={pinIcon} testID="recibosOP-notaLineas">
          <Text style={noteStyles.noteText}>Próximamente, tus líneas móviles vendrán en un solo recibo. </Text>
        </Note>
      ) : null}
      {groups.map((group, index) => (
        <MonthCard key={index} group={group} index={index} payOP={payOP} nroDoc={nroDoc} />
      ))}
      {history.length > 0 ? (
        <View testID="recibosOP-evolutivo">
          <Text style={styles.caption}>Evolutivo de facturación</Text>
          {recibosBar(history, chartReaders)}
        </View>
      ) : null}
      <View style={styles.band} />
      <ChatCard onPress={openChat} testID="recibosOP-whatsapp" />
      <View style={styles.thinLine} />
    </View>
  );
}

/**
 * The full-page styles use a minimum height, so a page with longer content can grow instead of
 * being cut at PAGE_HEIGHT.
 */
const styles = StyleSheet.create({
  spinner: { minHeight: PAGE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  centred: { minHeight: PAGE_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  errorPicture: { width: 180, height: 150, marginBottom: 16, resizeMode: 'contain' },
  notYetPicture: { width: 150, height: 150, marginBottom: 16, resizeMode: 'contain' },
  allPaidPicture: { width: 130, height: 130, marginBottom: 16, resizeMode: 'contain' },
  pageTitle: { fontSize: 20, fontWeight: 'bold', color: colors.grey11Corp, textAlign: 'center', marginBottom: 8 },
  pageText: { fontSize: 15, color: colors.grey9Corp, textAlign: 'center' },
  centredText: { textAlign: 'center' },
  movedDown: { paddingTop: 40 },
  allPaidBox: { marginHorizontal: 16, marginTop: 16, padding: 16, borderRadius: 5, borderWidth: 1, borderColor: colors.grey8Corp },
  allPaidRow: { flexDirection: 'row', alignItems: 'center' },
  allPaidText: { fontSize: 16, fontWeight: 'bold', color: colors.grey11Corp },
  billLinksBox: { marginTop: 12 },
  billLinksPage: { marginTop: 16, marginBottom: 24, alignItems: 'center' },
  billHeading: { fontSize: 15, fontWeight: 'bold', color: colors.grey11Corp, marginBottom: 8 },
  billLinkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: colors.grey1,
  },
  billLinkCentred: { paddingVertical: 8, alignItems: 'center' },
  billLink: { fontSize: 15, color: colors.primaryBlue },
  arrow: { width: 16, height: 16, tintColor: colors.primaryBlue },
  disabled: { opacity: 0.5 },
  separator: { height: 1, backgroundColor: colors.grey1, marginHorizontal: 32 },
  caption: { fontSize: 16, fontWeight: 'bold', color: colors.grey11Corp, marginHorizontal: 16, marginTop: 8 },
  band: { height: 8, backgroundColor: '#eeeeee' },
  thinLine: { height: 1, backgroundColor: colors.grey1 },
});
