import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { colors } from '../../theme/colors';
import { useBackHandler } from '../../app/useBackHandler';
import { pushDataLayerEvent } from '../../platform/analytics';
import { askExitWithLogout } from '../home/exitAlert';

// The Ayuda page of the home's pager. It loads nothing itself. Until the help content is in, it
// shows what it was handed (never the token, which serves only the exit dialog).

export type AyudaTabProps = {
  dni: string;
  plan: string;
  phone?: string;
  token?: string;
};

export function AyudaTab({ dni, plan, phone, token }: AyudaTabProps) {
  // Same dialog as the home's; registered after it, so this page answers first.
  useBackHandler(() => askExitWithLogout(token));

  useEffect(() => {
    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: 'pageview',
      eventAction: 'view',
      eventLabel: '/ayuda',
      dimension6: plan,
      dimension8: dni,
      dimension25: phone,
    });
    // The page view goes out once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="ayudaTab">
      <Text style={styles.title}>Ayuda</Text>
      <Text style={styles.line} testID="ayudaTab-props">{`plan: ${plan}\nphone: ${phone ?? ''}`}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.grey11Corp, marginBottom: 8 },
  line: { fontSize: 14, color: colors.grey9Corp },
});
