/*
 * Draws the home of a customer on the convergent plan and ties it to one load object that fetches
 * the data. Mounting creates that object and starts it; it gets a port of callbacks to read and
 * write the screen's state, and the drawing leaves the spinner once `isTheredata` is set. Picking
 * a line goes back to the same object, with an overlay while `cargaCambioLinea` is true. Callbacks
 * that outlive a drawing read refs refreshed after each commit, so they see the current token and
 * document type. An error dialog can appear in either phase.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppDispatch, useAppSelector, useAppStore, type RootState } from '../../../store/ApplicationStore';
import { getProductByIndex } from '../../../store/selectors';
import { push } from '../../../app/navigation';
import type { SceneProps } from '../../../app/sceneParams';
import { useBackHandler } from '../../../app/useBackHandler';
import { useLatestState } from '../../../app/useLatestState';
import { useWait } from '../../../app/useWait';
import { pushDataLayerEvent } from '../../../platform/analytics';
import type { ParkProduct } from '../../../services/parkRecords';
import { ProductDropdown } from '../../../components/ProductDropdown';
import { LoadingAnimation } from '../../../components/LoadingAnimation';
import { colors } from '../../../theme/colors';
import { windowAtLoad } from '../../../theme/sharedStyles';
import { askExitWithLogout } from '../../home/exitAlert';
import type { Tab } from '../../home/tabMoves';
import { createPlenaLoad, FIVE_EMPTY_DIMS, initialPlenaState, type PlenaSceneParams, type PlenaScreenPort, type PlenaState } from './plenaLoad';
import { planNameAt } from './plenaRules';
import { usePlenaTabs } from './usePlenaTabs';
import { useRatingSurvey } from '../survey/useRatingSurvey';
import { OndaliaPlenaDropdown, PICKER_STRIP } from './OndaliaPlenaDropdown';
import { PlenaTabContent } from './PlenaTabContent';
import { EarlierErrorDialog, logoutToLogin } from '../EarlierErrorDialog';
import { icoCarrito, icoCuenta } from './plenaImages';

// The earlier home of the convergent plan, opened by the order-success screen with the customer's
// `dni`. It loads its own data when it mounts (park, offers, receipts, one after another) and then
// shows the line row, the picker, the tabs with the active product's content, and the survey.

type Props = SceneProps<'ondaliaPlenaHome'>;

const selectUserData = (s: RootState) => s.user.userData;
// One empty record while there is no list, so the selection stays the same between drawings.
const NO_PRODUCT: ParkProduct = {};
/**
 * A record without own keys counts as no product and becomes the shared constant; a record with
 * fields passes through by reference. A selector's result is compared by identity, so a fresh
 * empty object on each run would cause needless drawings.
 */
const selectProductActive = (s: RootState) => {
  const product = getProductByIndex(s.product.product, s.product.productActive);
  return Object.keys(product).length === 0 ? NO_PRODUCT : product;
};
const selectProductLineActive = (s: RootState) => s.product.productLineActive;
const selectCurrentPhone = (s: RootState) => s.store.currentPhone;
const selectPlanType = (s: RootState) => s.store.planType;

/**
 * An empty string counts as absent, which `??` would not do: `given('')` is false, so the caller
 * falls back to the session's value.
 */
const given = (value: string | undefined): value is string => typeof value === 'string' && value !== '';

function BarIcons({ showCart, onCart, onAccount }: { showCart: boolean; onCart: () => void; onAccount: () => void }) {
  return (
    <View style={styles.barIcons}>
      {showCart ? (
        <Pressable onPress={onCart} style={styles.barButton} testID="ondaliaPlenaHome-cart" accessibilityRole="button" accessibilityLabel="Abrir la tienda">
          <Image source={{ uri: icoCarrito }} style={styles.barIcon} />
        </Pressable>
      ) : null}
      <Pressable onPress={onAccount} style={styles.barButton} testID="ondaliaPlenaHome-account" accessibilityRole="button" accessibilityLabel="Ver mis datos y opciones">
        <Image source={{ uri: icoCuenta }} style={styles.barIcon} />
      </Pressable>
    </View>
  );
}

