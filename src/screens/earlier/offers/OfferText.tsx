/*
 * Writes the heading of an offer card: formKind picks the wording from the form record, and shown
 * turns the offer's values into text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { formKind, shown, type EarlierOffer, type OfferForm } from './offerForm';

// The heading of an earlier offer card, by the card's form code.

type Props = { item: EarlierOffer; type?: OfferForm | null };

export function OfferText({ item, type }: Props) {
  switch (formKind(type)) {
    case 'upgrade':
    case 'upgradeWithPlaces':
      // The spaces belong to the strings. "Dúo" and 60 give " Dúo 60  mbps ", with two spaces
      // where the speed's trailing one meets the unit's leading one; an absent field leaves its
      // spaces behind.
      return (
        <View style={styles.block} testID="offerText">
          <Text style={[styles.text, styles.centred]}>Mejora tu plan</Text>
          <Text style={[styles.text, styles.centred]} testID="offerText-plan">
            {` ${shown(item.paqueteSigla)}`}
            <Text style={styles.speed}>{` ${shown(item.velocidadInternet)} `}</Text>
            {' mbps '}
          </Text>
        </View>
      );
    case 'product':
      return (
        <View style={styles.block} testID="offerText">
          <Text style={[styles.text, styles.centred]}> Adquiere </Text>
          <Text style={[styles.product, styles.centred]} testID="offerText-product">{` ${shown(item.productoDestinoNombre)} `}</Text>
        </View>
      );
    // A null type and an unlisted code end here, and nothing of the offer is read.
    default:
      return (
        <Text style={styles.text} testID="offerText">
          {' Hola mundo '}
        </Text>
      );
  }
}

const WHITE = '#FFFFFF';

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  text: { color: WHITE, fontSize: 18 },
  speed: { color: WHITE, fontSize: 24, fontWeight: 'bold' },
  product: { color: WHITE, fontSize: 22, fontWeight: 'bold' },
});
