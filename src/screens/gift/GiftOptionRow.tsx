/*
 * Lays out a tappable row from a text and a handler; it holds no state, and what the tap does is
 * left to the caller.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import arrow from '../../../assets/img/icons/leftArrow.png';

/** One option of the gift landing: the label and an arrow, one tap target across the row. */
export function GiftOptionRow({ text, press, testID }: { text: string; press: () => void; testID: string }) {
  return (
    <Pressable onPress={press} accessibilityRole="button" testID={testID} style={styles.row}>
      <View style={styles.line}>
        <Text style={styles.label}>{text}</Text>
        <Image source={{ uri: arrow }} style={styles.arrow} />
      </View>
    </Pressable>
  );
}

/**
 * `tintColor` repaints the arrow picture in the label's grey, so the two colours need to change
 * together.
 */
const styles = StyleSheet.create({
  row: { width: '100%', borderBottomWidth: 1, borderBottomColor: colors.grey2 },
  line: { flexDirection: 'row', alignItems: 'center', paddingBottom: 16 },
  label: { width: '95%', fontSize: 15, fontWeight: '300', color: colors.grey4 },
  arrow: { width: 15, height: 15, tintColor: colors.grey4 },
});
