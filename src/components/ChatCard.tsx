import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from './Picture';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
// Drawn inline (see Picture), so the card costs no picture request where it is first drawn.
import chatIcon from '../../assets/img/icons/wssp-icon.svg?vector';
import rowArrow from '../../assets/img/icons/leftArrow.png';

// "Te atendemos 24x7": the support chat card of Inicio, Recibos, the store, Ayuda and Contáctanos,
// one look for all of them. Its "Ir a WhatsApp" is the only tap target, except on Contáctanos,
// where the card is a bordered row that reacts as a whole and ends in the row arrow.

// The chat link's own blue, not in the palette.
const LINK_BLUE = '#0098D2';

type Props = {
  onPress: () => void;
  testID: string;
  /** The whole card is one touch target, bordered, with the row arrow (Contáctanos). */
  wholeCard?: boolean;
};

export function ChatCard({ onPress, testID, wholeCard = false }: Props) {
  const texts = (
    <View style={styles.texts}>
      <Text style={styles.title}>Te atendemos 24x7</Text>
      <Text style={styles.text}>Contáctanos en cualquier momento y{'\n'}resolveremos tus consultas.</Text>
      {wholeCard ? (
        <Text style={styles.link}>Ir a WhatsApp</Text>
      ) : (
        <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel="Ir a WhatsApp" testID={testID} style={styles.linkTarget}>
          <Text style={styles.link}>Ir a WhatsApp</Text>
        </Pressable>
      )}
    </View>
  );
  if (!wholeCard) {
    return (
      <View style={styles.card} testID={`${testID}-card`}>
        <Picture source={chatIcon} style={styles.icon} />
        {texts}
      </View>
    );
  }
  return (
    <Pressable style={[styles.card, styles.wholeCard]} onPress={onPress} accessibilityRole="button" accessibilityLabel="Ir a WhatsApp" testID={testID}>
      <View style={styles.left}>
        <Picture source={chatIcon} style={styles.icon} />
        {texts}
      </View>
      <Image source={{ uri: rowArrow }} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20, paddingVertical: 24, backgroundColor: '#FFFFFF' },
  wholeCard: { alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 12, borderWidth: 1, borderColor: colors.grey2, borderRadius: 8 },
  left: { width: '70%', flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: 40, height: 40, marginRight: 14 },
  texts: { flex: 1 },
  title: { fontFamily: fonts.light, fontSize: 16, color: colors.grey11Corp },
  text: { fontSize: 14, lineHeight: 20, color: colors.grey4, marginTop: 4, marginBottom: 6 },
  linkTarget: { alignSelf: 'flex-start' },
  link: { fontSize: 14, color: LINK_BLUE },
  arrow: { width: 26, height: 26, tintColor: colors.grey4 },
});