export function OndaliaPlenaHomeScreen({ dni, doctype, token, mostrarTienda, nombre }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const userData = useAppSelector(selectUserData);
  const productActive = useAppSelector(selectProductActive);
  const productLineActive = useAppSelector(selectProductLineActive);
  const currentPhone = useAppSelector(selectCurrentPhone);
  const planType = useAppSelector(selectPlanType);

  // `state` is the value of this drawing; `readState` serves handlers and the load, where code
  // that runs later needs the value of that moment.
  const [state, setState, readState] = useLatestState<PlenaState>(initialPlenaState);
  const [frameWidth, setFrameWidth] = useState(windowAtLoad.width);
  const tabs = usePlenaTabs();
  // A line change's overlay: the back key leaves it (outside it, the key asks to leave the app).
  const lineWait = useWait();

  // `pedido` gives only `dni`: the session's token and document type stand in for absent ones.
  const sessionToken = given(token) ? token : userData.token;
  const docType = given(doctype) ? doctype : userData.typeDoc;
  const survey = useRatingSurvey('ondaliaPlenaHome', { dni, doctype: docType });

  // The latest params for the load's awaiting steps.
  const latest = useRef({ dni, token: sessionToken, doctype: docType, setValorado: survey.setValorado });
  // No dependency list, so the ref is refreshed after every commit. Layout effects run before
  // passive ones, so the mount effect that starts the load finds the values already in place.
  useLayoutEffect(() => {
    latest.current = { dni, token: sessionToken, doctype: docType, setValorado: survey.setValorado };
  });

  const loadRef = useRef<ReturnType<typeof createPlenaLoad> | null>(null);
  // Returns the screen's one load object, made on the first call. The mount effect and the
  // picker's `onSelect` both come through here, so a line change works on the same object as the
  // first load.
  const plenaLoad = () => {
    // This object is rebuilt on every call, but only the first one is kept. Its functions
    // therefore must not close over props: `params` and `setValorado` look in `latest` when
    // called, and would otherwise stay with the values of the first drawing.
    const port: PlenaScreenPort = {
      state: readState,
      setState,
      setSceneParams: (params: PlenaSceneParams) => navigation.setParams(params as never),
      params: () => ({ dni: latest.current.dni, token: latest.current.token, doctype: latest.current.doctype }),
      setValorado: (estado) => latest.current.setValorado(estado),
      holdLineChange: lineWait.hold,
    };
    loadRef.current ??= createPlenaLoad(dispatch, store.getState, port);
    return loadRef.current;
  };

  const event = (eventCategory: string, eventAction: string, eventLabel: string) =>
    pushDataLayerEvent({ event: 'atm.event', eventCategory, eventAction, eventLabel, ...FIVE_EMPTY_DIMS });

  // ----- navigation bar

  const openStore = () => {
    event('botones superiores', 'click', 'carrito de compras');
    push('tienda');
  };
  const openAccount = () => {
    event('botones superiores', 'click', 'datos personales');
    push('opciones', { tipDoc: docType, numDoc: dni, token: sessionToken, nombre });
  };
  // The header keeps the closures from the last `setOptions` call, which runs again only when
  // `navigation` or `showCart` changes. Going through this ref lets a later press use the current
  // `dni`, token and name without setting the header again.
  const barActions = useRef({ openStore, openAccount });
  useLayoutEffect(() => {
    barActions.current = { openStore, openAccount };
  });

  // Strict comparison: an absent or non-boolean param, such as the string 'true', hides the cart.
  const showCart = mostrarTienda === true;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <BarIcons showCart={showCart} onCart={() => barActions.current.openStore()} onAccount={() => barActions.current.openAccount()} />
      ),
    });
  }, [navigation, showCart]);

  // ----- lifecycle

  useBackHandler(() => askExitWithLogout(latest.current.token));

  // The error dialog is reported at every drawing while it shows.
  useEffect(() => {
    if (state.errorMdlVisible) pushDataLayerEvent({ event: 'atm.event', eventCategory: 'error', eventAction: 'view', eventLabel: state.erorMssg });
  });

  useEffect(() => {
    void plenaLoad().getData();
    // The load runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ----- line row, picker, tabs, error dialog

  const toggleDropDown = () => {
    // Store and state are read at the press, so the label follows the line active at that moment.
    event('menu lineas', 'desplegar', planNameAt(readState().services, store.getState().product.productLineActive));
    setState({ showDropDown: !readState().showDropDown });
  };

  const onTab = (tab: Tab) => {
    // Tabs count from 1 and the labels from 0: tab 2 reads index 1, 'recibos'.
    event('header', 'click', ['inicio', 'recibos', 'gestiones'][tab - 1]);
    tabs.selectTab(tab);
  };

  const aceptarError = () => {
    setState({ errorMdlVisible: false });
    logoutToLogin(latest.current.token);
  };

  // Rounding and the comparison avoid a drawing when the width has not really changed, and a zero
  // width is ignored so the tabs do not collapse. A layout of 411.4 is stored as 411, which gives
  // each tab 137.
  const onFrameLayout = (e: LayoutChangeEvent) => {
    const width = Math.round(e.nativeEvent.layout.width);
    if (width > 0 && width !== frameWidth) setFrameWidth(width);
  };

  // `aria-busy` covers both the first load and a line change. The outer view carries `onLayout`,
  // so the width is measured while the spinner shows, and the dialog sits outside the branch, so
  // an error can show before there is data. The overlay comes last among its siblings, so it is
  // drawn over the row, picker and tabs.
  return (
    <View style={styles.screen} onLayout={onFrameLayout} testID="ondaliaPlenaHome" aria-busy={!state.isTheredata || state.cargaCambioLinea}>
      {state.isTheredata ? (
        <View style={styles.screen}>
          <OndaliaPlenaDropdown
            product={productActive}
            currentPhone={currentPhone}
            planType={planType}
            lineCount={state.phoneNumbers.length}
            onPress={toggleDropDown}
          />
          {survey.pending ? survey.element : null}
          {state.showDropDown ? (
            <ProductDropdown
              visible={state.showDropDown}
              labels={state.phoneNumbers}
              planes={state.planes}
              indexSelected={productLineActive}
              height={PICKER_STRIP}
              tienda={false}
              onTouchOutSide={() => setState({ showDropDown: false })}
              onSelect={(i) => void plenaLoad().changeLine(i)}
            />
          ) : null}
          <PlenaTabContent
            product={productActive}
            dni={dni}
            doctype={docType}
            llamadas={state.llamadas}
            posicionTab={tabs.posicionTab}
            reciboDirection={tabs.reciboDirection}
            underlines={tabs.underlines}
            tabWidth={frameWidth / 3}
            onTab={onTab}
          />
          {state.cargaCambioLinea ? (
            <View style={styles.overlay} testID="ondaliaPlenaHome-cambioLinea" accessibilityLabel="Cargando" role="progressbar">
              <LoadingAnimation />
            </View>
          ) : null}
        </View>
      ) : (
        <View style={styles.spinner} testID="ondaliaPlenaHome-spinner">
          <ActivityIndicator size="large" color={colors.primaryBlue} accessibilityLabel="Cargando" />
        </View>
      )}
      {state.errorMdlVisible ? <EarlierErrorDialog visible message={state.erorMssg} onAccept={aceptarError} testID="plenaErrorDialog" /> : null}
    </View>
  );
}

/**
 * `overlay` is taken out of the flow and pinned to all four edges, so showing it does not move the
 * content beneath. A 26-point icon in a 44-point button leaves 9 points on each side, which widens
 * the touch area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  spinner: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,.4)', alignItems: 'center', justifyContent: 'center' },
  barIcons: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 26, height: 26 },
});
