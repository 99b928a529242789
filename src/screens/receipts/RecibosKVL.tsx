import { StyleSheet, Text, View } from 'react-native';
import type { RootState } from '../../store/ApplicationStore';
import { colors } from '../../theme/colors';

// The cable-park receipts of the Recibos tab. Until this view is built it shows that it is there
// and keeps the properties the tab hands it.

export type RecibosKVLProps = {
  recibos: RootState['receipt']['receiptKVL'];
  codigoCliente: unknown;
  dni: string;
  typeDoc: string;
  phone: string;
  plan: string;
};

export function RecibosKVL({ plan }: RecibosKVLProps) {
  return (
    <View style={styles.box} testID="recibosKVL">
      <Text style={styles.text}>{`Recibos de tu plan ${plan}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24 },
  text: { fontSize: 15, color: colors.grey9Corp },
});
