/*
 * Draws one of three states from its props, tested in a fixed order: loading, then empty, then the
 * list. Each state carries its own test id built from the given one, plain for the list and with a
 * suffix for the other two, so tests can tell them apart. The component holds no state, so the
 * caller decides when a page changes.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ChatCard } from '../../components/ChatCard';
import { colors } from '../../theme/colors';
import { noTienda } from './storeImages';

// One page of the store's swiper: the spinner while offers load, the cards, or the no-offers page.
// The Planes page closes its cards with the support box.

type Props = {
  testID: string;
  loading: boolean;
  cards: ReactNode[];
  onWhatsapp?: () => void;
};

export function StorePage({ testID, loading, cards, onWhatsapp }: Props) {
  // Loading is tested before the card count, so cards still held from an earlier load stay hidden
  // behind the spinner.
  if (loading) {
    return (
      <View style={styles.centered} testID={`${testID}-loading`}>
        <ActivityIndicator size="large" color={colors.primaryGreen} />
      </View>
    );
  }
  // Counts entries, not visible cards: an array holding only null would pass as a list and draw
  // blank. This page returns before the support box, so onWhatsapp has no effect here.
  if (cards.length === 0) {
    return (
      <View style={styles.centered} testID={`${testID}-empty`}>
        <Image source={{ uri: noTienda }} style={styles.noOffers} resizeMode="contain" />
        <Text style={styles.sorry}>Lo sentimos</Text>
        <Text style={styles.noOffersText}>{'Por el momento no hay oferta disponibles \n para tu servicio.'}</Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID={testID}>
      {cards}
      {onWhatsapp ? (
        <View>
          <View style={styles.separator} />
          <View testID="storeSupport">
            <ChatCard onPress={onWhatsapp} testID="storeSupport-whatsapp" />
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  noOffers: { width: 120, height: 120, marginBottom: 16 },
  sorry: { fontSize: 20, fontWeight: 'bold', color: colors.grey11Corp, marginBottom: 8 },
  noOffersText: { fontSize: 15, color: colors.grey9Corp, textAlign: 'center' },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  listContent: { paddingBottom: 24 },
  separator: { height: 8, backgroundColor: colors.grey0, marginTop: 16 },
});
