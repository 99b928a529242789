import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../theme/colors';
import { headerBarHeight, windowAtLoad } from '../../../theme/sharedStyles';
import type { ParkProduct } from '../../../services/parkRecords';
import { dropIcon, isConvergent, isMobileLine } from './plenaRules';
import { icoDropdown, lineIcons } from './plenaImages';

// The line row at the top of the loaded view: the product's icon, its line label and plan type.
// With more than one line it is the button that opens and closes the picker.

/** The picker's clear strip: the navigation bar and this row stay in view above the list. */
export const PICKER_STRIP = 110;
const ROW_HEIGHT = PICKER_STRIP - headerBarHeight(windowAtLoad.height);

export type OndaliaPlenaDropdownProps = {
  product: ParkProduct;
  currentPhone: string;
  planType: string;
  lineCount: number;
  onPress: () => void;
};

export function OndaliaPlenaDropdown({ product, currentPhone, planType, lineCount, onPress }: OndaliaPlenaDropdownProps) {
  const icon = dropIcon(product);
  const picture = icon ? (
    <View testID="ondaliaPlenaDropdown-icon" dataSet={{ icon: icon.name }}>
      <Image source={{ uri: lineIcons[icon.name] }} style={{ width: icon.size, height: icon.size }} />
    </View>
  ) : null;
  const convergent = isConvergent(product);

  if (lineCount > 1) {
    const withPlan = !convergent && !isMobileLine(product);
    return (
      <Pressable
        style={styles.row}
        onPress={onPress}
        testID="ondaliaPlenaDropdown"
        accessibilityRole="button"
        accessibilityLabel="Elegir otra línea"
      >
        {picture}
        <Text style={styles.text} numberOfLines={1} testID="ondaliaPlenaDropdown-text">
          {` ${currentPhone}`}
          {withPlan ? ` ${planType}` : ''}
        </Text>
        <Image source={{ uri: icoDropdown }} style={styles.arrow} testID="ondaliaPlenaDropdown-arrow" />
      </Pressable>
    );
  }
  return (
    <View style={styles.row} testID="ondaliaPlenaDropdown">
      {picture}
      <Text style={styles.text} numberOfLines={1} testID="ondaliaPlenaDropdown-text">
        {` ${currentPhone}`}
        {convergent ? '' : <Text style={styles.bold}>{` ${planType}`}</Text>}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: colors.grey1,
  },
  text: { fontSize: 16, color: colors.grey5, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  arrow: { width: 25, height: 25 },
});
