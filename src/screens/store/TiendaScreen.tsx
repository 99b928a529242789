/*
 * Loads the offers of the active home line, turns them into three pages of cards and reloads them
 * when another line is picked. The Redux store holds the active line, its phone and its plan type;
 * the offers shown live in the screen's own state, which one lazily made loader reads and writes.
 * Opening the screen and changing the line follow the same path: settle the plan type, take the
 * line's key from the store, run getData, then validationBuy. Helpers called after a dispatch read
 * the store directly, because the values of the current render still belong to the previous line.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { colors } from '../../theme/colors';
import { useAppDispatch, useAppSelector, useAppStore, type RootState } from '../../store/ApplicationStore';
import { getProductByIndex } from '../../store/selectors';
import { setProductActive, setProductLineActive } from '../../store/productActions';
import { setCurrentPhone, setPlanType } from '../../store/storeActions';
import { setDiscardReset } from '../../store/discardActions';
import { popTo } from '../../app/navigation';
import { useBackHandler } from '../../app/useBackHandler';
import { useLatestState } from '../../app/useLatestState';
import { useWait, WAIT_LEFT } from '../../app/useWait';
import type { SceneProps } from '../../app/sceneParams';
import { pushDataLayerEvent } from '../../platform/analytics';
import { linking } from '../../platform/linking';
import type { ParkProduct } from '../../services/parkRecords';
import type { Offer, PlanChangeOffer } from '../../services/answerRecords';
import { ProductDropdown } from '../../components/ProductDropdown';
import { filterRecibos, planTypeOf } from '../home/homeLoad';
import type { Tab } from '../home/tabMoves';
import { useTabSweep } from '../home/useTabSweep';
import { HomePager, type HomePagerHandle } from '../home/HomePager';
import { supportChatLink } from '../inicio/inicioSettings';
import { createStoreLoad, initialStoreOffersState, type StoreOffersState } from './storeLoad';
import { firstSva, lineKey } from './storeOffers';
import { linesOffered, productKind } from './storeRules';
import { StoreLineHeader } from './StoreLineHeader';
import { StoreTabBar } from './StoreTabBar';
import { StorePage } from './StorePage';
import { InProcessDialog, InProcessNotice } from './InProcessNotice';
import { StoreOverlay } from './StoreOverlay';
import { ServiciosAdicionalesCard, EquiposCard } from './ServiciosAdicionalesCard';
import { PlanesCard } from './PlanesCard';
import type { OfferCardProps } from './offerCard';
import { carIcon } from './storeImages';
import type { BarTitleProps } from '../../components/sceneBar';
import backArrow from '../../../assets/img/icons/flecha_atras_android.svg';

// The in-app store of one home line at a time: line header and picker, three tabs over a swiper
// of plan changes, add-ons and equipment, and the notice of an order in process.

type Props = SceneProps<'tienda'>;

/**
 * Handed to ProductDropdown as its height; nothing else in the screen is laid out from it.
 */
const PICKER_STRIP = 110;
// Read once, when this code first loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Spread into both line-picker events in place of dims(), so neither the plan nor the document
 * number is read for them.
 */
const EMPTY_DIMENSIONS = { dimension6: '', dimension7: '', dimension8: '', dimension25: '', dimension26: '' };

/**
 * One shared object stands for every empty product. A new {} on each selector run would be a
 * different reference each time, which would re-render the screen and re-run the effect that lists
 * productActive among its dependencies.
 */
const NO_PRODUCT: ParkProduct = {};
const selectProductActive = (s: RootState) => {
  const product = getProductByIndex(s.product.product, s.product.productActive);
  return Object.keys(product).length === 0 ? NO_PRODUCT : product;
};
/**
 * Reads productLineActive, a separate field from the productActive used just above. onSelect
 * writes the same index to both, and this one marks the chosen row in the picker.
 */
const selectProductActiveIndex = (s: RootState) => s.product.productLineActive;
const selectStoreLoading = (s: RootState) => s.store.storeLoading;
const selectStoreOffer = (s: RootState) => s.store.storeOffers;
const selectStoreClient = (s: RootState) => s.store.storeSave;
const selectStoreProduct = (s: RootState) => s.store.storeSaveProduct;
const selectCurrentPhone = (s: RootState) => s.store.currentPhone;
const selectPlanType = (s: RootState) => s.store.planType;
const selectUserData = (s: RootState) => s.user.userData;

/**
 * refreshKey is used only as a dependency of the refresh effect: a new value means "check again",
 * and the value itself is never read. plan goes into the analytics fields and on to the cards.
 */
