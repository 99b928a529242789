/*
 * A scrolling list of bank logos framed by an introduction and the benefits of paying online. Two
 * fixed tables drive it: each bank carries one address per platform, and `bankUrl` picks one while
 * the screen draws, so a card receives a single address and knows nothing of platforms. Tapping a
 * card leaves the navigation stack alone; the back key is what closes the screen.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pop } from '../../app/navigation';
import { useBackHandler } from '../../app/useBackHandler';
import { deviceInfo } from '../../platform/deviceInfo';
import { colors } from '../../theme/colors';
import { BankCard } from './BankCard';
import { canalesPagoSettings as urls } from './canalesPagoSettings';
import bbvaIcon from '../../../assets/img/icons/bbva.png';
import interbankIcon from '../../../assets/img/icons/interbank.png';
import scotiaIcon from '../../../assets/img/icons/scotia.png';
import bcpIcon from '../../../assets/img/icons/bcp.png';
import pichinchaIcon from '../../../assets/img/icons/pichincha.png';
import logoPagoDigital from '../../../assets/img/icons/logo_pago_digital.png';
import comisionesIcon from '../../../assets/img/icons/comisiones-iocn.png';
import rapidoIcon from '../../../assets/img/icons/rapido-icon.png';
import seguraIcon from '../../../assets/img/icons/segura-icon.png';
import horasIcon from '../../../assets/img/icons/24horas-icon.png';

// The banks through whose apps or web banking the home services are paid online without
// commission. A logo opens the bank's address outside the app.

type Banco = { id: string; icon: string; url_android: string; url_ios: string };

/**
 * The array order is the order on screen. Each `id` serves as the list key, as the end of the
 * card's test id ("bbva" gives "bankCard-bbva") and in its spoken label "Pagar con bbva", so it
 * must be unique and stay readable.
 */
const bancos: Banco[] = [
  { id: 'bbva', icon: bbvaIcon, url_android: urls.bbvaAndroid, url_ios: urls.bbvaIos },
  { id: 'interbank', icon: interbankIcon, url_android: urls.interbankAndroid, url_ios: urls.interbankIos },
  { id: 'scotiabank', icon: scotiaIcon, url_android: urls.scotiabankAndroid, url_ios: urls.scotiabankIos },
  { id: 'bcp', icon: bcpIcon, url_android: urls.bcpAndroid, url_ios: urls.bcpIos },
  { id: 'pichincha', icon: pichinchaIcon, url_android: urls.pichinchaAndroid, url_ios: urls.pichinchaIos },
];

/**
 * The text doubles as the list key, so two benefits must not share the same wording.
 */
const beneficios = [
  { icon: comisionesIcon, text: 'Sin comisiones' },
  { icon: rapidoIcon, text: 'Rápido y sin esperas' },
  { icon: seguraIcon, text: 'Segura y confiable' },
  { icon: horasIcon, text: 'Disponible 24 horas' },
];

/** The address a bank opens on the platform this build presents. */
export const bankUrl = (banco: Banco) => (deviceInfo.platform === 'ios' ? banco.url_ios : banco.url_android);

export function CanalesPagoScreen() {
  // Kept without a setter: the list stays the one taken at mount.
  const [lista] = useState(bancos);

  // Takes over the back key while the screen is in use. Returning true reports the key as handled,
  // so that no further back action follows the `pop`.
  useBackHandler(() => {
    pop();
    return true;
  });

  // `bankUrl` gives the iOS address for exactly "ios" and the Android one for any other platform
  // value. It runs on each drawing, so a platform changed after mounting shows at the next one.
  return (
    <ScrollView style={styles.screen} testID="canalesPago">
      <View style={styles.band}>
        <Image source={{ uri: logoPagoDigital }} style={styles.logo} resizeMode="contain" accessibilityLabel="Pago digital" />
      </View>
      <Text style={styles.intro}>Dale click al banco de tu preferencia y realiza el pago de tus servicios sin comisiones.</Text>
      {lista.map((banco) => (
        <BankCard key={banco.id} id={banco.id} icon={banco.icon} url={bankUrl(banco)} />
      ))}
      <Text style={styles.remember}>Recuerda los beneficios de realizar tus pagos por internet:</Text>
      {beneficios.map(({ icon, text }) => (
        <View key={text} style={styles.benefit}>
          <Image source={{ uri: icon }} style={styles.benefitIcon} resizeMode="contain" />
          <Text style={styles.benefitText}>{text}</Text>
        </View>
      ))}
      <View style={styles.bottom} />
    </ScrollView>
  );
}

/**
 * `bottom` styles an empty view that leaves 24 points free below the last benefit at the end of
 * the scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { backgroundColor: colors.primaryBlue, alignItems: 'center', paddingVertical: 20 },
  logo: { width: 200, height: 75 },
  intro: { fontSize: 16, color: colors.grey11Corp, textAlign: 'center', paddingHorizontal: 24, paddingVertical: 20, lineHeight: 22 },
  remember: { fontSize: 16, fontWeight: 'bold', color: colors.grey11Corp, paddingHorizontal: 24, marginTop: 24, marginBottom: 8 },
  benefit: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  benefitIcon: { width: 28, height: 28, marginRight: 14 },
  benefitText: { fontSize: 15, color: colors.grey5 },
  bottom: { height: 24 },
});
