/*
 * Draws the customer's lines one at a time and keeps their data in one state object, which
 * handlers read through readState so that they see the latest values. On mount getProducts asks
 * for the park; its first product sets off the receipts and the offers, and a usable offers answer
 * ends the spinner. Choosing a line repeats those two requests under a new generation number. The
 * cart swaps the tabs for the store through homeFlags, which is not React state, so redraw must
 * follow a change there. A failed park or offers answer leads to the error dialog, and accepting
 * it signs out.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { colors } from '../../../theme/colors';
import { useAppSelector, type RootState } from '../../../store/ApplicationStore';
import type { SceneProps } from '../../../app/sceneParams';
import { pop, push } from '../../../app/navigation';
import { useBackHandler } from '../../../app/useBackHandler';
import { useLatestState } from '../../../app/useLatestState';
import { useWait, WAIT_LEFT } from '../../../app/useWait';
import { useSceneRequest } from '../../../app/useSceneRequest';
import { pushDataLayerEvent } from '../../../platform/analytics';
import { linking } from '../../../platform/linking';
import { ProgressDialog } from '../../../components/ProgressDialog';
import { MensajeEmergente } from '../../../components/MensajeEmergente';
import { codeIs, isSet } from '../../../services/flags';
import { settings } from '../../../services/settings';
import { parkService } from '../../../services/parkService';
import { offeringServices } from '../../../services/offeringServices';
import type { ParkProduct, ParkResponse } from '../../../services/parkRecords';
import { requestWifiPortalPage } from '../../inicio/wifiPortal';
import { receiptPdfAddress } from '../../receipts/receiptPdf';
import { mobileAppStoreUrl } from '../../lines/mobileSettings';
import { TiendaScreen } from '../../store/TiendaScreen';
import { Recibos } from '../earlierServices';
import { earlierSettings } from '../earlierSettings';
import { PlanSummaryDialog } from '../PlanSummaryDialog';
import { useRatingSurvey } from '../survey/useRatingSurvey';
import { callDetail, getPlan, optionText, readOffersAnswer, receiptsOf, speedMbps, type CallDetailEntry, type Receipt } from './homeRules';
import { homeFlags } from './homeFlags';
import { HomeLineHeader } from './HomeLineHeader';
import { HomePlanTiles } from './HomePlanTiles';
import { HomeReceiptsTab } from './HomeReceiptsTab';
import { HomeBottomBar } from './HomeBottomBar';
import { EarlierErrorDialog, logoutToLogin } from '../EarlierErrorDialog';
import { carritoShop, carritoShopB, userPicture } from './homeImages';
import type { BarTitleProps } from '../../../components/sceneBar';

// The earlier single-line home (`home`), opened by the payment-success screen: a line header with
// the customer's fixed and cable products, the tabs "Inicio" (plan tiles) and "Recibos", the
// embedded store behind the cart, a bottom bar with the call detail and the Wi-Fi portal, and
// the rating survey. It keeps its data in its own state; the store only fills in session values
// its opener left out.

type Props = SceneProps<'home'>;

/**
 * aceptar tells the two messages apart by their first letter, so this one has to go on starting
 * with L and the next one must not.
 */
export const SERVICIO_NO_DISPONIBLE = 'Lo sentimos, en estos momentos el servicio no está disponible, intente en otro momento. Gracias';
export const SIN_PRODUCTOS_HOGAR = 'No tienes productos Hogar contratados, para consultar tus servicios Móviles ingresa a';
const WIFI_NOTICE_TITLE = 'Upps';
const WIFI_NOTICE_TEXT = 'Hemos detectado un problema, inténtalo nuevamente.';

type Tab = 'inicio' | 'recibos';

/**
 * services and phones run in parallel: planActual is the index of the active product, and phones
 * at that index is its text in the picker.
 */
type HomeState = {
  services: ParkProduct[];
  planActual: number;
  phones: string[];
  phoneNumber: string;
  departamento: string;
  nombre: string;
  miPlan: string;
  /**
   * Set by the first usable offers answer and not taken back, so a later line change keeps the
   * content in view under its dialog.
   */
  isThereAnyData: boolean;
  tab: Tab;
  errorMdlVisible: boolean;
  erorMssg: string;
  detailSelected: unknown;
  /**
   * The receipts answer as it came, undefined until the first one arrives; the receipts tab works
   * out what to show from it.
   */
  misRecibos: unknown;
  llamadas: { detalle?: CallDetailEntry[] };
  showPlanModal: boolean;
  detailPlanSelected: number | string;
  showReciboModal: boolean;
  wifiNotice: boolean;
};

