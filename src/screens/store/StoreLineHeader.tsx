/*
 * Renders the selected line as one row and picks its form by how many lines there are to choose
 * from. The icon is worked out once and shared by both forms, and both use the same test ids, so a
 * test finds the row whichever form is drawn. Nothing is kept between renders: the row follows its
 * props.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import type { ParkProduct } from '../../services/parkRecords';
import { isSet } from '../../services/flags';
import { storeIcon } from './storeRules';
import { dropArrow, productIcons } from './storeImages';

// The chosen line under the store's header: icon, line label and plan type. With more than one
// line offered it opens the line picker.

type Props = { product: ParkProduct; currentPhone: string; planType: string; lineCount: number; onPress: () => void };

export function StoreLineHeader({ product, currentPhone, planType, lineCount, onPress }: Props) {
  const icon = storeIcon(product);
  // A product with ondaliaPlena set shows its number alone: the plan drops out of the visible text
  // and of the accessibility label.
  const withPlan = !isSet(product.ondaliaPlena);
  const picture = icon ? (
    <View dataSet={{ icon }} testID="storeLine-icon">
      <Image source={{ uri: productIcons[icon] }} style={icon === 'ico_fijo' ? styles.iconLarge : styles.icon} />
    </View>
  ) : null;

  // With one line or none the row is a plain view and onPress is never called. The spacing differs
  // too: here two spaces precede the plan, below it is one space and bold.
  if (lineCount > 1) {
    return (
      <Pressable style={styles.row} onPress={onPress} testID="storeLine" accessibilityRole="button" accessibilityLabel={`${currentPhone}${withPlan ? ` ${planType}` : ''}, elegir otra línea`}>
        {picture}
        <Text style={styles.text} numberOfLines={1} testID="storeLine-text">
          {` ${currentPhone}`}
          {withPlan ? `  ${planType}` : ''}
        </Text>
        <Image source={{ uri: dropArrow }} style={styles.arrow} />
      </Pressable>
    );
  }
  return (
    <View style={styles.row} testID="storeLine">
      {picture}
      <Text style={styles.text} numberOfLines={1} testID="storeLine-text">
        {` ${currentPhone}`}
        {withPlan ? <Text style={styles.bold}>{` ${planType}`}</Text> : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  icon: { width: 28, height: 28 },
  iconLarge: { width: 35, height: 35 },
  text: { fontSize: 16, color: colors.grey5, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  arrow: { width: 25, height: 25 },
});
