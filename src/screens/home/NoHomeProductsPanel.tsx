/*
 * Shows a picture, a message and one link in place of the home's content, with one of two sets of
 * texts and actions. `typemessage` picks the set, and the choices in the drawing all follow from
 * that one flag. Tapping the link reports a click, asks for the web store or the mobile app's
 * store page to be opened and then leaves the app. The back key goes to the handler from exitAlert
 * instead.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { useBackHandler } from '../../app/useBackHandler';
import { pushDataLayerEvent } from '../../platform/analytics';
import { linking } from '../../platform/linking';
import { exitApp } from '../../platform/exitApp';
import { askExitWithoutLogout } from './exitAlert';
import { homeSettings } from './homeSettings';
import { mobileAppStoreUrl } from '../lines/mobileSettings';
import { gatoHogar, movilHogar } from './homeImages';
import { closingPress } from '../../platform/pressFilter';

// In place of the pages for a customer without home products: type 1 has no services at all,
// type 2 only mobile lines. Both send the customer elsewhere and leave the app.

export type NoHomeProductsPanelProps = { typemessage: number };

/**
 * Keeps the event name in one place; callers give the category, action and label.
 */
const event = (eventCategory: string, eventAction: string, eventLabel: string) =>
  pushDataLayerEvent({ event: 'atm.event', eventCategory, eventAction, eventLabel });

export function NoHomeProductsPanel({ typemessage }: NoHomeProductsPanelProps) {
  // Any value but 1 counts as the mobile case: 2 gives it, and so would 0. The panel's testID
  // follows this flag, so it ends in 1 or 2 whatever number came in.
  const noServices = typemessage === 1;

  // Passed as it is: unlike the question on the Inicio page, this one is given no token.
  useBackHandler(askExitWithoutLogout);

  // Both types send this same view event, as the effect does not look at `typemessage`. With no
  // dependencies, a change of type while the panel is mounted sends nothing more.
  useEffect(() => {
    event('linea no afiliada', 'view', 'ten el control de tu linea');
    // Sent on unmount, whatever removes the panel, and not by a tap.
    return () => event('flecha retroceder', 'click', 'regresar');
  }, []);

  // Leaving does not wait for the page to open.
  const irALaTiendaWeb = () => {
    // The report and the request to open the page both have to be issued before exitApp, since
    // nothing placed after it can be counted on to run.
    event('cliente sin productos', 'click', 'ir a la tienda web');
    void linking.openURL(homeSettings.webStoreHomePlansUrl);
    exitApp();
  };
  // Keeps the same order as the web store: report, open, leave. The address comes from a call made
  // at the tap, where the web store's is read from the settings.
  const irAlAppMovil = () => {
    event('linea no afiliada', 'click', 'descargar la app');
    void linking.openURL(mobileAppStoreUrl());
    exitApp();
  };

  // The link picks its handler by the same flag and passes it through closingPress, as the home's
  // back arrow does, since this tap also leaves the screen.
  return (
    <View style={styles.panel} testID={`noHomeProductsPanel-${noServices ? 1 : 2}`}>
      <View style={styles.middle}>
        <Image source={{ uri: noServices ? gatoHogar : movilHogar }} style={noServices ? styles.pictureNoServices : styles.pictureMobile} />
        <Text style={styles.heading}>{noServices ? 'Te extrañamos' : 'Lo sentimos'}</Text>
        <Text style={styles.text}>
          {noServices ? 'Por ahora, no tienes servicios Ondalia \n contratados.  ' : 'No tienes servicios de Hogar contratados.'}
        </Text>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.bottomText}>
          {noServices ? 'Conoce lo nuevo de nuestros servicios y combos' : 'Seguramente querías ver tus servicios de Móviles.'}
        </Text>
        <Pressable
          onPress={closingPress(noServices ? irALaTiendaWeb : irAlAppMovil)}
          testID="noHomeProductsPanel-link"
          accessibilityRole="link"
        >
          <Text style={styles.link}>{noServices ? 'IR A LA TIENDA WEB' : 'IR AL APP MÓVIL'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `middle` takes the height that the bottom block leaves, and that block stays 100 points off the
 * panel's lower edge. The two pictures have separate sizes because their proportions differ: 200
 * by 180 and 270 by 300.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  pictureNoServices: { width: 200, height: 180, marginBottom: 24 },
  pictureMobile: { width: 270, height: 300, marginBottom: 16 },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.grey11Corp, marginBottom: 8, textAlign: 'center' },
  text: { fontSize: 16, color: colors.grey9Corp, textAlign: 'center' },
  bottom: { alignItems: 'center', marginBottom: 100, paddingHorizontal: 24 },
  bottomText: { fontSize: 14, color: colors.grey9Corp, marginBottom: 8, textAlign: 'center' },
  link: { fontSize: 16, color: colors.primaryBlue, fontWeight: 'bold', paddingVertical: 6 },
});
