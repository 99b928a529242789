import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import type { ParkProduct } from '../../services/parkRecords';
import { isSet, sameCode } from '../../services/flags';
import { icoCasa, icoDropdown, icoDuoInternet, icoDuoTv, icoFijo, icoInternet, icoTrio, icoTv, icoTvFijo } from './homeImages';

// The product title under the header: icon, line label and plan label. With more than one line
// it is the button that opens the line picker.

type ProductTitleProps = {
  product: ParkProduct;
  currentPhone: string;
  planType: string;
  lineCount: number;
  height: number;
  onPress: () => void;
  /** The picture when not the home's own for this product (the earlier convergent home has its own table). */
  icon?: LineIcon | null;
  /** Names the row; its parts are `<testID>-icon`, `-text` and `-arrow`. */
  testID?: string;
};

export type LineIcon = { name: string; uri: string; size: number };

/** The active entry's picture (`name` is its file name) and its size in points, the first rule that holds. */
export function productIcon(p: ParkProduct): LineIcon | null {
  const icon = (name: string, uri: string, size = 28) => ({ name, uri, size });
  if (isSet(p.ondaliaPlena)) return icon('ico_casa', icoCasa);
  if (sameCode(p.sourceType, 3)) return icon('trio', icoTrio);
  if (sameCode(p.sourceType, 4)) return icon('ico_duointernet', icoDuoInternet);
  if (sameCode(p.sourceType, 5)) return icon('TV_FIJO', icoTvFijo);
  if (sameCode(p.sourceType, 7)) return icon('ico_duotv', icoDuoTv);
  if (isSet(p.codigoInternet)) return icon('Internet', icoInternet);
  if (isSet(p.codigoTV)) return icon('ico_tv', icoTv);
  if (isSet(p.codigoLinea)) return icon('ico_fijo', icoFijo, 35);
  return null;
}

export const ProductTitle = memo(function ProductTitle({ product, currentPhone, planType, lineCount, height, onPress, icon: given, testID = 'productTitle' }: ProductTitleProps) {
  const icon = given === undefined ? productIcon(product) : given;
  const picture = icon ? (
    <View style={styles.icon} testID={`${testID}-icon`} dataSet={{ icon: icon.name }}>
      <Image source={{ uri: icon.uri }} style={{ width: icon.size, height: icon.size }} />
    </View>
  ) : null;
  const convergent = isSet(product.ondaliaPlena);

  if (lineCount > 1) {
    const withPlan = !convergent && !isSet(product.esCelular);
    return (
      <Pressable
        style={[styles.row, { height }]}
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
        // What it shows, then what it does.
        accessibilityLabel={`${currentPhone}${withPlan ? ` ${planType}` : ''}, elegir otra línea`}
      >
        {picture}
        <Text style={styles.text} testID={`${testID}-text`} numberOfLines={1}>
          {` ${currentPhone}`}
          {withPlan ? ` ${planType}` : ''}
        </Text>
        <Image source={{ uri: icoDropdown }} style={styles.arrow} testID={`${testID}-arrow`} />
      </Pressable>
    );
  }
  return (
    <View style={[styles.row, { height }]} testID={testID}>
      {picture}
      <Text style={styles.text} testID={`${testID}-text`} numberOfLines={1}>
        {` ${currentPhone}`}
        {convergent ? '' : <Text style={styles.bold}>{` ${planType}`}</Text>}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.grey1,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
  },
  text: { fontSize: 16, color: colors.grey5, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  arrow: { width: 25, height: 25 },
  icon: { marginRight: 2 },
});
