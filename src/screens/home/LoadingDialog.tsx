import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeptModal } from '../../platform/KeptModal';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { useOverlayBackKey } from './useOverlayBackKey';

// The full-window wait: the loading animation over a dark backdrop. A touch outside does nothing;
// the back key leaves the wait it stands for (the caller's `useWait`), and does nothing else. The
// caller mounts it while it waits, or keeps it drawn, hidden, and shows it then (`keep`).

const BACKDROP = 'rgba(0,0,0,0.65)';

type LoadingDialogProps = { testID: string; visible?: boolean; keep?: boolean };

export const LoadingDialog = memo(function LoadingDialog({ testID, visible = true, keep = false }: LoadingDialogProps) {
  useOverlayBackKey(visible);
  return (
    <KeptModal visible={visible} keep={keep}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.body} accessibilityLabel="Cargando" role="progressbar">
          <LoadingAnimation testID={`${testID}-animation`} />
        </View>
      </View>
    </KeptModal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, alignItems: 'center', justifyContent: 'center' },
  body: { backgroundColor: 'transparent' },
});
