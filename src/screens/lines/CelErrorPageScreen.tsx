/*
 * Shows a fixed notice with a link to the store page of the mobile app, and reports the visit. On
 * mount it pushes the page view and asks the device for its battery level, which is kept in state
 * for the events of later taps. Unmounting pushes the closing event and makes a battery answer
 * that comes too late go unused.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pop } from '../../app/navigation';
import { useBackHandler } from '../../app/useBackHandler';
import { deviceInfo } from '../../platform/deviceInfo';
import { linking } from '../../platform/linking';
import { pushDataLayerEvent } from '../../platform/analytics';
import { colors } from '../../theme/colors';
import { mobileAppStoreUrl } from './mobileSettings';
import noPhoneNumberPage from '../../../assets/img/no-phoneNumberPage.png';

// Tells the customer that mobile balances and plans will come to this app, and points to the
// operator's mobile app meanwhile.

/** The battery as the events carry it: per cent with two decimals ("NaN" until it is known). */
function batteryDimension(bateria: number | undefined): string {
  // The cast only satisfies the compiler. Undefined times 100 is NaN, which `toFixed` turns into
  // the text "NaN"; a level of 0.5 becomes "50.00".
  return ((bateria as number) * 100).toFixed(2);
}

/** Its param `phone` shows only in the bar (the scene table's). */
export function CelErrorPageScreen() {
  const [bateria, setBateria] = useState<number | undefined>(undefined);
  // A ref and not state, because the battery callback must see the current value and changing it
  // should not cause a render.
  const mounted = useRef(true);

  // Takes the level as an argument, so the page view can pass undefined explicitly while a tap
  // passes the state of its own render.
  const batteryFields = (level: number | undefined) => ({
    dimension1: 'movil',
    dimension2: 'movil',
    dimension3: 'wi fi',
    dimension4: batteryDimension(level),
    dimension19: '',
    noninteraction: '1',
  });

  useLayoutEffect(() => {
    // Set again here because the cleanup clears it: if React runs the effect a second time on the
    // same instance, the battery answer must still be accepted.
    mounted.current = true;
    // Sent before the level is known, so it carries "NaN".
    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: 'pageview',
      eventAction: 'view',
      eventLabel: '',
      path: '/movil',
      title: 'movil',
      ...batteryFields(undefined),
    });
    void deviceInfo.getBatteryLevel().then((level) => {
      if (mounted.current) setBateria(level);
    });
    // Belongs to unmounting, so the event is sent whichever way the screen is left, not only by
    // the back key.
    return () => {
      mounted.current = false;
      pushDataLayerEvent({ event: 'atm.event', eventCategory: 'flecha retroceder', eventAction: 'click', eventLabel: 'regresar' });
    };
  }, []);

  useBackHandler(backPressed);

  function backPressed(): boolean {
    pop();
    return true;
  }

  function irAlAppMovil() {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'movil', eventAction: 'click', eventLabel: 'ir al app movil', ...batteryFields(bateria) });
    void linking.openURL(mobileAppStoreUrl());
  }

  return (
    <View style={styles.screen} testID="celErrorPage">
      <Image source={{ uri: noPhoneNumberPage }} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}> Pronto aquí, en tu App Hogar </Text>
      <Text style={styles.body}>{'Podrás consultar saldos, planes y más de \n tus líneas móviles. Para gestionar tu \n  línea utiliza el App Móvil.'}</Text>
      <Pressable onPress={irAlAppMovil} testID="celErrorPage-irAlApp" accessibilityRole="link" hitSlop={8}>
        <Text style={styles.link}>Ir al App Móvil</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  picture: { width: '100%', height: 250 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.grey11Corp, textAlign: 'center', marginTop: 24 },
  body: { fontSize: 15, lineHeight: 22, color: colors.grey9Corp, textAlign: 'center', marginTop: 12 },
  link: { fontSize: 15, fontWeight: 'bold', color: colors.primaryBlue, marginTop: 24, textDecorationLine: 'underline' },
});
