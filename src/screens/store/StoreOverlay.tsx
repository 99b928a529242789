import { useEffect, useState } from 'react';
import { Animated, Modal, StyleSheet } from 'react-native';
import { LoadingAnimation } from '../../components/LoadingAnimation';

// The line change's wait: a layer dimmed to 30 % black that fades in with the loading animation
// and takes every touch; the back key leaves the wait (the store screen's `useWait`).

export function StoreOverlay() {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <Animated.View style={[styles.layer, { opacity }]} testID="storeOverlay" accessibilityLabel="Cargando" role="progressbar">
        <LoadingAnimation />
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
});
