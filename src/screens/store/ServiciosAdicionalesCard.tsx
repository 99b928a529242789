/*
 * Renders add-on and equipment offers through one shared component, with a kind that switches the
 * few differences. The saved orders and the user come from the store, the offer itself from the
 * props. Both kinds can open a detail page while orderable, and both record each press before
 * acting on it. An add-on goes straight to the order summary; equipment goes first to a
 * suggestions page when there are blocks to suggest.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { useAppDispatch, useAppSelector, type RootState } from '../../store/ApplicationStore';
import { offertSugerencias } from '../../store/storeActions';
import { push } from '../../app/navigation';
import { formatMoney } from '../../services/formatters';
import { isBought, offerKey } from './storeOffers';
import { validationSugerencias } from './suggestionBlocks';
import { cardStyles, defined, orderState, OrderButton, pushCardEvent, type OfferCardProps } from './offerCard';

// The add-on and equipment cards: small picture with "Ver detalle", name, monthly price and the
// order button. Equipment may lead first to the add-ons suggested with it.

const selectOrdered = (s: RootState) => s.store.storeSaveProduct;
const selectUserData = (s: RootState) => s.user.userData;

/**
 * Selects the wording, test ids, border and navigation in ComponentOfferCard; the two exported
 * cards each fix one value.
 */
type Kind = 'sva' | 'eqp';

function ComponentOfferCard({ kind, ...props }: OfferCardProps & { kind: Kind }) {
  const dispatch = useAppDispatch();
  const ordered = useAppSelector(selectOrdered);
  const userData = useAppSelector(selectUserData);
  const { codigo, titulo, image, information, price, phone, more_information, offert, product, plan } = props;
  // Phone and codigo make up this key, without the priority that the plan card adds to its own.
  const key = offerKey(phone, codigo);
  const listed = ordered.includes(key);
  const state = orderState(isBought(props.buy) || listed, props.buyValidation);
  const event = (category: string, action: string, label: string) => pushCardEvent(props, userData.nroDoc, category, action, label);
  // Worked out at the moment of a press, not at each drawing. For an add-on it is an empty list,
  // which is what sends loQuiero down the summary branch.
  const blocks = () => (kind === 'eqp' ? validationSugerencias(props.sugerencia, props.offertBloqueSugerencia) : []);
  // The fields that all three target scenes receive. plan stays out because its use differs: the
  // detail page gets it for equipment, the summary for add-ons.
  const shared = { codigo, titulo, image, information, price, phone, more_information, offert, product };

  const verDetalle = () => {
    event('tienda', 'click', 'ver detalle');
    push(
      'detalleTienda',
      defined({
        ...shared,
        tipo: kind === 'sva' ? 'servicios adicionales' : 'equipos hogar',
        productActive: props.productActive,
        userData: props.userData,
        typeProduct: props.typeProduct,
        offertBloqueSugerencia: blocks(),
        plan: kind === 'eqp' ? plan : undefined,
      }) as never,
    );
  };

  const loQuiero = () => {
    // An offer already ordered just records the press; the label says whether the store's list or
    // the buy prop marked it.
    if (state === 'own') {
      event('ecommerce', 'product click', listed ? 'en proceso' : 'lo quiero');
      return;
    }
    if (state === 'line') {
      // The two kinds report a blocked line differently: "lo quiero - en proceso" for an add-on,
      // plain "lo quiero" for equipment.
      event('ecommerce', 'product click', kind === 'sva' ? 'lo quiero - en proceso' : 'lo quiero');
      props.modalTrue(true);
      return;
    }
    event('ecommerce', 'product click', 'lo quiero');
    // Kept in a variable so that the store and the next scene receive the same blocks. With one
    // block found the suggestions page opens; with none, the summary.
    const found = blocks();
    void dispatch(offertSugerencias(found));
    if (found.length > 0) push('sugerenciaTienda', defined({ ...shared, offertBloqueSugerencia: found }) as never);
    else push('resumenTienda', defined(kind === 'sva' ? { ...shared, plan } : shared) as never);
  };

  // Prefix for the ids of the card's parts: an add-on with codigo X1 gives svaCard-X1,
  // svaCard-X1-detalle and svaCard-X1-quiero.
  const testID = `${kind === 'sva' ? 'svaCard' : 'eqpCard'}-${String(codigo)}`;
  return (
    <View style={[cardStyles.box, kind === 'eqp' ? styles.eqpBox : null]} testID={testID}>
      <View style={cardStyles.left}>
        {props.image_litle ? <Image source={{ uri: props.image_litle }} style={cardStyles.picture} resizeMode="contain" /> : <View style={cardStyles.picture} />}
        {state === 'orderable' ? (
          <Pressable onPress={verDetalle} testID={`${testID}-detalle`} accessibilityRole="link">
            <Text style={cardStyles.detailLink}>Ver detalle</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={cardStyles.right}>
        <Text style={cardStyles.title}>{titulo}</Text>
        <Text style={cardStyles.price}>
          {formatMoney(price as number)}
          <Text style={cardStyles.perMonth}> al mes</Text>
        </Text>
      </View>
      <OrderButton state={state} bottom={15} onPress={loQuiero} testID={`${testID}-quiero`} />
    </View>
  );
}

export function ServiciosAdicionalesCard(props: OfferCardProps) {
  return <ComponentOfferCard kind="sva" {...props} />;
}

export function EquiposCard(props: OfferCardProps) {
  return <ComponentOfferCard kind="eqp" {...props} />;
}

const styles = StyleSheet.create({
  eqpBox: { borderWidth: 2, borderColor: colors.grey1, borderRadius: 0 },
});
