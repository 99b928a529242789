/*
 * Shows a fixed maintenance message with one picture and an OK button, and reports a page view
 * when it mounts. It keeps no state: the picture size is worked out once when the module loads,
 * and both the back key and the button call `exitApp`.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { colors } from '../../theme/colors';
import { windowAtLoad } from '../../theme/sharedStyles';
import { useBackHandler } from '../../app/useBackHandler';
import { exitApp } from '../../platform/exitApp';
import { pushDataLayerEvent, type DataLayerEvent } from '../../platform/analytics';
import carritos from '../../../assets/img/carritos.png';

// The maintenance page (`mantenView`): the start-up resets to it, so it stands alone on the stack
// and every way out leaves the app.

const PICTURE_RATIO = 600 / 480;
/**
 * Takes the smaller of two limits: 40% of the window height, or the height at which the picture is
 * 90% of the window width. For a 400 by 800 window these are 320 and 360 / 1.25 = 288, so 288 is
 * used.
 */
const pictureHeight = Math.min(windowAtLoad.height * 0.4, (windowAtLoad.width * 0.9) / PICTURE_RATIO);
/**
 * Deriving the width from the height keeps the proportions; 288 gives 360, which is 90% of 400.
 */
const pictureSize = { height: pictureHeight, width: pictureHeight * PICTURE_RATIO };

export function MaintenanceScreen() {
  // Returning true marks the press as handled, so no further back handling follows.
  useBackHandler(() => {
    exitApp();
    return true;
  });

  useEffect(() => {
    // This page's flag goes out as the number 1, which the event type does not list.
    const pageView = {
      event: 'atm.event',
      eventCategory: 'page view',
      eventAction: 'view',
      eventLabel: '/mantenimiento',
      nonInteraction: 1,
      dimension27: 'mantenimientopage',
    };
    // The cast goes through `unknown` because the object does not fit the event type; the compiler
    // therefore checks none of its fields.
    pushDataLayerEvent(pageView as unknown as DataLayerEvent);
  }, []);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="mantenView">
      <Text style={styles.first}>¡Estamos en </Text>
      <Text style={styles.second}>mantenimiento!</Text>
      <Text style={styles.text}>
        Estamos mejorando nuestros sistemas para brindarte un mejor servicio. Por favor, inténtalo más tarde.
      </Text>
      <Image source={{ uri: carritos }} style={[styles.picture, pictureSize]} resizeMode="contain" />
      <Pressable onPress={exitApp} accessibilityRole="button" testID="mantenView-ok" style={styles.ok}>
        <Text style={styles.okText}>OK</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primaryBlue },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 24 },
  first: { color: '#FFFFFF', fontSize: 24, textAlign: 'center' },
  second: { color: '#FFFFFF', fontSize: 34, fontWeight: 'bold', textAlign: 'center' },
  text: { color: '#FFFFFF', fontSize: 16, lineHeight: 22, textAlign: 'center', marginTop: 16 },
  picture: { marginTop: 24 },
  ok: { marginTop: 16, paddingVertical: 12, paddingHorizontal: 32 },
  okText: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
});
