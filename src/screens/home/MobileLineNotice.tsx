/*
 * Draws a fixed notice with a single button that opens the mobile app's store page. It keeps no
 * state and reads no prop. Analytics follow its life: one event on mount, one on unmount and one
 * for each tap on the button.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { pushDataLayerEvent } from '../../platform/analytics';
import { linking } from '../../platform/linking';
import { mobileAppStoreUrl } from '../lines/mobileSettings';
import { noPhoneNumberPage } from './homeImages';

// Shown in place of the pages while a mobile line is selected: mobile lines live in the
// operator's mobile app. The back key stays with the home beneath.

export type MobileLineNoticeProps = { cerrarSesion: boolean };

/**
 * Fills in the fixed event name, so the calls below differ in category, action and label alone.
 */
const event = (eventCategory: string, eventAction: string, eventLabel: string) =>
  pushDataLayerEvent({ event: 'atm.event', eventCategory, eventAction, eventLabel });

export function MobileLineNotice(_props: MobileLineNoticeProps) {
  // The empty dependency list ties both events to mounting and unmounting; a redraw sends nothing.
  useEffect(() => {
    event('linea no afiliada', 'view', 'ten el control de tu linea');
    // Runs as the effect's cleanup, whatever removes the notice, so no tap handler has to send it.
    return () => event('flecha retroceder', 'click', 'regresar');
  }, []);

  const descargarLaApp = () => {
    event('linea no afiliada', 'click', 'descargar la app');
    // The address is asked for at the tap, not while drawing. `void` drops the result: the handler
    // does not wait for the page, and the notice stays in place.
    void linking.openURL(mobileAppStoreUrl());
  };

  return (
    <View style={styles.notice} testID="mobileLineNotice">
      <Image source={{ uri: noPhoneNumberPage }} style={styles.picture} />
      <Text style={styles.heading}>Ten el control de tu línea</Text>
      <Text style={styles.text}>{'Para todas tus líneas móviles tienes\nla app Mi Ondalia Móvil exclusiva para tí.'}</Text>
      <Pressable style={styles.button} onPress={descargarLaApp} testID="mobileLineNotice-descargar" accessibilityRole="button">
        <Text style={styles.buttonText}>DESCARGAR LA APP</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's 70% is taken from the width inside the padding: on a 360 point screen 312 remain,
 * and the button is about 218 wide.
 */
const styles = StyleSheet.create({
  notice: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: 220, height: 250, marginBottom: 24 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.grey12Corp, marginBottom: 8, textAlign: 'center' },
  text: { fontSize: 14, color: colors.grey3, textAlign: 'center', marginBottom: 32 },
  button: {
    height: 45,
    width: '70%',
    borderRadius: 6,
    backgroundColor: colors.primaryGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
