import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useBackHandler } from '../../app/useBackHandler';
import { pushDataLayerEvent } from '../../platform/analytics';
import { askExitWithLogout } from '../home/exitAlert';
import { useHomeBottomInset } from '../home/homeBottomInset';
import { AyudaPanel } from './AyudaPanel';

// The Ayuda page of the home's pager. It loads nothing itself; the token serves only the exit
// dialog.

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

  const bottomInset = useHomeBottomInset();

  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, { paddingBottom: bottomInset }]} testID="ayudaTab">
      <AyudaPanel plan={plan} dni={dni} phone={phone} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1 },
});