export function TiendaScreen({ plan, refreshKey }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const productActive = useAppSelector(selectProductActive);
  const productActiveIndex = useAppSelector(selectProductActiveIndex);
  const storeLoading = useAppSelector(selectStoreLoading);
  const storeOffer = useAppSelector(selectStoreOffer);
  const storeClient = useAppSelector(selectStoreClient);
  const storeProduct = useAppSelector(selectStoreProduct);
  const currentPhone = useAppSelector(selectCurrentPhone);
  const planType = useAppSelector(selectPlanType);
  const userData = useAppSelector(selectUserData);

  // The loader is created once and outlives many renders, so it gets the reader readOffers rather
  // than offers, which would stay fixed at the render that created it.
  const [offers, setOffers, readOffers] = useLatestState<StoreOffersState>(initialStoreOffersState);
  // The lines offered are taken once, when the screen is built.
  const [lines] = useState(() => {
    // Both lists come from one snapshot because the picker's rows index into them together: a row
    // number from the dropdown is looked up in planes while its label comes from phoneNumbers.
    const s = store.getState().store;
    return linesOffered(s.planes, s.phoneNumbers);
  });
  const [showDropDown, setShowDropDown] = useState(false);
  // The line change's wait: its overlay, and the back key that leaves it.
  const lineChange = useWait();
  // Left while offers were out, the store's loading flag stays on until their late answer: the
  // pages show what they hold meanwhile rather than a spinner for a request nobody waits for.
  const [offersLeft, setOffersLeft] = useState(false);
  // Setting state during render is allowed here because the condition turns false at once, so it
  // cannot loop. Clearing the flag when loading ends lets the next load show its spinner again.
  if (offersLeft && !storeLoading) setOffersLeft(false);
  const [modalProceso, setModalProceso] = useState(false);
  // The window width serves until the first layout event reports the real width of the frame, so
  // the pager and the tab bar have a usable width on the first render.
  const [frameWidth, setFrameWidth] = useState(WINDOW_WIDTH);
  const pager = useRef<HomePagerHandle>(null);
  // The pager ref is read when the sweep calls back, not now, since it is still null during the
  // first render; a call before the pager is mounted does nothing.
  const { posicionTab, reciboDirection, underlines, moveToTab } = useTabSweep((page) => pager.current?.scrollToPage(page));

  const loadRef = useRef<ReturnType<typeof createStoreLoad> | null>(null);
  const storeLoad = () => {
    // Created on first use and then kept, so getData, validationBuy and leave all work on the same
    // loader for the life of the screen.
    loadRef.current ??= createStoreLoad(dispatch, store.getState, { state: readOffers, setState: setOffers });
    return loadRef.current;
  };

  const doc = () => store.getState().user.userData.nroDoc;
  // dimension6 is left out altogether when there is no plan: with plan "Trío" the result has
  // dimension6 and dimension8, without one only dimension8.
  const dims = () => ({ ...(plan === undefined ? {} : { dimension6: plan }), dimension8: doc() });

  /** The plan-type text of the active product; a product without one keeps the store's. */
  const getPlan = async () => {
    // Taken from the store and not from productActive, because onSelect calls this right after its
    // dispatches, when the closure still holds the line chosen before.
    const p = getProductByIndex(store.getState().product.product, store.getState().product.productActive);
    const row = planTypeOf(p.sourceType, p);
    if (row) await dispatch(setPlanType(row.planType));
  };

  // The key and the park type come from the same snapshot, so they describe one product. Call it
  // after the active index has been dispatched, otherwise it yields the previous line's key.
  const keyOfActive = () => {
    const s = store.getState();
    const p = getProductByIndex(s.product.product, s.product.productActive);
    return { key: lineKey(p, s.user.userData.nroDoc), parkType: p.parkType };
  };

  // ----- lifecycle

  useLayoutEffect(() => {
    // The scene table's bar, with the cart before its title and an arrow straight to the home.
    navigation.setOptions({
      headerTitle: ({ children, style }: BarTitleProps) => (
        <View style={styles.title}>
          <Image source={{ uri: carIcon }} style={styles.titleIcon} />
          <Text style={style} role="heading" aria-level={1}>
            {children}
          </Text>
        </View>
      ),
      headerLeft: () => (
        <Pressable onPress={() => popTo('AllNewHome')} style={styles.back} testID="tienda-back" accessibilityRole="button" accessibilityLabel="Volver">
          <Image source={{ uri: backArrow }} style={styles.backIcon} />
        </Pressable>
      ),
    });
  }, [navigation]);

  useLayoutEffect(() => {
    // Sent before any loading starts, so the page view is recorded even if the offers never
    // arrive.
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'pageview', eventAction: 'view', eventLabel: '/tienda', nonInteraction: 1, ...dims() });
    void (async () => {
      await getPlan();
      const { key, parkType } = keyOfActive();
      // Awaited so that validationBuy starts only once getData has settled, as in a line change.
      await storeLoad().getData(key, parkType);
      await storeLoad().validationBuy();
    })();
    // Runs without waiting for the load above, so the first tab's underline moves while the offers
    // are still being fetched.
    underlines[0].moveTo(1, { duration: 200 });
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // New properties: the router's refresh on entering, or a change of a bound store field.
  const firstRun = useRef(true);
  // Effects also run on mount, where the opening sequence already ends in validationBuy; the
  // firstRun flag skips that run so the check does not start ahead of getData. Afterwards any
  // listed change repeats the check, including storeLoading going on and off during one load.
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    void storeLoad().validationBuy();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshKey, storeLoading, storeOffer, storeClient, storeProduct, productActive, productActiveIndex, currentPhone, planType]);

  useBackHandler(() => {
    // The picker and the line change's wait take the key first; the dialog leaves it unused.
    if (!modalProceso) popTo('AllNewHome');
    return true;
  });

  // ----- line picker

  const toggleDropDown = () => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'menu lineas', eventAction: 'desplegar', ...EMPTY_DIMENSIONS });
    setShowDropDown((open) => !open);
  };

  // row is a position in the picker, while i is a position in the store's product list. If
  // planes[1] has index 3, choosing row 1 activates product 3; a row without an index stands for
  // itself.
  const onSelect = async (row: number) => {
    const i = lines.planes[row]?.index ?? row;
    // Choosing the line already active just closes the picker: no reload, no reset and no click
    // event.
    if (store.getState().product.productLineActive === i) {
      setShowDropDown(false);
      return;
    }
    // Both indexes must be in the store before getPlan and keyOfActive run below, since those find
    // the product through productActive. The comparison above and the picker's mark depend on
    // productLineActive.
    await dispatch(setProductActive(i));
    await dispatch(setProductLineActive(i));
    // Uses the same product index i, not the picker row; an index without a phone entry gives an
    // empty label.
    await dispatch(setCurrentPhone(store.getState().store.phones[i]?.label ?? ''));
    await dispatch(setDiscardReset());
    setShowDropDown(false);
    await getPlan();
    // Captured before the waits, so getData and a later leave(key) speak of the same line even if
    // the store changes meanwhile.
    const { key, parkType } = keyOfActive();
    // Left with the back key: the chosen line stays, without offers, and no late answer is shown.
    const left =
      (await lineChange.hold(dispatch(filterRecibos()))) === WAIT_LEFT || (await lineChange.hold(storeLoad().getData(key, parkType))) === WAIT_LEFT;
    // The two waits are joined with ||, so leaving during filterRecibos means getData is never
    // started, and leaving during getData still ends here. This path skips validationBuy and the
    // click event below.
    if (left) {
      // If the loading flag is already off, the next render clears this again, so it only has an
      // effect while a request is still out.
      setOffersLeft(true);
      await storeLoad().leave(key);
      return;
    }
    await storeLoad().validationBuy();
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'menu lineas', eventAction: 'click', ...EMPTY_DIMENSIONS });
  };

  // ----- tabs

  const TAB_LABELS = ['pestaña planes', 'pestaña servicio adicionales', 'pestaña equipos'];
  // Tabs count from 1 and the labels from 0: tab 2 reads TAB_LABELS[1]. A press passes true to
  // moveToTab, while a page change reported by the pager passes false.
  const onTabPress = (tab: Tab) => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'tienda', eventAction: 'click', eventLabel: TAB_LABELS[tab - 1], ...dims() });
    moveToTab(tab, true);
  };

  const irAWhatsapp = () => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'tienda', eventAction: 'click', eventLabel: 'ir a whatsapp', ...dims(), noninteraction: 1 });
    void linking.openURL(supportChatLink());
  };

  // ----- view

  const onFrameLayout = (e: LayoutChangeEvent) => {
    // Rounding keeps fractional layouts from causing needless renders: 411.43 is stored as 411,
    // and the next event with the same width changes nothing. A width of 0 is ignored so the pages
    // never collapse.
    const width = Math.round(e.nativeEvent.layout.width);
    if (width > 0 && width !== frameWidth) setFrameWidth(width);
  };

  // Fields that are the same for every card of a render. Both builders spread this first, so their
  // own buy replaces the undefined one here; spreading it last would lose each offer's order mark.
  const common = {
    phone: offers.numberPhone,
    buy: undefined,
    product: offers.storeOffers,
    productActive,
    userData,
    typeProduct: productKind(productActive),
    buyValidation: offers.buyValidation,
    plan,
    modalTrue: setModalProceso,
  };
  // For add-ons and equipment the text, price and main picture come from the offer's first add-on,
  // while the small picture and the order mark come from the offer itself.
  const componentProps = (o: Offer): OfferCardProps => {
    const sva = firstSva(o);
    return {
      ...common,
      codigo: sva.codigo,
      titulo: sva.descripcion,
      price: sva.precio,
      image: sva.imagen_url,
      information: sva.detalle,
      image_litle: o.offer_imagen,
      more_information: sva.listaSvaDetalle,
      buy: o.comprado,
      offert: o,
    };
  };
  // A plan change is described by its target plan's own fields and carries no pictures or detail
  // text, so those optional properties stay unset.
  const planProps = (o: PlanChangeOffer): OfferCardProps => ({
    ...common,
    codigo: o.productoDestinoPs,
    titulo: o.productoDestinoNombre,
    price: o.rentaRegular,
    buy: o.comprado,
    offert: o,
  });

  // With a request out and not left, the pages show a spinner; once it was left, loading counts as
  // false although storeLoading is still true.
  const pagesLoading = storeLoading && !offersLeft;
  const planCards: ReactNode[] = offers.migration_card.map((o, i) => <PlanesCard key={i} {...planProps(o)} />);
  const svaCards: ReactNode[] = offers.bloques_card.map((o, i) => <ServiciosAdicionalesCard key={i} {...componentProps(o)} />);
  // Equipment cards also receive their suggested products and the full list of add-on offers, so a
  // suggestion can be matched with an add-on this line is actually offered.
  const eqpCards: ReactNode[] = offers.equipos_card.map((o, i) => (
    <EquiposCard key={i} {...componentProps(o)} sugerencia={firstSva(o).suggestedProducts} offertBloqueSugerencia={offers.bloques_card} />
  ));

  // Later siblings are drawn over earlier ones, so the dialog, the waiting overlay and the picker
  // stay after the pager. The pager counts pages from 0 and the tabs from 1, hence page + 1: page
  // 2 is tab 3, equipment.
  return (
    <View style={styles.screen} onLayout={onFrameLayout} testID="tienda">
      <StoreLineHeader
        product={productActive}
        currentPhone={currentPhone}
        planType={planType}
        lineCount={lines.phoneNumbers.length}
        onPress={toggleDropDown}
      />
      <View style={styles.holder} />
      <StoreTabBar posicionTab={posicionTab} reciboDirection={reciboDirection} underlines={underlines} barWidth={frameWidth} onPress={onTabPress} />
      {offers.buyValidation ? <InProcessNotice /> : null}
      {(
        <HomePager ref={pager} pageWidth={frameWidth} initialPage={0} onPageChange={(page) => moveToTab((page + 1) as Tab, false)} testID="storePager">
          {[
            <StorePage key="planes" testID="storePage-planes" loading={pagesLoading} cards={planCards} onWhatsapp={irAWhatsapp} />,
            <StorePage key="servicios" testID="storePage-servicios" loading={pagesLoading} cards={svaCards} />,
            <StorePage key="equipos" testID="storePage-equipos" loading={pagesLoading} cards={eqpCards} />,
          ]}
        </HomePager>
      )}
      {modalProceso ? <InProcessDialog onClose={() => setModalProceso(false)} /> : null}
      {lineChange.shown ? <StoreOverlay /> : null}
      {showDropDown ? (
        <ProductDropdown
          visible={showDropDown}
          labels={lines.phoneNumbers}
          planes={lines.planes}
          indexSelected={productActiveIndex}
          tienda
          height={PICKER_STRIP}
          onTouchOutSide={() => setShowDropDown(false)}
          onSelect={(row) => void onSelect(row)}
        />
      ) : null}
    </View>
  );
}

/**
 * The screen style sits on the view whose onLayout feeds frameWidth, so horizontal padding added
 * inside it would make the pages wider than the room left for them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  holder: { height: 1, backgroundColor: colors.grey2 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleIcon: { width: 26, height: 26, marginRight: 8 },
  back: { paddingHorizontal: 16, paddingVertical: 8 },
  backIcon: { width: 24, height: 24 },
});
