import { Modal, StyleSheet, View } from 'react-native';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { useBackHandler } from '../../app/useBackHandler';
import { colors } from '../../theme/colors';

// The gift screens' one loader: the loading animation over a half-dark backdrop. Touches and the
// back key do nothing while it shows; only the answer closes it.

export function GiftLoadingOverlay({ visible }: { visible: boolean }) {
  useBackHandler(() => true, { whileOnTop: false, active: visible });
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="gift-loader" accessibilityLabel="Cargando" role="progressbar">
        <LoadingAnimation width={250} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.fondoModal, alignItems: 'center', justifyContent: 'center' },
});
