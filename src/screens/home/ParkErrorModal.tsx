/*
 * Covers the screen with an alert bar, a picture, a short text and a button. The bar's back arrow
 * and the button share one `close`, built from the caller's `onClose`, so both ways out behave
 * alike. It keeps no state and is visible for as long as it is mounted, so the caller decides when
 * it goes.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { BlueBar } from '../../components/BlueBar';
import { useOverlayBackKey } from './useOverlayBackKey';
import { errorParque, icoBack } from './homeImages';
import { closingPress } from '../../platform/pressFilter';

// The park could not be read: the only way out is back to login.

const BACKDROP = 'rgba(0,0,0,0.65)';

export function ParkErrorModal({ onClose }: { onClose: () => void }) {
  useOverlayBackKey();
  // The login comes up under the finger: a double tap's second tap must not press it.
  const close = closingPress(onClose);
  // The modal's own close request, which Android raises for the back key, is answered with
  // nothing, so it does not run `onClose`.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="parkErrorModal">
        <BlueBar
          title="Alerta"
          onBack={close}
          backIcon={icoBack}
          backLabel="Volver al inicio de sesión"
          backTestID="parkErrorModal-back"
        />
        <View style={styles.body}>
          <View style={styles.middle}>
            <Image source={{ uri: errorParque }} style={styles.picture} resizeMode="contain" />
            <Text style={styles.upps}>Upps</Text>
            <Text style={styles.text}>Hemos detectado un problema, inténtalo nuevamente.</Text>
          </View>
          <Pressable onPress={close} style={styles.button} testID="parkErrorModal-entendido" accessibilityRole="button">
            <Text style={styles.buttonText}>ENTENDIDO</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `middle` takes the free height and so keeps the button at the bottom. On a window 360 wide the
 * side padding leaves 360 - 48 = 312, so `maxWidth` narrows the 328-wide picture to 312.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP },
  body: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 24, paddingBottom: 32 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 328, height: 192, maxWidth: '100%', marginBottom: 24 },
  upps: { fontSize: 24, fontWeight: 'bold', color: colors.grey11Corp, marginBottom: 8 },
  text: { fontSize: 16, color: colors.grey9Corp, textAlign: 'center' },
  button: { backgroundColor: colors.primaryGreen, height: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center', width: '100%' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
