import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Loader } from '../../components/Loader';
import { useAppSelector } from '../../store/ApplicationStore';
import { getProductByIndex } from '../../store/selectors';
import type { RootState } from '../../store/ApplicationStore';
import type { ParkProduct } from '../../services/parkRecords';
import type { UserData } from '../../store/userReducer';
import { isPresent, isSet, sameCode } from '../../services/flags';
import { pushDataLayerEvent } from '../../platform/analytics';
import { useBackHandler } from '../../app/useBackHandler';
import { askExitWithLogout } from './exitAlert';
import { useHomeBottomInset } from './homeBottomInset';
import { BundleHomeContent, type BundleHomeContentProps } from '../inicio/BundleHomeContent';
import { PlanPipe, type PlanPipeProps } from '../inicio/PlanPipe';

// The Inicio page: the convergent plan's home content, or the plan detail of any other home
// product with the property set of its family.

export type InicioTabProps = {
  token?: string;
  plan: string;
  dni: string;
  /** False while the home draws only the page's first screen (the convergent plan's content). */
  whole?: boolean;
};

type CallDetail = RootState['receipt']['receiptCall'];

// One empty record while there is no list, so the selection stays the same between drawings.
const NO_PRODUCT: ParkProduct = {};
const selectProductActive = (s: RootState) => {
  const product = getProductByIndex(s.product.product, s.product.productActive);
  return Object.keys(product).length === 0 ? NO_PRODUCT : product;
};
const selectUserData = (s: RootState) => s.user.userData;
const selectPlanType = (s: RootState) => s.store.planType;
const selectReciboCall = (s: RootState) => s.receipt.receiptCall;

const isConvergentHome = (p: ParkProduct) => isSet(p.ondaliaPlena) && !isSet(p.esCelular);

export function bundleProps(p: ParkProduct, userData: UserData, reciboCall: CallDetail): BundleHomeContentProps {
  return {
    plan: p.sourceType,
    phone: p.phone,
    department: p.department,
    internet: p.verVelocidad_PS,
    lineas: p.lineas,
    llamadas: reciboCall,
    doctType: userData.typeDoc,
    wifi: p.mostrarWifi,
    dni: userData.nroDoc,
    nombre: p.nombre,
    saldos: p.verSaldo,
    beneficios: p.verBeneficio,
    op: p.ondaliaPlena,
    validationNetflix: p.netflix,
  };
}

/** The plan detail's properties by family; null for a family that has no plan detail. */
export function getPlanPipe(p: ParkProduct, userData: UserData, planType: string, reciboCall: CallDetail): PlanPipeProps | null {
  const common = {
    llamadas: Object.keys(reciboCall ?? {}).length > 0 ? reciboCall : { detalle: [] },
    tienda: isSet(p.mostrarTienda) ? p.mostrarTienda : false,
    plan: planType,
    planes: p.sourceType,
    dni: userData.nroDoc,
    doctType: userData.typeDoc,
    nombre: p.nombre,
    wifi: p.mostrarWifi,
    internet: p.verVelocidad_PS,
    beneficios: p.verBeneficio,
    isHogar: true,
  };
  const family = p.sourceType;
  if (sameCode(family, 3)) {
    return { ...common, phone: p.phone, haveInternet: true, tv: true, fijo: true, filterTitle: false };
  }
  if (sameCode(family, 1) || sameCode(family, 2) || sameCode(family, 6)) {
    return {
      ...common,
      phone: isPresent(p.phone) ? p.phone : p.serviceCode,
      haveInternet: p.codigoInternet,
      tv: p.codigoTV,
      fijo: isSet(p.pslinea),
      filterTitle: true,
      filterMono: p.codigoTV,
      kvl: true,
    };
  }
  if (sameCode(family, 4) || sameCode(family, 5) || sameCode(family, 7)) {
    return {
      ...common,
      phone: sameCode(family, 7) ? null : p.phone,
      code: p.phone,
      haveInternet: p.psinternet,
      tv: p.pstv,
      fijo: p.pslinea,
      filterTitle: false,
    };
  }
  return null;
}

export function InicioTab({ token, plan, dni, whole = true }: InicioTabProps) {
  const productActive = useAppSelector(selectProductActive);
  const userData = useAppSelector(selectUserData);
  const planType = useAppSelector(selectPlanType);
  const reciboCall = useAppSelector(selectReciboCall);

  const backPressed = () => askExitWithLogout(token);
  useBackHandler(backPressed);

  useEffect(() => {
    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: 'pageview',
      eventAction: 'view',
      eventLabel: '/inicio',
      dimension6: isSet(productActive.ondaliaPlena) ? 'ondalia plena' : plan,
      dimension8: dni,
      dimension25: isPresent(productActive.phone) ? productActive.phone : productActive.serviceCode,
    });
    // One page view when the page is created; a switch between home products keeps the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another home product opens from its top, not at the scroll position of the one before,
  // whichever screen chose it. A page just drawn is at its top already: scrolling it would only
  // lay the whole home out early. A product chosen while a screen covers the home (the store's
  // line picker) is taken to the top once the page shows again: a hidden page does not scroll.
  // A page that has not left its top is not scrolled either: that too would lay it out early.
  const page = useRef<ScrollView>(null);
  const scrolledDown = useRef(false);
  const shownProduct = useRef(productActive);
  const toTop = useRef(false);
  const navigation = useNavigation();
  const scrollToTop = () => {
    toTop.current = false;
    if (scrolledDown.current) page.current?.scrollTo({ x: 0, y: 0, animated: false });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledDown.current = event.nativeEvent.contentOffset.y > 0;
  };
  useEffect(() => {
    if (shownProduct.current === productActive) return;
    shownProduct.current = productActive;
    if (navigation.isFocused()) scrollToTop();
    else toTop.current = true;
  }, [productActive, navigation]);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // After the frame that shows the home again.
        if (toTop.current) requestAnimationFrame(scrollToTop);
      }),
    [navigation],
  );
  const bottomInset = useHomeBottomInset();

  const pipe = isConvergentHome(productActive) ? null : getPlanPipe(productActive, userData, planType, reciboCall);
  return (
    <ScrollView ref={page} onScroll={onScroll} scrollEventThrottle={16} style={styles.page} contentContainerStyle={{ paddingBottom: bottomInset }} testID="inicioTab">
      {isConvergentHome(productActive) ? <BundleHomeContent {...bundleProps(productActive, userData, reciboCall)} whole={whole} /> : null}
      {isConvergentHome(productActive) && !whole ? (
        <View style={styles.restWait}>
          <Loader testID="inicioTab-restLoading" />
        </View>
      ) : null}
      {pipe ? <PlanPipe {...pipe} /> : null}
    </ScrollView>
  );
}

/** Inicio's place while the home has not drawn it yet: the loading animation. */
export function InicioWait() {
  return <Loader testID="inicioTab-loading" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // Where the sections under the first screen will go.
  restWait: { height: 160 },
});
