/*
 * Shows a single offer from the parameters it was opened with and hands most of them on when the
 * customer wants it. It keeps no state of its own: the store is read only when an event is
 * reported and written when the button is pressed. Every event goes through one helper that adds
 * the offer's dimensions, so page view, fold and purchase are described alike. The button then
 * picks the next scene by whether there are suggestion blocks.
 */
import { useLayoutEffect } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { useAppDispatch, useAppStore } from '../../store/ApplicationStore';
import { offertSugerencias } from '../../store/storeActions';
import { pop, push } from '../../app/navigation';
import { useBackHandler } from '../../app/useBackHandler';
import type { SceneProps } from '../../app/sceneParams';
import { pushDataLayerEvent } from '../../platform/analytics';
import { MasInformacionFold } from '../../components/MasInformacionFold';
import { defined, offerDimensions } from './offerCard';

// One add-on or equipment offer in full: name, picture, text, the "Más información" fold, and
// "LO QUIERO" on to the suggestions or the purchase summary.

type Props = SceneProps<'detalleTienda'>;

/**
 * Read once as the module loads, so a later change of window size does not alter the scroll area's
 * limit.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;

export function DetalleTiendaScreen(props: Props) {
  const { titulo, image, price, phone, codigo, offert, product, plan } = props;
  const description = props.information;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Anything but an array counts as no blocks, so the length test in loQuiero holds for a missing
  // or malformed parameter and leads to the summary.
  const blocks = Array.isArray(props.offertBloqueSugerencia) ? props.offertBloqueSugerencia : [];


  // A function, so the document number is read from the store at the moment of each event.
  // getState does not subscribe, so a change in the store causes no redraw here.
  const dims = () => offerDimensions(titulo, plan, store.getState().user.userData.nroDoc, price);
  // `extra` is spread last, so its fields win over dimensions of the same name.
  const event = (eventCategory: string, eventAction: string, eventLabel: string, extra: object = {}) =>
    pushDataLayerEvent({ event: 'atm.event', eventCategory, eventAction, eventLabel, ...dims(), ...extra });


  useLayoutEffect(() => {
    event('pageview', 'view', '/detalle-producto', { nonInteraction: 1 });
    // The page view is pushed once, before the first paint.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // By React Native's back-press convention, true means the press was dealt with, so no default
  // action should follow the pop.
  useBackHandler(() => {
    pop();
    return true;
  });

  // The dispatch is started before the push and not awaited, so navigation does not depend on its
  // result. It runs for an empty list as well, so the store reflects this offer and not one seen
  // earlier.
  const loQuiero = () => {
    event('ecommerce', 'product click', 'contratar');
    void dispatch(offertSugerencias(blocks));
    // The description is passed on as received, under its incoming name `information`; only the
    // text drawn below replaces a non-string with ''.
    const params = { titulo, image, information: description, price, phone, codigo, offert, product };
    if (blocks.length > 0) push('sugerenciaTienda', defined({ ...params, offertBloqueSugerencia: blocks }) as never);
    else push('resumenTienda', defined(params) as never);
  };

  // Without an image, an empty view of the same style holds the 200-high space, so the text keeps
  // its position. The button bar lies outside the scroll view and stays in place while the content
  // moves.
  return (
    <View style={styles.screen} testID="detalleTienda">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.title}>{titulo}</Text>
        {image ? <Image source={{ uri: image }} style={styles.picture} resizeMode="contain" /> : <View style={styles.picture} />}
        <Text style={styles.text}>{typeof description === 'string' ? description : ''}</Text>
        <MasInformacionFold
          entries={props.more_information}
          testID="detalleTienda"
          onOpen={() => event('detalle-producto', 'click', 'más información', { nonInteraction: 1 })}
          onClose={() => event('detalle-producto', 'click', 'menos información', { nonInteraction: 1 })}
        />
      </ScrollView>
      <View style={styles.bar}>
        <Pressable style={styles.button} onPress={loQuiero} testID="detalleTienda-quiero" accessibilityRole="button">
          <Text style={styles.buttonText}>LO QUIERO</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bar floats over the bottom 65 units, so the content ends with 80 of padding: scrolled to the
 * end, the last text clears the bar by at least 15. The scroll area stops at 89% of the window,
 * 712 for a height of 800.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { maxHeight: WINDOW_HEIGHT * 0.89 },
  content: { padding: 16, paddingBottom: 80 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.grey12Corp, marginBottom: 12 },
  picture: { width: '100%', height: 200 },
  text: { fontSize: 15, color: colors.grey4, lineHeight: 20, marginTop: 12 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 65, backgroundColor: '#FFFFFF', justifyContent: 'center', paddingHorizontal: 16 },
  button: { backgroundColor: colors.primaryGreen, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
