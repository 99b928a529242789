import { Image, Pressable, StyleSheet } from 'react-native';
import { colors } from '../../theme/colors';
import { linking } from '../../platform/linking';

// One bank of the payment channels: its logo; a tap hands its address to the phone.

type Props = {
  id: string;
  icon: string;
  url: string;
};

export function BankCard({ id, icon, url }: Props) {
  return (
    <Pressable style={styles.card} onPress={() => void linking.openURL(url)} testID={`bankCard-${id}`} accessibilityRole="link" accessibilityLabel={`Pagar con ${id}`}>
      <Image source={{ uri: icon }} style={styles.logo} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: colors.grey1, cursor: 'pointer' },
  logo: { width: 180, height: 60 },
});
