/*
 * Draws the row of product pictures for an offer card. The layout follows from what formKind makes
 * of the form record, and in two of its four kinds also from the offer's own flags. Icon looks up
 * source and label by the same key, so a new picture needs an entry in both tables.
 */
import { Image, StyleSheet, View } from 'react-native';
import { isSet } from '../../../services/flags';
import { formKind, type EarlierOffer, type OfferForm } from './offerForm';
import internetPicture from '../../../../assets/img/icons/ico-int-b.png';
import tvPicture from '../../../../assets/img/icons/ico-tv-b.png';
import phonePicture from '../../../../assets/img/icons/ico-tel-b.png';

// The row of product pictures under an earlier offer card's heading, by the card's form code.

type Props = { item: EarlierOffer; type?: OfferForm | null };

type Picture = 'internet' | 'tv' | 'telefono';

const SOURCE: Record<Picture, string> = { internet: internetPicture, tv: tvPicture, telefono: phonePicture };
const LABEL: Record<Picture, string> = { internet: 'Internet', tv: 'Televisión', telefono: 'Telefonía' };

function Icon({ picture, spaced = true }: { picture: Picture; spaced?: boolean }) {
  return (
    <Image
      source={{ uri: SOURCE[picture] }}
      style={[styles.icon, spaced && styles.spaced]}
      resizeMode="contain"
      accessibilityLabel={LABEL[picture]}
      testID={`offerIcon-${picture}`}
    />
  );
}

/** The place of a picture the package does not include. */
function EmptyPlace() {
  return <View style={[styles.icon, styles.spaced]} testID="offerIcon-empty" />;
}

export function OfferIcon({ item, type }: Props) {
  switch (formKind(type)) {
    case 'upgrade':
      return (
        <View style={styles.row} testID="offerIcon">
          <Icon picture="internet" />
          <Icon picture="tv" />
          <Icon picture="telefono" />
        </View>
      );
    // Only TV depends on the offer here. With trio false the row is internet, an empty place,
    // telephone; that place has the size and margin of a spaced picture, so the outer two do not
    // move.
    case 'upgradeWithPlaces':
      return (
        <View style={styles.row} testID="offerIcon">
          <Icon picture="internet" />
          {isSet(item.trio) ? <Icon picture="tv" /> : <EmptyPlace />}
          <Icon picture="telefono" />
        </View>
      );
    // Each flag decides its own picture and an unset one leaves no gap, so the row holds from none
    // to three.
    case 'product':
      return (
        <View style={[styles.row, styles.spread]} testID="offerIcon">
          {isSet(item.tv) ? <Icon picture="tv" /> : null}
          {isSet(item.telefonia) ? <Icon picture="telefono" /> : null}
          {isSet(item.internet) ? <Icon picture="internet" /> : null}
        </View>
      );
    // Also taken when type is null or absent. The offer's flags are not read.
    default:
      return (
        <View style={styles.row} testID="offerIcon">
          <Icon picture="internet" spaced={false} />
          <Icon picture="tv" spaced={false} />
          <Icon picture="telefono" spaced={false} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  spread: { alignSelf: 'stretch', justifyContent: 'space-around' },
  icon: { width: 30, height: 30 },
  spaced: { margin: 8 },
});
