/*
 * Draws one mobile line by pairing its record in the plan with the entry at the same index in the
 * balance answer. On mount it points the store's line index at the first line and asks for
 * balances unless a good answer is already held; on unmount it puts the former index back. While
 * the request is out only a loader is drawn, then either an error panel or the page. Picking
 * another line just changes the stored index, and both halves of the pair follow on the next
 * render. Going on to data passing is a separate request with its own loader and its own error
 * panel.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SceneProps } from '../../app/sceneParams';
import { pop, push } from '../../app/navigation';
import { useBackHandler } from '../../app/useBackHandler';
import { useWait, WAIT_LEFT } from '../../app/useWait';
import { useSceneRequest } from '../../app/useSceneRequest';
import { useAppDispatch, useAppSelector } from '../../store/ApplicationStore';
import { getMobileDetail } from '../../store/mobileActions';
import { setProductLineActive } from '../../store/productActions';
import { getTrasviaUrl } from '../../services/mobileService';
import { codeIs, isSet } from '../../services/flags';
import type { MobileBalanceEntry } from '../../services/answerRecords';
import { pushDataLayerEvent, type DataLayerEvent } from '../../platform/analytics';
import { linking } from '../../platform/linking';
import { WebView } from '../../platform/WebView';
import { colors } from '../../theme/colors';
import { MobileLineStrip, PICKER_TOP } from './MobileLineStrip';
import { MobileLinePicker } from './MobileLinePicker';
import { MobileLoaderOverlay } from './MobileLoaderOverlay';
import { MobileErrorPanel } from './MobileErrorPanel';
import { PermanenciaMessage } from './PermanenciaMessage';
import { SvaItem } from './SvaItem';
import { mobileAppStoreUrlInSpanish } from './mobileSettings';
import {
  answerEntries,
  answerEntry,
  hasText,
  isGoodAnswer,
  planLines,
  selectMobileDetail,
  selectMobileLoader,
  selectPlan,
  selectProductLineActive,
  selectUserData,
  shownLineIndex,
} from './mobileLineState';
import wifi2 from '../../../assets/img/icons/wifi2.png';
import internet2 from '../../../assets/img/icons/Internet2.png';
import sms2 from '../../../assets/img/icons/sms2.png';
import trasviaIcon from '../../../assets/img/icons/trasviaicon.png';
import leftArrow from '../../../assets/img/icons/leftArrow.png';
import appMovil from '../../../assets/img/icons/app_movil.png';

// One mobile line of the convergent plan: what the plan gives it each month, its packages, its
// device lock-in, and the ways to its balances, to data passing and to the mobile app.

type Props = SceneProps<'celDetail'>;

const ERROR_TEXT = 'Hemos detectado un problema, por favor inténtalo nuevamente. ';
const TRASVIA_ERROR_TEXT = 'Ha ocurrido un problema, por favor inténtalo más tarde.';

/**
 * `saldos` is only tested for being set, which decides whether the "VER SALDOS" button is drawn;
 * `internet` is merely handed on to the balances page. The hooks all stand above the two early
 * returns, because React needs the same hooks in the same order on each render; a new hook must go
 * above them too.
 */
