import { ScrollView, StyleSheet, Text } from 'react-native';
import { colors } from '../../theme/colors';
import { useBackHandler } from '../../app/useBackHandler';
import { askExitWithLogout } from '../home/exitAlert';

// The Recibos page of the home's pager. It draws the active product's receipts from the store
// and loads nothing: the home has loaded them. Until the receipt views are in, it shows what it
// was handed (never the token, which serves only the exit dialog).

export type RecibosTabProps = {
  token?: string;
  plan: string;
  pin: boolean;
};

export function RecibosTab({ token, plan, pin }: RecibosTabProps) {
  // Same dialog as the home's; registered after it, so this page answers first.
  useBackHandler(() => askExitWithLogout(token));

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="recibosTab">
      <Text style={styles.title}>Recibos</Text>
      <Text style={styles.line} testID="recibosTab-props">{`plan: ${plan}\npin: ${String(pin)}`}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.grey11Corp, marginBottom: 8 },
  line: { fontSize: 14, color: colors.grey9Corp },
});
