import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { pop } from '../../app/navigation';
import { DemoPaymentDialog } from './DemoPaymentDialog';
import { confirmationAnalytics } from './demoPayment';
import { demoPaymentBarOptions } from './demoPaymentBar';

// The demo payment dialog on a screen of its own, open from the start. No scene shows it.

export function DemoPaymentConfirmation() {
  const navigation = useNavigation();
  const [showPagoModal, setShowPagoModal] = useState(true);
  const [switchEn, setSwitchEn] = useState(true);

  useLayoutEffect(() => {
    navigation.setOptions(demoPaymentBarOptions('Recibo'));
  }, [navigation]);

  useEffect(() => {
    confirmationAnalytics.mounted();
    return confirmationAnalytics.left;
  }, []);

  // Every way out of the dialog leaves the screen.
  const cerrar = () => {
    setShowPagoModal(false);
    pop();
  };

  return (
    <View style={styles.screen} testID="demoPaymentConfirmation">
      <DemoPaymentDialog visible={showPagoModal} switchEn={switchEn} onSwitch={setSwitchEn} onCancel={cerrar} onAccept={cerrar} onTouchOutside={cerrar} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
