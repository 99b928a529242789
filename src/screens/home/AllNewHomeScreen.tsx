import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppDispatch, useAppSelector, useAppStore, type RootState } from '../../store/ApplicationStore';
import { getProductByIndex } from '../../store/selectors';
import { closePromotion, getPark } from '../../store/productActions';
import { push, pushAfterFrame } from '../../app/navigation';
import { HOME_NEXT_SCENES, preloadScenesWhenIdle } from '../../app/scenePreload';
import { useBackHandler } from '../../app/useBackHandler';
import { useLatestState } from '../../app/useLatestState';
import { useLatestCallback } from '../../app/useLatestCallback';
import { useWait } from '../../app/useWait';
import { pushDataLayerEvent } from '../../platform/analytics';
import { nextTask } from '../../platform/nextTask';
import { painted } from '../../platform/afterPaint';
import { useKeptWhileShown, useSceneDrawnAhead } from '../../app/sceneAhead';
import { isPresent } from '../../services/flags';
import type { ParkProduct } from '../../services/parkRecords';
import { ProductDropdown } from '../../components/ProductDropdown';
import { RecibosTab } from '../receipts/RecibosTab';
import { AyudaTab } from '../help/AyudaTab';
import { parkAheadAnswered, takeParkAhead } from './parkAhead';
import { createHomeLoad, initialHomeLoadState, planDimension, type HomeLoadState, type HomeScreenPort } from './homeLoad';
import type { Tab } from './tabMoves';
import { useTabSweep } from './useTabSweep';
import { useStagedPages } from './useStagedPages';
import { askExitWithLogout, signOutToLogin } from './exitAlert';
import { HomeHeader } from './HomeHeader';
import { BLUE_BAR_HEIGHT } from '../../components/BlueBar';
import { ProductTitle } from './ProductTitle';
import { HomeTabBar } from './HomeTabBar';
import { HomePager, type HomePagerHandle } from './HomePager';
import { bannerMotion, CampaignBanner } from './CampaignBanner';
import { LoadingDialog } from './LoadingDialog';
import { ParkErrorModal } from './ParkErrorModal';
import { InicioTab, InicioWait } from './InicioTab';
import { CAMPAIGN_BANNER_HEIGHT, HomeBottomInsetProvider } from './homeBottomInset';
import { NoHomeProductsPanel } from './NoHomeProductsPanel';
import { MobileLineNotice } from './MobileLineNotice';

// The home after sign-in: header, product title and line picker, the three-tab pager, the
// campaign banner, the panels for customers without home products, and the exit dialog.
// The data it shows is loaded by homeLoad, once, when the screen has mounted.

export type AllNewHomeScreenProps = {
  /** The session token from login. */
  token?: string;
  /** The plan label the load writes onto this scene's params; handed to the account options. */
  plan?: string;
};

// Read once, when this code first loads.
const WINDOW = Dimensions.get('window');
// The picker's strip leaves the header and the product title visible.
const PICKER_STRIP = 110;
const TITLE_ROW_HEIGHT = PICKER_STRIP - BLUE_BAR_HEIGHT;
const BANNER_HIDDEN = -150;
const PAGE_COUNT = 3;

const selectUserData = (s: RootState) => s.user.userData;
// One empty record while there is no list, so the selection stays the same between drawings.
const NO_PRODUCT: ParkProduct = {};
const selectProductActive = (s: RootState) => {
  const product = getProductByIndex(s.product.product, s.product.productActive);
  return Object.keys(product).length === 0 ? NO_PRODUCT : product;
};
const selectProductActiveIndex = (s: RootState) => s.product.productLineActive;
const selectCurrentPhone = (s: RootState) => s.store.currentPhone;
const selectPlanType = (s: RootState) => s.store.planType;
const selectPromotion = (s: RootState) => s.product.promotion;
const selectCampaign = (s: RootState) => s.product.campaign as { status?: number; responseData?: { urlimg?: string; urlwebview?: string } };

