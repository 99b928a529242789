import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { HEADER_HEIGHT_TALL } from '../../theme/sharedStyles';
import { icoBack, icoCarrito, icoCuenta } from './homeImages';

// The home's blue bar: back arrow (panel states), title, cart and account buttons.

type HomeHeaderProps = {
  height: number;
  showBack: boolean;
  showCart: boolean;
  showAccount: boolean;
  onBack: () => void;
  onCart: () => void;
  onAccount: () => void;
};

export function HomeHeader({ height, showBack, showCart, showAccount, onBack, onCart, onAccount }: HomeHeaderProps) {
  const tall = height === HEADER_HEIGHT_TALL;
  return (
    <View style={[styles.bar, { height }, tall && styles.tall]} testID="homeHeader">
      <View style={[styles.titleBox, tall && styles.titleBoxTall]} pointerEvents="none">
        <Text style={styles.title}>Mi Ondalia</Text>
      </View>
      <View style={styles.side}>
        {showBack ? (
          <Pressable onPress={onBack} style={styles.button} testID="homeHeader-back" accessibilityRole="button" accessibilityLabel="Volver al inicio de sesión">
            <Image source={{ uri: icoBack }} style={styles.icon} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.side, styles.right]}>
        {showCart ? (
          <Pressable onPress={onCart} style={styles.button} testID="homeHeader-cart" accessibilityRole="button" accessibilityLabel="Abrir la tienda">
            <Image source={{ uri: icoCarrito }} style={styles.icon} />
          </Pressable>
        ) : null}
        {showAccount ? (
          <Pressable onPress={onAccount} style={styles.button} testID="homeHeader-account" accessibilityRole="button" accessibilityLabel="Ver mis datos y opciones">
            <Image source={{ uri: icoCuenta }} style={styles.icon} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primaryBlue, width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tall: { paddingTop: 20 },
  titleBox: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  titleBoxTall: { top: 20 },
  title: { color: '#FFFFFF', fontSize: 20, fontFamily: 'Roboto, sans-serif' },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 48, height: '100%' },
  right: { justifyContent: 'flex-end' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
});
