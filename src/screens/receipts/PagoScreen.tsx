/*
 * Draws a green success page from its route params and reports two analytics moments, the first
 * display and the press of "OK". The card line is built in the render from the title, the card
 * type and the card digits. Pressing the button goes on to the home scene with the document data
 * it was given.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { SceneProps } from '../../app/sceneParams';
import { push } from '../../app/navigation';
import { colors } from '../../theme/colors';
import { pagoAnalytics } from './demoPayment';
import checkIcon from '../../../assets/img/icons/check.png';

// The demo payment's success screen. "OK" opens the earlier single-line home on its receipts.

type Props = SceneProps<'pago'>;

export function PagoScreen({ titulo, tipoTarjeta, numTar, dni, doctype }: Props) {


  // The empty dependency list sends this once per mount, so a redraw does not count as another
  // visit.
  useEffect(() => {
    pagoAnalytics.mounted();
  }, []);

  const ok = () => {
    // `reciboEna: true` goes along with the same document, and the analytics call follows the
    // navigation request.
    push('home', { dni, doctype, reciboEna: true });
    pagoAnalytics.ok();
  };

  return (
    <View style={styles.screen} testID="pago">
      <Image source={{ uri: checkIcon }} style={styles.check} resizeMode="contain" accessibilityLabel="Pago realizado" />
      <View style={styles.middle}>
        <Text style={styles.title}>Pago exitoso</Text>
        <Text style={styles.card} testID="pago-tarjeta">{`${titulo ?? ''}   ${tipoTarjeta ?? ''}   *****${numTar ?? ''}`}</Text>
      </View>
      <Pressable onPress={ok} testID="pago-ok" accessibilityRole="button" hitSlop={12}>
        <Text style={styles.ok}>OK</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryGreen, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 24 },
  check: { width: 96, height: 96 },
  middle: { alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: 30, fontWeight: 'bold', marginBottom: 12 },
  card: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
  ok: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold', paddingHorizontal: 24, paddingVertical: 8 },
});