/**
 * The single empty product gives the drawing something to read before the park answers. The tab is
 * Recibos when reciboEna is exactly true; false and undefined both give Inicio.
 */
const initialState = (reciboEna: boolean | undefined): HomeState => ({
  services: [{}],
  planActual: 0,
  phones: [],
  phoneNumber: '',
  departamento: '',
  nombre: '',
  miPlan: '',
  isThereAnyData: false,
  tab: reciboEna === true ? 'recibos' : 'inicio',
  errorMdlVisible: false,
  erorMssg: '',
  detailSelected: {},
  misRecibos: undefined,
  llamadas: {},
  showPlanModal: false,
  detailPlanSelected: 1,
  showReciboModal: false,
  wifiNotice: false,
});

const selectUserData = (s: RootState) => s.user.userData;

const event = (fields: Record<string, unknown>) => pushDataLayerEvent({ event: 'atm.event', ...fields });

export function HomeScreen({ dni, doctype: doctypeParam, tipDoc: tipDocParam, token: tokenParam, reciboEna }: Props) {
  const navigation = useNavigation();
  const userData = useAppSelector(selectUserData);
  // The payment screen leaves these out: the session's own values stand in for them.
  const token = tokenParam ?? (userData.token || undefined);
  // An empty session value becomes undefined, whereas ?? keeps whatever param was given unless it
  // is null or undefined.
  const doctype = doctypeParam ?? (userData.typeDoc || undefined);
  const tipDoc = tipDocParam ?? (userData.typeDoc || undefined);

  // state belongs to one drawing; after an await, or in a handler made earlier, readState is the
  // one to use.
  const [state, setState, readState] = useLatestState<HomeState>(initialState(reciboEna));
  // The initializer runs at mount, before the flags are read further down, so a new home does not
  // begin on the store view another one left.
  useState(() => homeFlags.screenCreated());
  // React does not see a change in homeFlags; raising this counter makes the screen draw again and
  // read the flags anew.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Drawn in the tab bar while pending; its 20000 ms timer starts at that first drawing.
  const survey = useRatingSurvey('home', { dni, doctype });
  const page = useRef<ScrollView>(null);
  // False once the screen is unmounted; the loading functions test it after their await, before
  // they set any state.
  const alive = useRef(true);
  // Each line change starts a new generation; answers of an older one are dropped.
  const generation = useRef(0);
  // A line change's progress dialog stays until its offers are handled, or the back key leaves it.
  const lineWait = useWait();
  // The Wi-Fi portal's credential waits under the same dialog.
  const portalWait = useWait();
  // The receipt PDF and the Wi-Fi credential are this scene's alone: given up when it is gone.
  const request = useSceneRequest();

  const contentShown = homeFlags.homeContentShown();
  // An index without a product yields an empty one, so its fields read as undefined instead of
  // throwing.
  const active = state.services[state.planActual] ?? {};

  // ----- error dialog

  const showError = (message: string) => setState({ errorMdlVisible: true, erorMssg: message });

  // Runs when the error dialog is accepted. The store page is started without being awaited, so a
  // slow opening does not hold up the sign-out.
  const aceptar = () => {
    const message = readState().erorMssg;
    if (!message.startsWith('L')) {
      // Customers without home products are sent to the operator's mobile app first.
      void linking.openStorePage({
        address: mobileAppStoreUrl(),
        appName: earlierSettings.mobileAppName,
        appStoreId: earlierSettings.mobileAppStoreId,
        playStoreId: earlierSettings.mobilePlayStoreId,
      });
    }
    setState({ errorMdlVisible: false });
    logoutToLogin(token);
  };

  // ----- requests

  const getRecibos = async (product: ParkProduct, telefono: string, gen: number) => {
    const answer = await Recibos.getRecibos(product.codigoCuentaCliente, product.codigoCuentaLinea);
    // Tested after the await, when things may have moved on: an answer asked for under generation
    // 1 is dropped once the current one is 2.
    if (!alive.current || gen !== generation.current) return;
    const list = receiptsOf(answer);
    setState(list ? { misRecibos: answer, llamadas: callDetail(list, product, telefono) } : { misRecibos: answer });
  };

  // key is the line's text in the picker; when it is empty, the document number takes its place.
  // An outcome with or without a list ends the loading, and any other opens the error dialog.
  const getOffers = async (key: string, product: ParkProduct, gen: number) => {
    const answer = await offeringServices.getProductsOffers(key || (dni ?? ''), product.parkType);
    if (!alive.current || gen !== generation.current) return;
    const outcome = readOffersAnswer(answer);
    if (outcome.kind === 'withList') setState({ detailSelected: outcome.detail, isThereAnyData: true });
    else if (outcome.kind === 'withoutList') setState({ isThereAnyData: true });
    else showError(SERVICIO_NO_DISPONIBLE);
  };

  // Checks the answer in three steps: whether it has content, its code, then its list. The first
  // that fails shows its message and returns, so no receipts or offers are asked for.
  const getProducts = async () => {
    const answer = (await parkService.getProductsFromParkZarc(doctype as string, dni as string)) as ParkResponse;
    if (!alive.current) return;
    // Object.keys gives an empty list for {}, [] and plain numbers alike, so all of these count as
    // a failed service and not as a customer without products.
    if (Object.keys(answer).length === 0) {
      showError(SERVICIO_NO_DISPONIBLE);
      return;
    }
    if (!codeIs(answer.responseCode, '0')) {
      showError(SIN_PRODUCTOS_HOGAR);
      return;
    }
    // Entries that are null or not objects are dropped, so the code below can read fields from
    // each one. A responseData that is not an array becomes an empty list and ends in the error
    // just below.
    const list = Array.isArray(answer.responseData) ? answer.responseData.filter((p) => typeof p === 'object' && p !== null) : [];
    if (list.length === 0) {
      showError(SERVICIO_NO_DISPONIBLE);
      return;
    }
    const first = list[0];
    survey.setValorado(answer.valoracion?.estado);
    setState({ services: list, miPlan: getPlan(first, readState().miPlan), nombre: first.nombre ?? '', departamento: first.department ?? '' });
    // Read once for both requests, so a line change made while the receipts are still out drops
    // them.
    const gen = generation.current;
    void getRecibos(first, String(first.phone ?? ''), gen);
    // The first product alone decides whether the cart shows; a line change does not touch it.
    homeFlags.setCart(isSet(first.mostrarTienda));
    redraw();
    // map keeps the order, so phones[i] is the text of services[i]; the picker hands that index
    // back to cambiarLinea.
    const phones = list.map(optionText);
    setState({ phones, phoneNumber: phones[0] });
    void getOffers(phones[0], first, gen);
  };

  /** Option `i` of the picker; choosing the active one again reloads it too. */
  const cambiarLinea = (i: number, text: string) => {
    const product = readState().services[i] ?? {};
    // Raised before either request is sent, so answers still out from the earlier line no longer
    // match.
    generation.current += 1;
    const gen = generation.current;
    setState({ planActual: i, departamento: product.department ?? '' });
    setState({ phoneNumber: text });
    setState({ miPlan: getPlan(product, readState().miPlan) });
    // The dialog now waits for this change alone: an older change's answers are dropped anyway.
    lineWait.leave();
    // If a newer change ends this wait, gen is already behind the current number. Raising the
    // number then would drop the newer change's own answers, which the comparison inside prevents.
    void lineWait.hold(getOffers(text, product, gen)).then((answer) => {
      // Left: this change's answers are dropped, as a newer change's would drop them.
      if (answer === WAIT_LEFT && gen === generation.current) generation.current += 1;
    });
    // Emptied so that the call detail of the previous line cannot be handed over while the new
    // receipts are out; getRecibos fills it again after its await.
    setState({ llamadas: {} });
    void getRecibos(product, text, gen);
  };

  // ----- lifecycle

  useBackHandler(() => {
    pop();
    return true;
  });

  useEffect(() => {
    // Set again here because the cleanup leaves it false; if the effect is run anew on the same
    // screen, answers would otherwise be dropped.
    alive.current = true;
    void getProducts();
    pushDataLayerEvent({ event: 'pageview', pageId: '/home', path: '/home', title: 'home' });
    return () => {
      alive.current = false;
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every drawing while the error dialog shows reports it.
  useEffect(() => {
    if (state.errorMdlVisible) event({ eventCategory: 'error', eventAction: 'view', eventLabel: state.erorMssg });
  });

  // ----- navigation bar

  const cart = () => {
    event({ eventCategory: 'header', eventAction: 'click', eventLabel: 'tienda' });
    homeFlags.flipStoreView();
    redraw();
  };

  const opciones = () => {
    event({ eventCategory: 'header', eventAction: 'click', eventLabel: 'datos personales' });
    // The name is read at the press: the bar's options are not set again when it arrives, so a
    // captured value could be the empty one from before the park answer.
    push('opciones', { tipDoc, numDoc: dni, token, nombre: readState().nombre });
  };

  const cartShown = homeFlags.cartShown();
  // After the store view's own bar settings (a child's effects run first), so this bar stays:
  // the home's title and no back arrow, as the scene table has them, and the home's buttons.
  useLayoutEffect(() => {
    // The buttons close over tipDoc, dni and token, so these are among the dependencies; without
    // them a press would send values from an earlier drawing.
    navigation.setOptions({
      headerLeft: () => null,
      headerTitle: ({ children, style }: BarTitleProps) => <Text style={[style, styles.barTitleBox]} role="heading" aria-level={1}>{children}</Text>,
      headerRight: () => (
        <View style={styles.barRight}>
          {cartShown ? (
            <Pressable onPress={cart} style={styles.barButton} testID="home-carrito" accessibilityRole="button" accessibilityLabel={contentShown ? 'Abrir la tienda' : 'Volver al inicio'}>
              <Image source={{ uri: contentShown ? carritoShop : carritoShopB }} style={styles.barIcon} />
            </Pressable>
          ) : null}
          <Pressable onPress={opciones} style={styles.barButton} testID="home-usuario" accessibilityRole="button" accessibilityLabel="Ver mis datos y opciones">
            <Image source={{ uri: userPicture }} style={styles.barIcon} />
          </Pressable>
        </View>
      ),
    });
    // The handlers read what they need when pressed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, cartShown, contentShown, tipDoc, dni, token]);

  // ----- tabs

  const inicio = () => {
    event({ eventCategory: 'menu', eventAction: 'click', eventLabel: 'Inicio' });
    // Pressing Inicio while it is active keeps the scroll position, whereas recibos returns to the
    // top at each press.
    if (readState().tab !== 'inicio') page.current?.scrollTo({ y: 0, animated: false });
    setState({ tab: 'inicio' });
  };

  const recibos = () => {
    event({ eventCategory: 'menu', eventAction: 'click', eventLabel: 'Recibo' });
    setState({ tab: 'recibos' });
    page.current?.scrollTo({ y: 0, animated: true });
  };

  // ----- content actions

  const descargar = async (receipt: Receipt) => {
    // One reading taken before the request, so the account code and the phone number belong to the
    // same line even if another is chosen meanwhile.
    const s = readState();
    const product = s.services[s.planActual] ?? {};
    const answer = await request((signal) =>
      parkService.getReciboPdf(product.codigoCuentaCliente, receipt.fechaEmision, s.phoneNumber, receipt.numeroDocumento, dni ?? '', undefined, signal),
    );
    // An answer that yields no address opens nothing.
    const address = receiptPdfAddress(answer);
    if (address) void linking.openURL(address);
  };

  const detalleLlamadas = () => push('llamadas', { llamadas: readState().llamadas });

  const cambiarWifi = async () => {
    const url = await portalWait.hold(request((signal) => requestWifiPortalPage(dni ?? '', readState().phoneNumber, doctype, signal)));
    // WAIT_LEFT has to be sorted out before the test below, which would otherwise take it for an
    // address or for a failure. Once the wait was left or the home is gone, neither the portal nor
    // the notice should come up.
    if (!alive.current || url === WAIT_LEFT) return;
    if (url) push('tokenView', { url });
    else setState({ wifiNotice: true });
  };

  // ----- view

  const progress = <ProgressDialog visible={lineWait.shown || portalWait.shown} color={colors.primaryBlue} testID="home-cambioLinea" />;
  const lineHeader = (
    <HomeLineHeader
      services={state.services}
      planActual={state.planActual}
      phones={state.phones}
      phoneNumber={state.phoneNumber}
      departamento={state.departamento}
      miPlan={state.miPlan}
      onSelect={cambiarLinea}
    />
  );
  // The survey's element sits in here, so its dialog cannot show over the spinner or the store
  // view, where no tab bar is drawn.
  const tabBar = (
    <View style={styles.tabBar} testID="home-tabs">
      <HomeTab id="inicio" label="Inicio" active={state.tab === 'inicio'} onPress={inicio} />
      <HomeTab id="recibos" label="Recibos" active={state.tab === 'recibos'} onPress={recibos} />
      {survey.pending ? survey.element : null}
    </View>
  );

  let upper;
  // When the opening fails, isThereAnyData stays false and the spinner remains under the error
  // dialog.
  if (!state.isThereAnyData) {
    upper = (
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={colors.primaryBlue} testID="home-cargando" />
      </View>
    );
  } else if (contentShown) {
    // stickyHeaderIndices names child 0, so the pinned view has to stay the first child for the
    // line header and the tabs to hold their place while the page scrolls.
    upper = (
      <ScrollView ref={page} stickyHeaderIndices={[0]} style={styles.page} testID="home-page">
        <View style={styles.pinned}>
          {progress}
          {lineHeader}
          {tabBar}
        </View>
        {state.tab === 'inicio' ? (
          <HomePlanTiles
            product={active}
            miPlan={state.miPlan}
            detailSelected={state.detailSelected}
            onTile={(tipo) => setState({ detailPlanSelected: tipo, showPlanModal: true })}
          />
        ) : (
          <HomeReceiptsTab
            misRecibos={state.misRecibos}
            showReciboModal={state.showReciboModal}
            setShowReciboModal={(shown) => setState({ showReciboModal: shown })}
            onDownload={(r) => void descargar(r)}
          />
        )}
      </ScrollView>
    );
  } else {
    // The line header is kept here as well, so the line can be changed from the store view.
    upper = (
      <View style={styles.page}>
        {progress}
        {lineHeader}
        <View style={styles.storeView} testID="home-tienda">
          <TiendaScreen />
        </View>
      </View>
    );
  }

  // A missing phone gives NaN, and null or an empty text gives 0; both fail the test below and
  // hide the call detail. A phone such as 54231876 passes.
  const phoneValue = Number(active.phone);

  return (
    <View style={styles.screen} testID="scene-home" aria-busy={!state.isThereAnyData || lineWait.shown}>
      <View style={styles.upper}>{upper}</View>
      <View style={styles.lower}>
        <HomeBottomBar
          showLlamadas={Number.isFinite(phoneValue) && phoneValue > 1}
          showWifi={isSet(active.mostrarWifi)}
          onLlamadas={detalleLlamadas}
          onWifi={() => void cambiarWifi()}
        />
      </View>
      <PlanSummaryDialog
        visible={state.showPlanModal}
        tipo={state.detailPlanSelected}
        velocidad={speedMbps(state.detailSelected)}
        hide={() => setState({ showPlanModal: false })}
      />
      <EarlierErrorDialog visible={state.errorMdlVisible} message={state.erorMssg} onAccept={aceptar} testID="homeError" />
      <MensajeEmergente visible={state.wifiNotice} title={WIFI_NOTICE_TITLE} text={WIFI_NOTICE_TEXT} hide={() => setState({ wifiNotice: false })} />
    </View>
  );
}

/**
 * The active tab is told apart by aria-selected as well as by its looks, and the tests read that
 * attribute.
 */
function HomeTab({ id, label, active, onPress }: { id: Tab; label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.tab} testID={`home-tab-${id}`} accessibilityRole="tab" aria-selected={active}>
      <Text style={[styles.tabText, active && styles.tabTextActive]}>{label}</Text>
      {active ? <View style={styles.underline} /> : null}
    </Pressable>
  );
}

/**
 * upper and lower share the height 9 to 1, so the bottom bar gets a tenth of the screen whichever
 * layout is above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  upper: { flex: 9 },
  lower: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  pinned: { backgroundColor: '#FFFFFF' },
  storeView: { flex: 1, alignSelf: 'stretch', marginTop: settings.platform === 'ios' ? 15 : 0 },
  tabBar: { height: 50, backgroundColor: '#FFFFFF', flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.grey1 },
  tab: { width: '50%', alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 16, color: colors.grey4 },
  tabTextActive: { color: colors.primaryBlue, fontWeight: 'bold' },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, backgroundColor: colors.primaryBlue },
  barTitleBox: { textAlign: 'center' },
  barRight: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 26, height: 26 },
});
