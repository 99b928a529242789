/*
 * Draws a row with up to two buttons and passes their presses straight to the parent. It keeps no
 * state: the two flags decide independently which buttons exist.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../theme/colors';
import { pieHist, pieWifi } from './homeImages';

// The pale band at the foot of the home: the call detail of a landline and the Wi-Fi key portal,
// each a third of the width when shown.

type Props = {
  showLlamadas: boolean;
  showWifi: boolean;
  onLlamadas: () => void;
  onWifi: () => void;
};

/**
 * With both flags false the band itself is still drawn, only empty, so hiding it altogether is up
 * to the parent.
 */
export function HomeBottomBar({ showLlamadas, showWifi, onLlamadas, onWifi }: Props) {
  return (
    <View style={styles.band} testID="homeBottomBar">
      {showLlamadas ? (
        <Pressable onPress={onLlamadas} style={styles.button} testID="homeBottomBar-llamadas" accessibilityRole="button">
          <Image source={{ uri: pieHist }} style={styles.icon} />
          <Text style={styles.text}>Detalle llamadas</Text>
        </Pressable>
      ) : null}
      {showWifi ? (
        <Pressable onPress={onWifi} style={styles.button} testID="homeBottomBar-wifi" accessibilityRole="button">
          <Image source={{ uri: pieWifi }} style={styles.icon} />
          <Text style={styles.text}>Cambiar Wi-Fi</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Two buttons take 66% of the width, and `space-evenly` splits the other 34% into three gaps of
 * about 11% each. A single button ends up centred.
 */
const styles = StyleSheet.create({
  band: {
    flex: 1,
    backgroundColor: colors.grey0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  button: { width: '33%', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26, tintColor: colors.primaryBlue },
  text: { fontSize: 12, color: colors.primaryBlue, marginTop: 2 },
});
