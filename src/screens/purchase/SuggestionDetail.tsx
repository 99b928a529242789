/*
 * Lays out a detail page from values passed in by the scene that uses it, with the content
 * scrolling and any footer staying fixed below. Nothing here reads or changes the chosen blocks,
 * so any such action has to come from the footer. Its own effects are leaving on the back key and
 * reporting an analytics event.
 */
import { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pushDataLayerEvent } from '../../platform/analytics';
import { useBackHandler } from '../../app/useBackHandler';
import { pop } from '../../app/navigation';
import { MasInformacionFold } from '../../components/MasInformacionFold';
import { colors } from '../../theme/colors';

// What both suggestion detail scenes show: title, picture, text and the "Más información" fold.

type Props = {
  /**
   * The offer values arrive untyped, so titles, texts and picture addresses go through String with
   * an empty fallback; null would otherwise show as the word "null".
   */
  titulo: unknown;
  price: unknown;
  image: unknown;
  information: unknown;
  more_information: unknown;
  testID: string;
  /** A bar fixed at the bottom (the choose-or-go-back buttons of a block still offered). */
  footer?: ReactNode;
};

export function SuggestionDetail({ titulo, price, image, information, more_information, testID, footer }: Props) {
  useBackHandler(() => {
    pop();
    return true;
  });

  // Handed to the fold as onOpen, so opening it twice reports twice. Title and price are sent as
  // received, without conversion to text.
  const opened = () =>
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'compra oferta', eventAction: 'click', eventLabel: 'lo quiero', dimension2: titulo, dimension36: price });

  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.title}>{String(titulo ?? '')}</Text>
        <Image source={{ uri: String(image ?? '') }} style={styles.picture} resizeMode="contain" />
        <Text style={styles.text}>{String(information ?? '')}</Text>
        <MasInformacionFold entries={more_information} onOpen={opened} />
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 55 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000', marginBottom: 12 },
  picture: { width: '100%', height: 200, marginBottom: 12 },
  text: { fontSize: 15, color: colors.grey4, lineHeight: 20 },
});
