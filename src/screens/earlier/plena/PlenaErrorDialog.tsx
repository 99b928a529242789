/*
 * Shows an error text in a modal with a single button and hands the decision to the caller through
 * `onAccept`. It keeps no state: `visible` is fixed to true, so the caller closes it by no longer
 * drawing it.
 */
import { useEffect } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../theme/colors';
import { pushDataLayerEvent } from '../../../platform/analytics';
import { useOverlayBackKey } from '../../home/useOverlayBackKey';
import { errorIcon } from './plenaImages';

// The home's error dialog: a touch outside does not close it; "ACEPTAR" is the only way out.
// Reported at every drawing while it shows.

export function PlenaErrorDialog({ text, onAccept }: { text: string; onAccept: () => void }) {
  useOverlayBackKey();
  // Without a dependency list the effect runs after each commit, so two drawings with the same
  // text send two events.
  useEffect(() => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'error', eventAction: 'view', eventLabel: text });
  });
  // The platform's close request, such as Android's back key, is answered with a function that
  // does nothing.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="plenaErrorDialog">
        <View style={styles.box} role="alertdialog" aria-label={text}>
          <Image source={{ uri: errorIcon }} style={styles.picture} resizeMode="contain" />
          <Text style={styles.text} testID="plenaErrorDialog-text">{text}</Text>
          <Pressable onPress={onAccept} style={styles.button} testID="plenaErrorDialog-aceptar" accessibilityRole="button">
            <Text style={styles.buttonText}>ACEPTAR</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills the width inside the 20-point padding up to 440: a 400-point window gives 360, a
 * 600-point one 440.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  box: { width: '100%', maxWidth: 440, backgroundColor: '#FFFFFF', borderRadius: 6, alignItems: 'center', paddingVertical: 24 },
  picture: { width: 64, height: 64, marginBottom: 16 },
  text: { fontSize: 16, color: colors.grey11Corp, textAlign: 'center', marginHorizontal: 20, marginBottom: 24 },
  button: { width: '90%', height: 45, borderRadius: 6, backgroundColor: colors.primaryGreen, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