export function CelDetailScreen({ saldos, internet }: Props) {
  const dispatch = useAppDispatch();
  const productActive = useAppSelector(selectPlan);
  const productLineActive = useAppSelector(selectProductLineActive);
  const mobileDetail = useAppSelector(selectMobileDetail);
  const mobileLoader = useAppSelector(selectMobileLoader);
  const userData = useAppSelector(selectUserData);

  const [showDropDown, setShowDropDown] = useState(false);
  // The numbers of all the plan's lines, in their order: what the balance request asks for.
  const [lineas] = useState<string[]>(() => planLines(productActive).map((l) => l.telefono as string));
  // Concerns the data-passing request alone. Closing that panel keeps the customer on this screen,
  // whereas closing the balances' error panel pops it, so the two failures can't share one flag.
  const [errorPark, setErrorPark] = useState(false);
  // The data-passing request, under its own loader.
  const trasviaWait = useWait();
  const cargaCambio = trasviaWait.shown;
  // Without a good answer the balance request goes out at mount: show the loader from the start.
  const [awaitingAnswer, setAwaitingAnswer] = useState(() => !isGoodAnswer(mobileDetail));
  // The balances' loader, also over the balances page while its refresh is out. Left at mount,
  // the screen shows the error panel, whatever the answer brings later.
  const balanceWait = useWait({ storeFlag: mobileLoader, whileOnTop: false });
  // Never goes back to false while the screen is mounted, so a good answer that reaches the store
  // afterwards does not replace the error panel.
  const [balancesLeft, setBalancesLeft] = useState(false);
  // Here `productLineActive` is a line index; the home keeps a product index there.
  const [homeLineActive] = useState(productLineActive);
  // Wraps a service call and hands it an abort signal, which `trasvia` passes on to
  // `getTrasviaUrl`.
  const request = useSceneRequest();

  const lines = planLines(productActive);
  // The same index picks the plan line and its balance entry, so the answer's entries must keep
  // the order of the plan's lines, the order in which `lineas` lists the numbers.
  const index = shownLineIndex(productLineActive, lines.length);
  // With an empty plan there is no record at this index; the empty object then lets the page read
  // each field as undefined instead of throwing.
  const line = lines[index] ?? {};
  const entry: MobileBalanceEntry = answerEntry(answerEntries(mobileDetail), index);

  // Common frame for this screen's own events. The three dimensions come after the spread, so they
  // win over fields of the same name from a caller, and the type keeps callers from passing
  // `event`.
  const lineEvent = (fields: Omit<DataLayerEvent, 'event'>) =>
    pushDataLayerEvent({
      event: 'atm.event',
      ...fields,
      dimension6: 'ondalia plena',
      dimension8: userData.nroDoc,
      dimension25: productActive.phone,
    });

  // Returns what the dispatch returns, so that `balanceWait.hold` has something to wait for.
  const setMobileDetail = (numbers: string[]) => dispatch(getMobileDetail(numbers));


  // The first line before the first drawing; the home's value back when leaving.
  useLayoutEffect(() => {
    // A layout effect runs before the browser or device paints, so a product index left by the
    // home is not seen used as a line index. `homeLineActive` was taken during the first render,
    // before this dispatch, and therefore still holds the home's value. If the home left 2 there,
    // the store goes from 2 to 0 here and back to 2 in the cleanup.
    dispatch(setProductLineActive(0));
    return () => {
      dispatch(setProductLineActive(homeLineActive));
    };
  }, [dispatch, homeLineActive]);

  // Runs after the layout effect above, with the values of the first render: `mobileDetail` here
  // is the answer held when the screen opened, not a later one.
  useEffect(() => {
    lineEvent({ eventCategory: 'pageview', eventAction: 'view', eventLabel: '/detalle-movil-op' });
    // Switching lines later uses the same answer: ask only while no good one is held.
    if (!isGoodAnswer(mobileDetail)) {
      // An effect may return only a cleanup function, not a promise, hence the inner async
      // function.
      void (async () => {
        // When the wait is left, `balancesLeft` is set before `awaitingAnswer` is cleared, so the
        // screen goes from loader to error panel without passing through the page. When the wait
        // ends normally only `awaitingAnswer` changes, and the answer in the store decides between
        // page and panel.
        if ((await balanceWait.hold(setMobileDetail(lineas))) === WAIT_LEFT) setBalancesLeft(true);
        setAwaitingAnswer(false);
      })();
    }
    // Tied to unmounting and not to `backPressed`, so leaving through the error panel, which calls
    // `pop` directly, is reported as well.
    return () => {
      pushDataLayerEvent({
        event: 'atm.event',
        eventCategory: 'flechita retroceder',
        eventAction: 'click',
        eventLabel: 'detalle ondalia plena movil',
        dimension6: '',
        dimension7: '',
        dimension8: '',
        dimension25: '',
        dimension26: '',
      });
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stays in force while saldosDetail or trasvia stands above: they have no handler of their own.
  useBackHandler(backPressed, { whileOnTop: false });

  // Being a function declaration it is hoisted, which lets the hook call above name it. Returning
  // true reports the key press as handled.
  function backPressed(): boolean {
    pop();
    return true;
  }

  // Opens and closes alike, and sends the same event in both directions. It is wired to the strip
  // only when the plan has more than one line.
  function desplegar() {
    setShowDropDown(!showDropDown);
    lineEvent({ eventCategory: 'menu lineas moviles', eventAction: 'desplegar' });
  }

  // Tapping the line already shown is still reported and closes the list, but leaves the store
  // alone. Otherwise the list closes only after the dispatch has been awaited. With three lines, a
  // tap on the last row stores 2, and the next render derives the record and the balance entry
  // from it; no new request is needed, since the answer covers all the lines.
  async function selectLine(i: number) {
    lineEvent({ eventCategory: 'menu lineas moviles', eventAction: 'click' });
    if (i !== index) await dispatch(setProductLineActive(i));
    setShowDropDown(false);
  }

  // Passes the number list taken at mount, the same one the balance request uses. This screen
  // stays mounted below the balances page, so its effects don't run again on return.
  function verSaldos() {
    lineEvent({ eventCategory: 'pantalla movil op', eventAction: 'click', eventLabel: 'ver saldos' });
    push('saldosDetail', { internet, lineas });
  }

  function trasvia() {
    // Not awaited: the overlay covers the screen until the answer comes, or the back key leaves it.
    const record = { phone: line.telefono, tipoDocumento: userData.typeDoc, numDoc: userData.nroDoc, cicloRenovacion: line.cicloFacturacion };
    // `hold` gives either the request's result or `WAIT_LEFT`. In the latter case the customer has
    // given up waiting, so neither the page nor the error panel may appear.
    void trasviaWait.hold(request((signal) => getTrasviaUrl(record, signal))).then((result) => {
      if (result === WAIT_LEFT) return;
      // Both conditions must hold: status 1 for the call and code "0" inside the answer. Status 1
      // with another code leaves `url` undefined and ends in the error panel, just as a grant with
      // an empty `url` does.
      const granted = result.status === 1 && codeIs(result.responseData?.responseCode, '0');
      const url = granted ? result.responseData?.responseData?.url : undefined;
      // A grant without a page address is no page to open.
      if (url) push('trasvia', { url });
      else setErrorPark(true);
    });
  }

  function irAlAppMovil() {
    lineEvent({ eventCategory: 'pantalla movil op', eventAction: 'click', eventLabel: 'ir a la app' });
    void linking.openURL(mobileAppStoreUrlInSpanish());
  }

  // The second half covers the first render, when the mount effect has not yet started the wait.
  // Once the wait is left, `balancesLeft` switches that half off and the next check takes over.
  // This test must stay ahead of the error check, or the panel would show while the first answer
  // is still on its way.
  if (balanceWait.shown || (awaitingAnswer && !balancesLeft)) {
    return (
      <View style={styles.screen}>
        <MobileLoaderOverlay visible dim={0.85} testID="celDetail-loader" />
      </View>
    );
  }

  // Reached only when no wait is showing. Closing the panel pops the screen, as there is no page
  // beneath it to return to.
  if (balancesLeft || !isGoodAnswer(mobileDetail)) {
    return (
      <View style={styles.screen}>
        <MobileErrorPanel visible message={ERROR_TEXT} onClose={pop} testID="celDetail-error" />
      </View>
    );
  }

  // Anything but an array counts as no packages. An empty list drops the "Adicionales" heading
  // together with the card, and since the card is then not mounted, its event is not sent either.
  const paquetes = Array.isArray(entry.listaPaquetes) ? entry.listaPaquetes : [];

  // The plan, calls and device cards are drawn even when their texts are missing, while the SMS
  // card, the apps page and the data-passing row depend on their own field. The picker is mounted
  // only for a plan of several lines. The data-passing loader comes last and outside the scroll
  // view, so scrolling doesn't move it.
  return (
    <View style={styles.screen} testID="celDetail">
      <MobileLineStrip telefono={line.telefono} onPress={lines.length > 1 ? desplegar : undefined} />
      {lines.length > 1 ? (
        <MobileLinePicker
          visible={showDropDown}
          labels={lines}
          indexSelected={index}
          height={PICKER_TOP}
          onSelect={(i) => void selectLine(i)}
          onTouchOutSide={() => setShowDropDown(false)}
        />
      ) : null}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {isSet(saldos) ? (
          <Pressable style={styles.verSaldos} onPress={verSaldos} testID="celDetail-verSaldos" accessibilityRole="button">
            <Text style={styles.verSaldosText}>VER SALDOS</Text>
          </Pressable>
        ) : null}

        <Text style={styles.heading} testID="celDetail-heading">
          {`El ${line.cicloFacturacion ?? ''} de cada mes tu Plan te da:`}
        </Text>

        <View style={styles.card} testID="celDetail-planCard">
          <View style={styles.iconRow}>
            <Image source={{ uri: wifi2 }} style={styles.icon} />
            <Text style={styles.strong}>{line.internet}</Text>
          </View>
          {hasText(line.url) ? (
            <>
              <Text style={styles.caption}>Apps ilimitadas</Text>
              <View style={styles.appsFrame}>
                <WebView source={{ uri: line.url as string }} style={styles.appsPage} testID="celDetail-appsPage" />
                <View style={styles.appsCover} />
              </View>
            </>
          ) : null}
          {hasText(line.beneficioPlan) ? (
            <>
              <Text style={styles.caption}>Beneficios</Text>
              <Text style={styles.body}>{line.beneficioPlan}</Text>
            </>
          ) : null}
        </View>

        <View style={styles.card} testID="celDetail-callsCard">
          <View style={styles.iconRow}>
            <Image source={{ uri: internet2 }} style={styles.icon} />
            <View style={styles.texts}>
              {hasText(line.llamadasInter) ? <Text style={styles.body}>{line.llamadasInter}</Text> : null}
              {hasText(line.planRPM) ? <Text style={styles.body}>{line.planRPM}</Text> : null}
            </View>
          </View>
        </View>

        {hasText(line.sms) ? (
          <View style={styles.card} testID="celDetail-smsCard">
            <View style={styles.iconRow}>
              <Image source={{ uri: sms2 }} style={styles.icon} />
              <Text style={styles.body}>{line.sms}</Text>
            </View>
          </View>
        ) : null}

        {paquetes.length > 0 ? (
          <>
            <Text style={styles.heading}>Adicionales</Text>
            <PaquetesCard paquetes={paquetes} />
          </>
        ) : null}

        <View style={styles.band} />
        <Text style={styles.heading}>Equipo</Text>
        <View style={styles.card} testID="celDetail-equipoCard">
          <Text style={[styles.strong, styles.spaced]}>Permanencia de equipo:</Text>
          <PermanenciaMessage message={entry.permanenciaMessage} />
        </View>

        <View style={styles.band} />
        <Text style={styles.heading}>Accesos</Text>
        {isSet(line.verTrasvia) ? (
          <Pressable style={styles.accessRow} onPress={trasvia} testID="celDetail-trasvia" accessibilityRole="button">
            <Image source={{ uri: trasviaIcon }} style={styles.icon} />
            <Text style={[styles.strong, styles.texts]}>Trasvia</Text>
            <Image source={{ uri: leftArrow }} style={styles.arrow} />
          </Pressable>
        ) : null}
        <View style={styles.accessRow}>
          <Image source={{ uri: appMovil }} style={styles.icon} />
          <View style={styles.texts}>
            <Text style={styles.strong}>App Mi Ondalia Móvil</Text>
            <Text style={styles.body}>Compra paquetes para tu móvil, recarga y más</Text>
            <Pressable onPress={irAlAppMovil} testID="celDetail-irAlApp" accessibilityRole="link" hitSlop={6}>
              <Text style={styles.link}>Ir al App Móvil</Text>
            </Pressable>
          </View>
        </View>

        <View style={styles.bottomSpace} />
      </ScrollView>

      <MobileErrorPanel visible={errorPark} message={TRASVIA_ERROR_TEXT} onClose={() => setErrorPark(false)} testID="celDetail-trasviaError" />
      <MobileLoaderOverlay visible={cargaCambio} dim={0.5} testID="celDetail-trasviaLoader" />
    </View>
  );
}

/** The line's additional packages; every drawing of the card is reported. */
function PaquetesCard({ paquetes }: { paquetes: NonNullable<MobileBalanceEntry['listaPaquetes']> }) {
  // Without a dependency array the effect runs after each render of the card, including those
  // caused by the parent: opening the line picker and closing it again sends two more events.
  // Adding an empty array would cut this to one event per mount.
  useEffect(() => {
    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: 'detalles de plan',
      eventAction: 'click',
      eventLabel: 'caracteristicas',
      dimension13: 'servicios adicionales',
    });
  });

  // `posicion` counts from 0 and `contador` is the total, so with three packages the last item
  // gets 2 and 3. The optional chaining lets an empty slot in the list through as an item without
  // title or date.
  return (
    <View style={styles.card} testID="celDetail-paquetes">
      {paquetes.map((p, i) => (
        <SvaItem key={i} title={p?.target} date={p?.date} contador={paquetes.length} posicion={i} />
      ))}
    </View>
  );
}

/**
 * `appsFrame` and `appsPage` share the height 65 and must change together, or the frame clips the
 * page or leaves a gap. `appsCover` is positioned against the frame and needs to follow the
 * WebView in the markup to lie over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  content: { paddingTop: 16 },
  verSaldos: {
    alignSelf: 'center',
    backgroundColor: colors.primaryGreen,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 48,
    marginBottom: 8,
  },
  verSaldosText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15, letterSpacing: 0.5 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.grey11Corp, marginHorizontal: 16, marginTop: 16, marginBottom: 10 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.grey1,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
  },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 28, height: 28, marginRight: 14 },
  texts: { flex: 1 },
  strong: { fontSize: 14, fontWeight: 'bold', color: colors.grey11Corp },
  spaced: { marginBottom: 8 },
  body: { fontSize: 14, lineHeight: 20, color: colors.grey9Corp },
  caption: { fontSize: 13, fontWeight: 'bold', color: colors.primaryBlue, marginTop: 14, marginBottom: 6 },
  appsFrame: { height: 65, width: '100%', overflow: 'hidden' },
  appsPage: { height: 65, width: '100%' },
  // Hides the page's right edge (its scroll bar on some phones).
  appsCover: { position: 'absolute', top: 0, right: 0, bottom: 0, width: 10, backgroundColor: '#FFFFFF' },
  band: { height: 8, backgroundColor: colors.grey0, marginTop: 8 },
  accessRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey1,
  },
  arrow: { width: 18, height: 18 },
  link: { fontSize: 14, fontWeight: 'bold', color: colors.primaryBlue, marginTop: 6 },
  bottomSpace: { height: 120 },
});
