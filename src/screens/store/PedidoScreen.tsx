/*
 * Shows a full-screen green confirmation with a check mark, a fixed heading and the line of text
 * it was given. It keeps no state and sends no request; its one action pushes the convergent-plan
 * home with the customer's dni.
 */
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { push } from '../../app/navigation';
import type { SceneProps } from '../../app/sceneParams';
import checkIcon from '../../../assets/img/icons/check.png';

// "Pedido exitoso": the confirmation after the older order service accepted an order.

type Props = SceneProps<'pedido'>;

/**
 * Read once when the module loads, so a later rotation doesn't change it. On a window 800 high it
 * is 120 above and 120 below the column.
 */
const MARGIN = Dimensions.get('window').height * 0.15;

/**
 * A missing titulo leaves an empty line rather than the text "undefined"; dni is passed on
 * untouched.
 */
export function PedidoScreen({ titulo, dni }: Props) {

  return (
    <View style={styles.screen} testID="pedido">
      <View style={styles.column}>
        <Image source={{ uri: checkIcon }} style={styles.check} />
        <View>
          <Text style={styles.heading}>Pedido exitoso</Text>
          <Text style={styles.line}>{titulo ?? ''}</Text>
        </View>
        <Pressable onPress={() => push('ondaliaPlenaHome', { dni })} testID="pedido-ok" accessibilityRole="button">
          <Text style={styles.ok}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryGreen },
  column: { flex: 1, marginVertical: MARGIN, marginHorizontal: 30, alignItems: 'center', justifyContent: 'space-between' },
  check: { width: 65, height: 75 },
  heading: { color: '#FFFFFF', fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  line: { color: '#FFFFFF', fontSize: 18, fontWeight: '300', textAlign: 'center', marginTop: 8 },
  ok: { color: '#FFFFFF', fontSize: 28, fontWeight: 'bold' },
});
