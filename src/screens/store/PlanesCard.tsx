/*
 * Renders one plan-change offer and decides what its order button does. The order state comes from
 * the offer's own purchase data together with the orders saved in the store, and the same state
 * drives both the button's look and the press handler. A press is recorded for analytics first,
 * and then either stops, opens the caller's in-process dialog, or moves on to the order summary
 * with the offer's data.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector, type RootState } from '../../store/ApplicationStore';
import { offertSugerencias } from '../../store/storeActions';
import { push } from '../../app/navigation';
import { formatMoney } from '../../services/formatters';
import type { PlanChangeOffer } from '../../services/answerRecords';
import { isBought, planKey } from './storeOffers';
import { newProductName, planDisplay, planIcon } from './planName';
import { planIcons } from './storeImages';
import { cardStyles, defined, orderState, OrderButton, pushCardEvent, type OfferCardProps } from './offerCard';

// A plan change: the plan's icon and display name, its regular monthly rent and the order button.

const selectOrdered = (s: RootState) => s.store.storeSaveProduct;

export function PlanesCard(props: OfferCardProps) {
  const dispatch = useAppDispatch();
  const ordered = useAppSelector(selectOrdered);
  const { codigo, titulo, price, phone, plan, product } = props;
  const offert = props.offert as PlanChangeOffer;
  const name = String(titulo ?? '');
  // The key includes the offer's prioridad besides phone and codigo, so two offers with the same
  // codigo but another priority are told apart.
  const listed = ordered.includes(planKey(phone, codigo, offert.prioridad));
  // Either source is enough to count as bought: the buy prop, or this offer's key in the store's
  // saved orders.
  const state = orderState(isBought(props.buy) || listed, props.buyValidation);
  const event = (label: string) => pushCardEvent(props, props.userData?.nroDoc, 'ecommerce', 'product click', label);
  const display = planDisplay(name, offert.internet);
  const icon = planIcon(name);

  const loQuiero = () => {
    // The label tells the two sources apart: "en proceso" when the store lists the order, "lo
    // quiero" when just the buy prop marks it. Nothing opens in this state.
    if (state === 'own') return event(listed ? 'en proceso' : 'lo quiero');
    if (state === 'line') {
      event('lo quiero - en proceso');
      // Another order holds the line, so the caller is asked to show its dialog and no summary is
      // pushed.
      props.modalTrue(true);
      return;
    }
    event('lo quiero');
    // A plan change brings no suggestion blocks, so an empty list is dispatched before the summary
    // opens. The result isn't awaited.
    void dispatch(offertSugerencias([]));
    push(
      'resumenTienda',
      defined({ codigo, titulo, price, plan, phone, offert, product, validate: 'Migracion', newProduct: newProductName(name, offert.internet) }) as never,
    );
  };

  return (
    <View style={cardStyles.box} testID={`planCard-${String(codigo)}`}>
      <View style={styles.left}>
        {icon ? (
          <View dataSet={{ icon }} testID={`planCard-${String(codigo)}-icon`}>
            <Image source={{ uri: planIcons[icon] }} style={styles.icon} resizeMode="contain" />
          </View>
        ) : null}
      </View>
      <View style={cardStyles.right}>
        <Text style={styles.name} testID={`planCard-${String(codigo)}-name`}>
          {display.kind ? <Text style={styles.kind}>{display.kind}</Text> : null}
          {display.rest}
        </Text>
        <Text style={cardStyles.price}>
          {formatMoney(price as number)}
          <Text style={cardStyles.perMonth}> al mes</Text>
        </Text>
      </View>
      <OrderButton state={state} bottom={10} onPress={loQuiero} testID={`planCard-${String(codigo)}-quiero`} />
    </View>
  );
}

const styles = StyleSheet.create({
  left: { width: 50, alignItems: 'center', paddingTop: 4 },
  icon: { width: 40, height: 40 },
  name: { fontSize: 16, color: '#757575' },
  kind: { fontWeight: 'bold', color: '#2A2A3C' },
});
