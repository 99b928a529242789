import { StyleSheet, Text, View } from 'react-native';
import type { RootState } from '../../store/ApplicationStore';
import { colors } from '../../theme/colors';

// The fixed-park receipts of the Recibos tab. Until this view is built it shows that it is there
// and keeps the properties the tab hands it.

export type RecibosFijoProps = {
  recibos: RootState['receipt']['receiptHogar'];
  codigoCliente: unknown;
  dni: string;
  llamadas: RootState['receipt']['receiptCall'];
  phone: string;
  plan: string;
};

export function RecibosFijo({ plan }: RecibosFijoProps) {
  return (
    <View style={styles.box} testID="recibosFijo">
      <Text style={styles.text}>{`Recibos de tu plan ${plan}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24 },
  text: { fontSize: 15, color: colors.grey9Corp },
});
