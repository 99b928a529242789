/*
 * Fills the screen with the reason an order did not go through and offers two ways to close it.
 * The message alone decides the look: the known failure text gets the server picture and its
 * title, any other text is presented as a refusal. Both the bar's cross and ACEPTAR end in
 * `onClose`, and the owner then removes the view.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { BlueBar } from '../../components/BlueBar';
import { FAILED_ORDER_MESSAGE } from './purchaseRules';
import { closingPress } from '../../platform/pressFilter';
import cerrar from '../../../assets/img/icons/ico_cerrar.png';
import serverFailure from '../../../assets/img/error_servicio.svg';
import notice from '../../../assets/img/icons/info.svg';

// The full-screen view of an order that failed or was refused.

export function PurchaseErrorView({ message, onClose }: { message: string; onClose: () => void }) {
  // An exact comparison with the shared constant. A caller that rewords the failure text, even by
  // one character, would get the notice picture and 'Lo sentimos' instead.
  const failed = message === FAILED_ORDER_MESSAGE;
  // One wrapped handler serves both buttons, so they cannot drift apart.
  const close = closingPress(onClose);
  // Not transparent, unlike the order result, so nothing of the summary shows through. The
  // system's close request does nothing.
  return (
    <Modal animationType="fade" visible onRequestClose={() => undefined}>
      <View style={styles.screen} testID="resumen-error">
        {/* The close picture keeps its own grey circle and white cross. */}
        <BlueBar title="Tienda" onBack={close} backIcon={cerrar} backIconSize={18} backLabel="Cerrar" backTestID="resumen-error-close" testID="resumen-error-bar" />
        <View style={styles.body}>
          <Image source={{ uri: failed ? serverFailure : notice }} style={styles.picture} resizeMode="contain" />
          <Text style={styles.title}>{failed ? '¡Ups! algo salió mal' : 'Lo sentimos'}</Text>
          <Text style={styles.message} testID="resumen-error-message">
            {message}
          </Text>
        </View>
        <Pressable onPress={close} style={styles.button} accessibilityRole="button" accessibilityLabel="ACEPTAR" testID="resumen-error-accept">
          <Text style={styles.buttonText}>ACEPTAR</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The body takes all the free height and centres its content, which pushes ACEPTAR to the bottom
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  picture: { width: 120, height: 120, marginBottom: 24 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.grey11Corp, marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 16, color: colors.grey9Corp, textAlign: 'center' },
  button: { margin: 24, backgroundColor: colors.primaryGreen, borderRadius: 24, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