export function AllNewHomeScreen({ token, plan }: AllNewHomeScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const userData = useAppSelector(selectUserData);
  const productActive = useAppSelector(selectProductActive);
  const productActiveIndex = useAppSelector(selectProductActiveIndex);
  const currentPhone = useAppSelector(selectCurrentPhone);
  const planType = useAppSelector(selectPlanType);
  const promotionData = useAppSelector(selectPromotion);
  const campaingData = useAppSelector(selectCampaign);

  const [state, setState, readState] = useLatestState<HomeLoadState>(initialHomeLoadState);
  // The park's wait: the back key leaves it for the park error panel, whose way out is the login.
  const parkWait = useWait();
  // A line switch's wait: the back key leaves it, and the home stays on the chosen product.
  const switchWait = useWait();
  const [loadDone, setLoadDone] = useState(false);
  const [frameWidth, setFrameWidth] = useState(WINDOW.width);

  const [animatedValuePromotion] = useState(() => bannerMotion(BANNER_HIDDEN));
  const pager = useRef<HomePagerHandle>(null);
  // Tabs: the highlighted one, where the Recibos underline is anchored, the three underlines.
  const { posicionTab, reciboDirection, underlines, highlighted, moveToTab } = useTabSweep((page) => pager.current?.scrollToPage(page));

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Made on first use, from the mount effect or a press, never while drawing.
  const loadRef = useRef<ReturnType<typeof createHomeLoad> | null>(null);
  const homeLoad = () => {
    const screen: HomeScreenPort = {
      state: readState,
      setState,
      // A route change draws the stack at once, so the label goes on in the next task, once the
      // load has sent its next request.
      setPlanParam: (label) =>
        nextTask(() => {
          if (mounted.current) navigation.setParams({ plan: label } as never);
        }),
      slideInBanner: () => animatedValuePromotion.moveTo(0, { duration: 1000 }),
      posicionTab: () => highlighted.current,
      firstPageDue: () => staged.showFirst(),
      firstPageRestDue: () => nextTask(staged.showFirstWhole),
      holdSwitch: switchWait.hold,
      drawn: painted,
    };
    loadRef.current ??= createHomeLoad(dispatch, store.getState, screen, store.coalesce);
    return loadRef.current;
  };

  const dimensions = () => {
    const s = store.getState();
    return { dimension6: planDimension(s), dimension8: s.user.userData.nroDoc, dimension25: s.store.currentPhone };
  };
  const event = (eventCategory: string, eventAction: string, eventLabel: string | undefined, extra: Record<string, unknown>) =>
    pushDataLayerEvent({ event: 'atm.event', eventCategory, eventAction, ...(eventLabel === undefined ? {} : { eventLabel }), ...extra });

  // ----- tabs

  const onTabPress = useLatestCallback((tab: Tab) => {
    event('header', 'click', ['inicio', 'recibos', 'ayuda'][tab - 1], dimensions());
    moveToTab(tab, true);
  });
  const onPageChange = useCallback((page: number) => moveToTab((page + 1) as Tab, false), [moveToTab]);

  // ----- lifecycle

  const backPressed = () => askExitWithLogout(token);
  useBackHandler(backPressed);

  // As soon as the home is in place (before its first paint). After a sign-in its park request
  // is already out.
  useLayoutEffect(() => {
    underlines[0].moveTo(1, { duration: 200 });
    const { typeDoc, nroDoc } = store.getState().user.userData;
    const park = takeParkAhead(token) ?? dispatch(getPark(typeDoc, nroDoc));
    void homeLoad()
      .getData(parkWait.hold(park))
      .then(() => setLoadDone(true));
    // The load runs once per home.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the load is done, the screens the home leads to are fetched at the page's idle moments.
  useEffect(() => (loadDone ? preloadScenesWhenIdle(HOME_NEXT_SCENES) : undefined), [loadDone]);
  // With several lines, the picker's rows are drawn, hidden, at an idle moment after the load
  // while the home is on top: the title's tap then only shows them.
  const pickerKept = useKeptWhileShown(loadDone && state.phoneNumbers.length > 1);
  // The store, which the cart opens, is drawn ahead while the cart shows.
  useSceneDrawnAhead('tienda', () => ({ plan: store.getState().store.planType }), loadDone && state.mostrarTienda);

  // Reported at every drawing while the park error shows.
  useEffect(() => {
    if (!state.errorPark) return;
    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: 'error',
      eventAction: 'error inicio',
      eventLabel: 'Hemos detectado un problema, por favor inténtalo nuevamente. ',
      dimension8: store.getState().user.userData.nroDoc,
    });
  });

  // ----- header, title, banner

  const openStore = useLatestCallback(() => {
    event('botones superiores', 'click', 'carrito de compras', { ...dimensions(), dimension27: 'nombre de pagina' });
    pushAfterFrame('tienda', { plan: planType });
  });
  const openAccount = useLatestCallback(() => {
    event('botones superiores', 'click', 'datos personales', { ...dimensions(), dimension27: 'nombre de pagina' });
    push('opciones', { tipDoc: userData.typeDoc, numDoc: userData.nroDoc, nombre: productActive.nombre ?? undefined, plan, token });
  });
  const backToLogin = useLatestCallback(() => signOutToLogin(token));
  const modalErrorParkClose = () => {
    setState({ errorPark: false });
    signOutToLogin(token);
  };

  const closeDropDown = useLatestCallback(() => setState({ showDropDown: false }));
  const switchLine = useLatestCallback((i: number) => void homeLoad().switchLine(i));
  const toggleDropDown = useLatestCallback(() => {
    const { dimension6, dimension8 } = dimensions();
    event('menu lineas', 'desplegar', undefined, { dimension6, dimension8 });
    setState({ showDropDown: !readState().showDropDown });
  });

  const openCampaign = useLatestCallback(() => {
    event('pantalla inicio', 'click', 'campaña huawei', dimensions());
    push('campana', { url: campaingData.responseData?.urlwebview });
  });
  const closeCampaign = useLatestCallback(() => {
    event('pantalla inicio', 'click', 'cerrar campaña huawei', dimensions());
    animatedValuePromotion.moveTo(BANNER_HIDDEN, { duration: 1000 });
    setTimeout(() => void dispatch(closePromotion(false)), 3000);
  });

  // ----- view

  const onFrameLayout = (e: LayoutChangeEvent) => {
    const width = Math.round(e.nativeEvent.layout.width);
    if (width > 0 && width !== frameWidth) setFrameWidth(width);
  };

  // The same elements between drawings while their inputs stay, so the pages and the loading
  // animation are not drawn again at every store write of the load.
  const phone = isPresent(productActive.phone) ? (productActive.phone as string) : undefined;
  const hasParkType = Boolean(productActive.parkType);
  const showPager = hasParkType && state.ParkResponseOK;
  // Inicio in two steps, each in a wait of the load's own: its first screen when the rating request
  // is out (the park's answer has its own drawing to do in the wait before), the rest when the
  // first receipts request is. Recibos and Ayuda, out of sight, once the load has ended. All at
  // once when the customer goes to another page.
  const campaignAnswered = Object.keys(campaingData).length > 0;
  const staged = useStagedPages(showPager, campaignAnswered || loadDone || posicionTab !== 1, loadDone || posicionTab !== 1, PAGE_COUNT);
  const { shown: pagesShown, firstWhole } = staged;
  const inicio = useMemo(
    () => <InicioTab key="inicio" token={token} plan={planType} dni={userData.nroDoc} whole={firstWhole} />,
    [token, planType, userData.nroDoc, firstWhole],
  );
  const recibos = useMemo(() => <RecibosTab key="recibos" token={token} plan={planType} pin={state.showPin} />, [token, planType, state.showPin]);
  const ayuda = useMemo(() => <AyudaTab key="ayuda" dni={userData.nroDoc} plan={planType} phone={phone} token={token} />, [userData.nroDoc, planType, phone, token]);
  // Until Inicio is drawn its place shows the loading animation, never a white page.
  const inicioWait = useMemo(() => <InicioWait key="inicio-wait" />, []);
  const pages = useMemo(
    () => [inicio, recibos, ayuda].map((page, i) => (i < pagesShown ? page : i === 0 ? inicioWait : null)),
    [inicio, recibos, ayuda, inicioWait, pagesShown],
  );
  const parkLoader = useMemo(() => <LoadingDialog testID="loadingPark" />, []);
  // A park answer that came in before the home was drawn (its request went with the sign-in)
  // is read at once: there is nothing to wait for, so no loader is put up only to come down.
  const [parkAnswered] = useState(() => parkAheadAnswered(token));

  const panelState = state.error0Product || state.errorMobileHogar;
  const showTitleRow = state.ParkResponseOK && !state.errorPark && !panelState;
  const mobilePanel = !hasParkType && state.errorMobileHogar;
  const mobileNotice = !hasParkType && !state.errorMobileHogar && state.modalMobile;
  const showArea = mobilePanel || mobileNotice || state.error0Product;
  const showTabs = state.ParkResponseOK && !state.errorPark && !showArea;
  const showBanner = hasParkType && promotionData && state.campaignSwitch;
  // The page shown is part of the home's drawing; the hidden ones follow it.
  const pagesPending = showPager && (pagesShown === 0 || !firstWhole);
  // The pages are created once the load has settled the plan, so their page views carry it.

  return (
    // Busy, for screen readers too, until the whole load has ended and while a line switch loads.
    <View style={styles.screen} onLayout={onFrameLayout} aria-busy={!loadDone || state.cargo || pagesPending} testID="allNewHome">
      <HomeHeader
        showBack={panelState}
        showCart={state.mostrarTienda}
        showAccount={!panelState && !state.errorPark}
        onBack={backToLogin}
        onCart={openStore}
        onAccount={openAccount}
      />

      {showTitleRow ? (
        <ProductTitle
          product={productActive}
          currentPhone={currentPhone}
          planType={planType}
          lineCount={state.phoneNumbers.length}
          height={TITLE_ROW_HEIGHT}
          onPress={toggleDropDown}
        />
      ) : null}
      {showTitleRow && (state.showDropDown || pickerKept) ? (
        <ProductDropdown
          visible={state.showDropDown}
          keep={pickerKept}
          onTouchOutSide={closeDropDown}
          labels={state.phoneNumbers}
          planes={state.planes}
          indexSelected={productActiveIndex}
          height={PICKER_STRIP}
          tienda={false}
          onSelect={switchLine}
        />
      ) : null}

      {showArea ? (
        <View style={styles.area}>
          {mobilePanel ? <NoHomeProductsPanel typemessage={2} /> : null}
          {mobileNotice ? <MobileLineNotice cerrarSesion /> : null}
          {state.error0Product ? <NoHomeProductsPanel typemessage={1} /> : null}
        </View>
      ) : null}

      {showTabs ? (
        <HomeTabBar
          posicionTab={posicionTab}
          reciboDirection={reciboDirection}
          underlines={underlines}
          tabWidth={frameWidth / 3}
          onPress={onTabPress}
        />
      ) : null}

      {!showArea ? (
      <View style={styles.body}>
        {showPager ? (
          <HomeBottomInsetProvider value={showBanner ? CAMPAIGN_BANNER_HEIGHT : 0}>
            <HomePager ref={pager} pageWidth={frameWidth} initialPage={state.positionswipe} onPageChange={onPageChange}>
              {pages}
            </HomePager>
          </HomeBottomInsetProvider>
        ) : null}
        {showBanner ? (
          <CampaignBanner
            offset={animatedValuePromotion}
            picture={campaingData.responseData?.urlimg ?? ''}
            onOpen={openCampaign}
            onClose={closeCampaign}
          />
        ) : null}
      </View>
      ) : null}

      {!state.ParkResponseOK && !parkAnswered ? parkLoader : null}
      {/* Kept drawn with the picker: a line switch's tap then only shows it. */}
      {state.cargo || pickerKept ? <LoadingDialog testID="loadingPark2" visible={state.cargo} keep={pickerKept} /> : null}
      {state.errorPark ? <ParkErrorModal onClose={modalErrorParkClose} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  area: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
