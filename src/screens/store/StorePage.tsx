import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { noTienda, wsspIcon } from './storeImages';

// One page of the store's swiper: the spinner while offers load, the cards, or the no-offers page.
// The Planes page closes its cards with the support box.

type Props = {
  testID: string;
  loading: boolean;
  cards: ReactNode[];
  onWhatsapp?: () => void;
};

export function StorePage({ testID, loading, cards, onWhatsapp }: Props) {
  if (loading) {
    return (
      <View style={styles.centered} testID={`${testID}-loading`}>
        <ActivityIndicator size="large" color={colors.primaryGreen} />
      </View>
    );
  }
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
          <View style={styles.support} testID="storeSupport">
            <Image source={{ uri: wsspIcon }} style={styles.supportIcon} />
            <View style={styles.supportText}>
              <Text style={styles.supportTitle}>Te atendemos 24x7</Text>
              <Text style={styles.supportBody}>{'Contáctanos en cualquier momento y\nresolveremos tus consultas.'}</Text>
              <Pressable onPress={onWhatsapp} testID="storeSupport-whatsapp" accessibilityRole="link">
                <Text style={styles.link}>Ir a WhatsApp</Text>
              </Pressable>
            </View>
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
  support: { flexDirection: 'row', padding: 16, alignItems: 'center' },
  supportIcon: { width: 48, height: 48, marginRight: 14 },
  supportText: { flex: 1 },
  supportTitle: { fontSize: 16, fontWeight: 'bold', color: colors.grey11Corp },
  supportBody: { fontSize: 14, color: colors.grey9Corp, marginVertical: 4 },
  link: { fontSize: 15, fontWeight: 'bold', color: colors.primaryGreen },
});
