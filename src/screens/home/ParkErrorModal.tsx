import { Dimensions, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { headerBarHeight } from '../../theme/sharedStyles';
import { useOverlayBackKey } from './useOverlayBackKey';
import { errorParque, icoBack } from './homeImages';

// The park could not be read: the only way out is back to login.

const HEADER_HEIGHT = headerBarHeight(Dimensions.get('window').height);
const BACKDROP = 'rgba(0,0,0,0.65)';

export function ParkErrorModal({ onClose }: { onClose: () => void }) {
  useOverlayBackKey();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="parkErrorModal">
        <View style={[styles.bar, { height: HEADER_HEIGHT }]}>
          <Pressable onPress={onClose} style={styles.back} testID="parkErrorModal-back" accessibilityRole="button" accessibilityLabel="Volver al inicio de sesión">
            <Image source={{ uri: icoBack }} style={styles.backIcon} />
          </Pressable>
          <Text style={styles.title}>Alerta</Text>
        </View>
        <View style={styles.body}>
          <View style={styles.middle}>
            <Image source={{ uri: errorParque }} style={styles.picture} resizeMode="contain" />
            <Text style={styles.upps}>Upps</Text>
            <Text style={styles.text}>Hemos detectado un problema, inténtalo nuevamente.</Text>
          </View>
          <Pressable onPress={onClose} style={styles.button} testID="parkErrorModal-entendido" accessibilityRole="button">
            <Text style={styles.buttonText}>ENTENDIDO</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP },
  bar: { backgroundColor: colors.primaryBlue, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { color: '#FFFFFF', fontSize: 20 },
  body: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 24, paddingBottom: 32 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 328, height: 192, maxWidth: '100%', marginBottom: 24 },
  upps: { fontSize: 24, fontWeight: 'bold', color: colors.grey11Corp, marginBottom: 8 },
  text: { fontSize: 16, color: colors.grey9Corp, textAlign: 'center' },
  button: { backgroundColor: colors.primaryGreen, height: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center', width: '100%' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
