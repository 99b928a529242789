/*
 * Draws a monthly price as two differently styled pieces nested in one text, so they flow as a
 * single line.
 */
import { StyleSheet, Text } from 'react-native';
import { colors } from '../../theme/colors';
import { formatMoney } from '../../services/formatters';

/** " S/ 12.90" in bold grey, then " al mes" in light grey. */
export function PriceLine({ price }: { price: unknown }) {
  // The cast only satisfies the compiler; whatever came in reaches `formatMoney` unchanged.
  return (
    <Text>
      <Text style={styles.amount}>{` ${formatMoney(price as number)}`}</Text>
      <Text style={styles.month}> al mes</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  amount: { fontWeight: 'bold', color: '#757575', fontSize: 15 },
  month: { color: colors.grey3, fontSize: 13 },
});
