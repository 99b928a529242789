/*
 * Chooses what to draw for one product from its kind, its plan flag and the chosen tab. A mobile
 * line ends early with a notice; otherwise one tab bar is built and placed in the layout the flag
 * selects. A true flag gives the bundle content and its receipts, a false one the plan pipe and
 * receipts picked by `parkType`, and anything else leaves the bar alone. Receipts and plan data
 * come from the store, calls and tab position from the props, and presses go back through `onTab`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppSelector, type RootState } from '../../../store/ApplicationStore';
import { isMobileLine, type ParkProduct } from '../../../services/parkRecords';
import { isPresent } from '../../../services/flags';
import { windowAtLoad } from '../../../theme/sharedStyles';
import { BundleHomeContent } from '../../inicio/BundleHomeContent';
import { PlanPipe } from '../../inicio/PlanPipe';
import { RecibosOP } from '../../receipts/RecibosOP';
import { RecibosKVL } from '../../receipts/RecibosKVL';
import { RecibosFijo } from '../../receipts/RecibosFijo';
import { planFlagFalse, planFlagTrue } from '../../receipts/receiptRules';
import { AyudaPanel } from '../../help/AyudaPanel';
import { MobileLineNotice } from '../../home/MobileLineNotice';
import type { ReciboDirection, Tab } from '../../home/tabMoves';
import { HomeTabBar } from '../../home/HomeTabBar';
import type { Underlines } from '../../home/useTabSweep';
import { areaHeight, planPipeProps, speedOf, type CallDetail } from './plenaRules';

// What the tabs show for the active product: the plan content, its receipts and the help panel;
// for a mobile line the notice in place of the bar and the content. It reads the store and the
// screen's state and sends no request.

export type PlenaTabContentProps = {
  product: ParkProduct;
  dni?: string;
  doctype?: string;
  llamadas: { detalle?: CallDetail[] };
  posicionTab: Tab;
  reciboDirection: ReciboDirection;
  underlines: Underlines;
  /**
   * One tab's share of the frame; the home passes a third of its width.
   */
  tabWidth: number;
  onTab: (tab: Tab) => void;
};

const selectProductDetail = (s: RootState) => s.product.productDetail;
const selectPlanType = (s: RootState) => s.store.planType;
const selectReceiptOP = (s: RootState) => s.receipt.receiptOP;
const selectReceiptKVL = (s: RootState) => s.receipt.receiptKVL;
const selectReceiptHogar = (s: RootState) => s.receipt.receiptHogar;

/**
 * Falls back from `phone` to `serviceCode`, and to an empty string when that is null or undefined,
 * so the receipt views get a string in every case.
 */
const phoneOf = (p: ParkProduct) => (isPresent(p.phone) ? String(p.phone) : String(p.serviceCode ?? ''));

export function PlenaTabContent(props: PlenaTabContentProps) {
  const { product, dni, doctype, llamadas, posicionTab, reciboDirection, underlines, tabWidth, onTab } = props;
  const productDetail = useAppSelector(selectProductDetail);
  const planType = useAppSelector(selectPlanType);
  const receiptOP = useAppSelector(selectReceiptOP);
  const receiptKVL = useAppSelector(selectReceiptKVL);
  const receiptHogar = useAppSelector(selectReceiptHogar);

  // This return must stay below the selectors above: hooks have to run in the same order at each
  // drawing, and the product can change from a mobile line to another kind.
  if (isMobileLine(product)) return <MobileLineNotice cerrarSesion />;

  const bar = <HomeTabBar posicionTab={posicionTab} reciboDirection={reciboDirection} underlines={underlines} tabWidth={tabWidth} onPress={onTab} />;
  const internet = speedOf(productDetail);
  // Built once for both layouts, and null outside tab 3, so each layout can place it without a
  // check of its own.
  const ayuda =
    posicionTab === 3 ? (
      <View style={styles.fill} testID="plenaTab-ayuda">
        <AyudaPanel />
      </View>
    ) : null;

  if (planFlagTrue(product.ondaliaPlena)) {
    return (
      <View style={styles.fill}>
        {bar}
        {posicionTab === 1 ? (
          <ScrollView style={styles.fill} testID="plenaTab-inicio">
            <BundleHomeContent
              plan={product.sourceType}
              phone={product.phone}
              department={product.department}
              internet={internet}
              lineas={product.lineas}
              llamadas={llamadas}
              doctType={doctype}
              wifi={product.mostrarWifi}
              dni={dni}
              nombre={product.nombre}
              saldos={product.verSaldo}
              beneficios={product.verBeneficio}
              op={product.ondaliaPlena}
              validationNetflix={product.netflix}
            />
          </ScrollView>
        ) : null}
        {posicionTab === 2 ? (
          <ScrollView style={styles.fill} testID="plenaTab-recibos">
            <RecibosOP recibos={receiptOP} pin={false} />
          </ScrollView>
        ) : null}
        {ayuda}
      </View>
    );
  }

  // The two helpers are not assumed to be opposites: a flag that neither accepts shows the bar
  // with no content under it.
  if (!planFlagFalse(product.ondaliaPlena)) return bar;

  // May come back empty, in which case tab 1 shows nothing under the bar.
  const planPipe = planPipeProps(product, { dni, internet, plan: planType, llamadas });
  // On tab 3 the help panel takes the place of the outer `ScrollView` instead of sitting inside
  // it. On tab 2, `parkType` 'KVL' selects its own receipts, and every other value, an absent one
  // included, gets the `receiptHogar` list.
  return (
    <View style={styles.fill}>
      {bar}
      {/* The area's height is a share of the room under the bar, so its end stays in the window. */}
      <View style={styles.fill}>
        <View style={{ height: areaHeight(product, windowAtLoad.height) }} testID="plenaTab-area">
          {posicionTab !== 3 ? (
            <ScrollView style={styles.fill}>
              {posicionTab === 1 && planPipe ? (
                <View testID="plenaTab-inicio">
                  <PlanPipe {...planPipe} />
                </View>
              ) : null}
              {posicionTab === 2 ? (
                <ScrollView testID="plenaTab-recibos">
                  {product.parkType === 'KVL' ? (
                    <RecibosKVL recibos={receiptKVL} codigoCliente={product.codigoCuentaCliente} dni={dni ?? ''} typeDoc={doctype ?? ''} phone={phoneOf(product)} plan="" />
                  ) : (
                    <RecibosFijo recibos={receiptHogar} codigoCliente={product.codigoCuentaCliente} dni={dni ?? ''} llamadas={llamadas} phone={phoneOf(product)} plan="" />
                  )}
                </ScrollView>
              ) : null}
            </ScrollView>
          ) : null}
          {ayuda}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
