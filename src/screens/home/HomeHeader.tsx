/*
 * Fills the shared BlueBar with the home's title, its optional back action and up to two picture
 * buttons. It holds no state: the three show flags decide what appears, and taps go straight to
 * the caller's callbacks, except back, which passes through closingPress first.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { BlueBar, BLUE_BAR_HEIGHT } from '../../components/BlueBar';
import { HEADER_HEIGHT_TALL } from '../../theme/sharedStyles';
import { icoBack, icoCarrito, icoCuenta } from './homeImages';
import { closingPress } from '../../platform/pressFilter';

// The home's blue bar: back arrow (panel states), title, cart and account buttons. The tall bar
// keeps 20 points at its top. The arrow leaves for the login, which its tap cannot also press.

type HomeHeaderProps = {
  showBack: boolean;
  showCart: boolean;
  showAccount: boolean;
  onBack: () => void;
  onCart: () => void;
  onAccount: () => void;
};

/**
 * Worked out once, when the module loads: if BLUE_BAR_HEIGHT equals the tall height the inset is
 * 20, otherwise 0.
 */
const TOP_INSET = BLUE_BAR_HEIGHT === HEADER_HEIGHT_TALL ? 20 : 0;

/**
 * memo skips a redraw while all six props are the same by identity, so the caller has to pass
 * stable callbacks to gain from it.
 */
export const HomeHeader = memo(function HomeHeader({ showBack, showCart, showAccount, onBack, onCart, onAccount }: HomeHeaderProps) {
  return (
    <BlueBar
      title="Mi Ondalia"
      topInset={TOP_INSET}
      onBack={showBack ? closingPress(onBack) : undefined}
      backIcon={icoBack}
      backLabel="Volver al inicio de sesión"
      testID="homeHeader"
      right={
        <>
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
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
});
