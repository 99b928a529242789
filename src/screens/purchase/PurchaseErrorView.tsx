import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { headerBarHeight, windowAtLoad } from '../../theme/sharedStyles';
import { FAILED_ORDER_MESSAGE } from './purchaseRules';
import cerrar from '../../../assets/img/icons/ico_cerrar.png';
import serverFailure from '../../../assets/img/error_servicio.svg';
import notice from '../../../assets/img/icons/info.svg';

// The full-screen view of an order that failed or was refused.

const barHeight = headerBarHeight(windowAtLoad.height);

export function PurchaseErrorView({ message, onClose }: { message: string; onClose: () => void }) {
  const failed = message === FAILED_ORDER_MESSAGE;
  return (
    <Modal animationType="fade" visible onRequestClose={() => undefined}>
      <View style={styles.screen} testID="resumen-error">
        <View style={[styles.bar, { height: barHeight }]}>
          <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Cerrar" testID="resumen-error-close">
            <Image source={{ uri: cerrar }} style={styles.closeIcon} />
          </Pressable>
          <Text style={styles.barTitle}>Tienda</Text>
        </View>
        <View style={styles.body}>
          <Image source={{ uri: failed ? serverFailure : notice }} style={styles.picture} resizeMode="contain" />
          <Text style={styles.title}>{failed ? '¡Ups! algo salió mal' : 'Lo sentimos'}</Text>
          <Text style={styles.message} testID="resumen-error-message">
            {message}
          </Text>
        </View>
        <Pressable onPress={onClose} style={styles.button} accessibilityRole="button" accessibilityLabel="ACEPTAR" testID="resumen-error-accept">
          <Text style={styles.buttonText}>ACEPTAR</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: colors.primaryBlue, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', left: 12, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 18, height: 18, tintColor: '#FFFFFF' },
  barTitle: { color: '#FFFFFF', fontSize: 20 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  picture: { width: 120, height: 120, marginBottom: 24 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.grey11Corp, marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 16, color: colors.grey9Corp, textAlign: 'center' },
  button: { margin: 24, backgroundColor: colors.primaryGreen, borderRadius: 24, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
