/*
 * Draws one row of a card: a bold title on the left and, when there is one, a date on the right.
 * The row keeps no state; its index and the row count decide whether a separator follows it and
 * whether it keeps its bottom padding.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';

// One additional-package row of the mobile-line detail.

type Props = {
  title?: string | null;
  date?: string | null;
  /** Rows in the card. */
  contador: number;
  /** This row's index. */
  posicion: number;
};

export function SvaItem({ title, date, contador, posicion }: Props) {
  // Indexes start at 0, so with a contador of 3 the row at posicion 2 is the last and draws no
  // separator.
  const last = posicion + 1 === contador;
  return (
    <View style={[styles.row, contador === 1 && styles.only]} testID={`svaItem-${posicion}`}>
      <View style={styles.line}>
        <Text style={styles.title}>{title}</Text>
        {date ? <Text style={styles.date}>{date}</Text> : null}
      </View>
      {last ? null : <View style={styles.separator} testID="svaItem-separator" />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingBottom: 12 },
  only: { paddingBottom: 0 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontWeight: 'bold', fontSize: 14, color: colors.grey11Corp, paddingRight: 8 },
  date: { fontSize: 13, color: colors.grey9Corp, textAlign: 'right' },
  separator: { height: 1, backgroundColor: colors.grey1, marginTop: 12 },
});
