/*
 * Gives the cards one order button and one way to report a tap. A card derives its state with
 * orderState, and OrderButton uses that state as the key to both its label and its background.
 * Card events pass through offerDimensions, which drops absent fields before the record is pushed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../theme/colors';
import { pushDataLayerEvent } from '../../platform/analytics';
import type { Offer, OfferingRecord, PlanChangeOffer } from '../../services/answerRecords';
import type { ParkProduct } from '../../services/parkRecords';

// What the three offer cards share: their properties, the order button's three states and the
// analytics record of a press.

export type OfferCardProps = {
  /**
   * For a plan change this is the target plan's productoDestinoPs, for the other cards the codigo
   * of the offer's first add-on.
   */
  codigo: unknown;
  phone: string | undefined;
  titulo: string | null | undefined;
  price: unknown;
  image?: string | null;
  information?: string | null;
  image_litle?: string | null;
  more_information?: unknown;
  buy: unknown;
  offert: Offer | PlanChangeOffer;
  product: OfferingRecord;
  productActive: ParkProduct;
  userData: { nroDoc?: string };
  typeProduct: string;
  buyValidation: boolean;
  plan: string | undefined;
  /**
   * The store screen passes the setter of its in-process dialog, so calling this with true opens
   * it.
   */
  modalTrue: (flag: boolean) => void;
  sugerencia?: unknown;
  offertBloqueSugerencia?: Offer[];
};

/** own: this offer's order is in process; line: another order of the line is; orderable otherwise. */
export type OrderState = 'own' | 'line' | 'orderable';

/**
 * The offer's own order wins: with both flags true the result is "own", and "line" is reached only
 * when another order blocks this one.
 */
export function orderState(ownInProcess: boolean, buyValidation: boolean): OrderState {
  if (ownInProcess) return 'own';
  return buyValidation ? 'line' : 'orderable';
}

/** A record without its absent fields: scenes receive only the keys the opener gives. */
export function defined<T extends Record<string, unknown>>(record: T): Partial<T> {
  // Only undefined is removed; null, 0 and empty text stay. { plan: undefined, price: 0 } becomes
  // { price: 0 }, in a new object.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** The fields of every store tap towards an order. */
export function offerDimensions(titulo: unknown, plan: unknown, nroDoc: unknown, price: unknown) {
  // An offer without a plan therefore sends no dimension6 instead of an undefined one.
  return defined({ dimension5: titulo, dimension6: plan, dimension8: nroDoc, dimension36: price });
}

export function pushCardEvent(props: Pick<OfferCardProps, 'titulo' | 'plan' | 'price'>, nroDoc: unknown, eventCategory: string, eventAction: string, eventLabel: string) {
  pushDataLayerEvent({ event: 'atm.event', eventCategory, eventAction, eventLabel, ...offerDimensions(props.titulo, props.plan, nroDoc, props.price) });
}

/**
 * "line" and "orderable" share their label, so only the background colour tells them apart.
 */
const BUTTON_TEXT: Record<OrderState, string> = { own: 'En proceso', line: 'Lo quiero', orderable: 'Lo quiero' };

/**
 * The button stays pressable in all three states; what a press does in each is up to the caller's
 * onPress. bottom positions it within the card, as the button is absolutely placed.
 */
export function OrderButton({ state, bottom, onPress, testID }: { state: OrderState; bottom: number; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={[styles.button, styles[state], { bottom }]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      dataSet={{ state }}
    >
      <Text style={[styles.buttonText, state === 'own' ? styles.ownText : null]}>{BUTTON_TEXT[state]}</Text>
    </Pressable>
  );
}

/**
 * The right column's bottom padding keeps the text clear of the absolutely placed order button.
 */
export const cardStyles = StyleSheet.create({
  box: { flexDirection: 'row', borderWidth: 1, borderColor: '#dddddd', borderRadius: 5, marginHorizontal: 16, marginTop: 12, minHeight: 120, padding: 10, backgroundColor: '#FFFFFF' },
  left: { width: 90, alignItems: 'center' },
  picture: { width: 80, height: 80 },
  detailLink: { color: colors.primaryBlue, fontSize: 14, textAlign: 'center', marginTop: 6 },
  right: { flex: 1, paddingLeft: 10, paddingBottom: 40 },
  title: { fontSize: 17, color: colors.grey5 },
  price: { fontSize: 16, color: colors.grey11Corp, marginTop: 6 },
  perMonth: { fontSize: 12, color: colors.grey9Corp },
});

/**
 * own, line and orderable must keep the names of OrderState, because the button looks its style up
 * by state.
 */
const styles = StyleSheet.create({
  button: { position: 'absolute', right: 10, width: 92, borderRadius: 15, paddingVertical: 6, alignItems: 'center' },
  own: { backgroundColor: '#EEEEEE' },
  line: { backgroundColor: '#CDEDB2' },
  orderable: { backgroundColor: colors.primaryGreen },
  buttonText: { fontSize: 14, color: '#FFFFFF', textAlign: 'center' },
  ownText: { color: '#757575' },
});
