import { Modal, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { colors } from '../../theme/colors';

// The gift screens' one loader: the loading animation over a half-dark backdrop. Touches do
// nothing while it shows; the answer closes it, or the back key, which leaves the screen's wait
// (`useWait`). It shows only while its own screen is on top: the store's busy flag must not raise a
// screen's loader under the next one.

export function GiftLoadingOverlay({ visible }: { visible: boolean }) {
  const shown = useIsFocused() && visible;
  return (
    <Modal transparent visible={shown} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="gift-loader" accessibilityLabel="Cargando" role="progressbar">
        <LoadingAnimation width={250} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.fondoModal, alignItems: 'center', justifyContent: 'center' },
});
