import { ScrollView, StyleSheet } from 'react-native';
import { useAppSelector, type RootState } from '../../store/ApplicationStore';
import { useBackHandler } from '../../app/useBackHandler';
import { isPresent, isSet } from '../../services/flags';
import type { ParkProduct } from '../../services/parkRecords';
import { askExitWithLogout } from '../home/exitAlert';
import { useHomeBottomInset } from '../home/homeBottomInset';
import { RecibosOP } from './RecibosOP';
import { RecibosKVL } from './RecibosKVL';
import { RecibosFijo } from './RecibosFijo';
import { planFlagFalse, planFlagTrue } from './receiptRules';
import { selectProductActive, selectReceiptOP, selectUserData } from './receiptSelectors';

// The Recibos page of the home's pager. It draws the active product's receipts from the store
// and loads nothing: the home has loaded them. Each view whose test the product passes is shown,
// one below the other; the tests are made each by itself.

export type RecibosTabProps = {
  /** The session token; sent with the logout. */
  token?: string;
  /** The store's plan-type label, for the fixed-park and cable-park views. */
  plan: string;
  /** The convergent plan's mobile lines are billed apart. */
  pin: boolean;
};

const selectReceiptKVL = (s: RootState) => s.receipt.receiptKVL;
const selectReceiptHogar = (s: RootState) => s.receipt.receiptHogar;
const selectReceiptCall = (s: RootState) => s.receipt.receiptCall;

export const showsRecibosOP = (p: ParkProduct) => planFlagTrue(p.ondaliaPlena) && !isSet(p.esCelular);
export const showsRecibosKVL = (p: ParkProduct) => p.parkType === 'KVL';
export const showsRecibosFijo = (p: ParkProduct) => p.parkType === 'ZARC' && planFlagFalse(p.ondaliaPlena);

/** The product's number for the views: its `phone`, or its `serviceCode` when it has none. */
const phoneOf = (p: ParkProduct) => (isPresent(p.phone) ? String(p.phone) : String(p.serviceCode ?? ''));

export function RecibosTab({ token, plan, pin }: RecibosTabProps) {
  const productActive = useAppSelector(selectProductActive);
  const userData = useAppSelector(selectUserData);
  const receiptOP = useAppSelector(selectReceiptOP);
  const receiptKVL = useAppSelector(selectReceiptKVL);
  const receiptHogar = useAppSelector(selectReceiptHogar);
  const receiptCall = useAppSelector(selectReceiptCall);

  // backPressed: the home's exit dialog; registered after the home's, so this page answers first.
  useBackHandler(() => askExitWithLogout(token));

  const bottomInset = useHomeBottomInset();

  const phone = phoneOf(productActive);
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: bottomInset }} testID="recibosTab">
      {showsRecibosOP(productActive) ? <RecibosOP recibos={receiptOP} pin={pin} /> : null}
      {showsRecibosKVL(productActive) ? (
        <RecibosKVL
          recibos={receiptKVL}
          codigoCliente={productActive.codigoCuentaCliente}
          dni={userData.nroDoc}
          typeDoc={userData.typeDoc}
          phone={phone}
          plan={plan}
        />
      ) : null}
      {showsRecibosFijo(productActive) ? (
        <RecibosFijo
          recibos={receiptHogar}
          codigoCliente={productActive.codigoCuentaCliente}
          dni={userData.nroDoc}
          llamadas={receiptCall}
          phone={phone}
          plan={plan}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
