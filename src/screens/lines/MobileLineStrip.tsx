import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { formatMobile } from '../../services/formatters';
import { colors } from '../../theme/colors';
import { headerBarHeight, windowAtLoad } from '../../theme/sharedStyles';
import celIcon from '../../../assets/img/icons/cel-icon.png';
import arrowDown from '../../../assets/img/icons/arrowDown.png';

// The shown line's number above a mobile screen. With more than one line it opens the picker,
// whose list starts right under it: the blue bar and this strip make the picker's 102 points.

/** Where the picker's list starts, from the top of the window. */
export const PICKER_TOP = 102;
const LINE_STRIP_HEIGHT = Math.max(27, PICKER_TOP - headerBarHeight(windowAtLoad.height));

type Props = {
  telefono?: string | null;
  /** More than one line: the strip shows the arrow and opens the picker. */
  onPress?: () => void;
  testID?: string;
};

export function MobileLineStrip({ telefono, onPress, testID = 'mobileLineStrip' }: Props) {
  const content = (
    <>
      <Image source={{ uri: celIcon }} style={styles.phone} />
      <Text style={styles.number} testID={`${testID}-number`}>
        {formatMobile(telefono)}
      </Text>
      {onPress ? <Image source={{ uri: arrowDown }} style={styles.arrow} /> : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.strip} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.strip}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Elegir otra línea móvil"
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: LINE_STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: colors.grey1,
  },
  phone: { width: 20, height: 20, marginRight: 8 },
  number: { fontSize: 16, fontWeight: 'bold', color: colors.grey11Corp },
  arrow: { width: 16, height: 16, marginLeft: 8 },
});
