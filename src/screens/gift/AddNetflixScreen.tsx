/*
 * Shows the number step of the gift, takes a mobile number and the acceptance of the terms, and
 * moves on to the PIN scene once the SMS has been requested. The tick lives in the store, where
 * the terms page can set it as well, while the number, the loader and the two notices come from
 * useOwnNumberSms. CONTINUAR runs through a single flight: it pushes its event, then calls
 * sendPin, whose callback opens 'pinCode'. haveAccount picks the banner and texts, tags the events
 * and is handed on to the next scenes.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { useAppDispatch, useAppSelector } from '../../store/ApplicationStore';
import { setNetflixTerm } from '../../store/netflixActions';
import { push } from '../../app/navigation';
import type { SceneProps } from '../../app/sceneParams';
import { MensajeEmergente } from '../../components/MensajeEmergente';
import { GiftEquivalenceDialog } from './GiftEquivalenceDialog';
import { GiftLoadingOverlay } from './GiftLoadingOverlay';
import { GiftNumberField, GIFT_NUMBER_LENGTH } from './GiftNumberField';
import { GiftButton } from './GiftButton';
import { giftSettings } from './giftSettings';
import { selectActiveProduct, selectNetflixTerm } from './giftState';
import {
  OWN_LINE_NOTICE,
  SERVICE_ERROR_NOTICE,
  accountDimension,
  pushGiftClick,
} from './giftRules';
import { useOwnNumberSms } from './useOwnNumberSms';
import { useGiftScreen } from './useGiftScreen';
import { useSingleFlight } from '../../app/useSingleFlight';
import bannerCuenta from '../../../assets/img/netflix_banner_cuenta.png';
import checked from '../../../assets/img/checked.png';
import nochecked from '../../../assets/img/nochecked.png';

type Props = SceneProps<'addNetflix'>;

/** The number step: one of the customer's own mobile numbers and the terms, then the SMS PIN. */
export function AddNetflixScreen({ haveAccount }: Props) {
  const dispatch = useAppDispatch();
  // Read from the store and not from local state, so a tick set by "Aceptar" on the terms page
  // shows here on return.
  const stateNetflixTerm = useAppSelector(selectNetflixTerm);
  const product = useAppSelector(selectActiveProduct);
  // The two notices have separate causes: showErrorPhone is for a number that is not among the
  // customer's own, showErrorRequest for an SMS request that failed.
  const { phone, typePhone, sendPin, loaderShown, showErrorPhone, hideErrorPhone, showErrorRequest, hideErrorRequest } = useOwnNumberSms();
  const [showCuadroComparativo, setShowCuadroComparativo] = useState(false);
  const singleFlight = useSingleFlight();
  const dimension28 = accountDimension(haveAccount);
  // Only the length and the tick are judged here. With the box ticked, '95132087' (eight digits)
  // keeps the button grey, while nine digits enable it even if the line is not the customer's;
  // that is found out after the tap.
  const enabled = phone.length === GIFT_NUMBER_LENGTH && stateNetflixTerm;

  // The box starts unticked each time the step opens, before the page view.
  useEffect(() => {
    // Runs when the screen mounts and not on each return to it. The terms page opens on top of
    // this scene, so a tick given there survives; mounting the scene afresh on return would wipe
    // it.
    void dispatch(setNetflixTerm(false));
  }, [dispatch]);
  useGiftScreen('addnetflix');

  // Flips the value of the current render and pushes the same event in both directions, so the
  // event alone does not tell whether the box ended up ticked.
  const marcarTerminos = () => {
    void dispatch(setNetflixTerm(!stateNetflixTerm));
    pushGiftClick('acepto los terminos y condiciones', { dimension28 });
  };

  // Opens the terms without touching the box; only "Aceptar" over there ticks it. The label ends
  // in a blank, which is sent as part of it.
  const verTerminos = () => {
    push('terminos', { haveAccount });
    pushGiftClick('terminos y condiciones ', { dimension28 });
  };

  // The event is pushed inside the flight, so a second tap during a running request is neither
  // sent nor counted.
  const continuar = () =>
    singleFlight(async () => {
      pushGiftClick('continuar', { dimension28 });
      // The callback takes the number from sendPin, so the PIN scene gets the one that was used
      // for the request. It does not run after a failure, and the step then stays open under its
      // notice.
      await sendPin((movil) => push('pinCode', { movil, haveAccount }));
    });

  // haveAccount 0 shows the variant with an account and 1 the one without; any other value shows
  // neither, but the number field, the terms and the button remain. The equivalence dialog is
  // mounted only in the first variant, beside the link that opens it, and gets undefined as meses
  // when the active product has no netflix data.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="addNetflix-screen">
      {haveAccount === 0 ? (
        <View testID="addNetflix-con-cuenta">
          <Image source={{ uri: bannerCuenta }} style={[styles.banner, styles.bannerWith]} resizeMode="cover" />
          <View style={styles.texts}>
            <Text style={styles.title}>¡ Genial !</Text>
            <Text style={styles.lead}>{'Disfruta este regalo con tu cuenta y en el plan en el que te encuentres.  '}</Text>
            <Text style={styles.link} onPress={() => setShowCuadroComparativo(true)} accessibilityRole="link" testID="addNetflix-equivalencias">
              {' Ver equivalencias'}
            </Text>
            <Text style={styles.note}>Recuerda que cuando finalice tu regalo, Netflix seguirá usando el método de pago que tenias registrado .</Text>
          </View>
          <GiftEquivalenceDialog meses={product.netflix?.meses} visible={showCuadroComparativo} hide={() => setShowCuadroComparativo(false)} />
        </View>
      ) : haveAccount === 1 ? (
        <View testID="addNetflix-sin-cuenta">
          <Image source={{ uri: bannerCuenta }} style={[styles.banner, styles.bannerWithout]} resizeMode="cover" />
          <View style={styles.texts}>
            <Text style={styles.title}>¡ No te preocupes !</Text>
            <Text style={styles.lead}>Sigue los pasos y podrás crear tu cuenta en Netflix y disfrutar de este regalo.</Text>
            <Text style={styles.note}>{'Cuando finalice tu regalo, el cobro se realizará por tu recibo Ondalia. '}</Text>
            <Text style={styles.note}>
              {`Si no deseas, puedes cancelar tu membresía o cambiar el método de pago desde ${giftSettings.streamingSiteName}`}
            </Text>
          </View>
        </View>
      ) : null}

      <GiftNumberField
        label="Ingresa tu número celular"
        value={phone}
        onChangeText={typePhone}
        onFocus={() => pushGiftClick('campo-texto', { dimension28 })}
        testID="addNetflix-numero"
      />

      <View style={styles.terms}>
        <Pressable
          onPress={marcarTerminos}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: stateNetflixTerm }}
          accessibilityLabel="Acepto los términos y condiciones"
          testID="addNetflix-check"
        >
          <Image source={{ uri: stateNetflixTerm ? checked : nochecked }} style={styles.check} />
        </Pressable>
        <Text style={styles.termsText} onPress={verTerminos} accessibilityRole="link" testID="addNetflix-terminos">
          Acepto los
          <Text style={styles.termsLink}> términos y condiciones</Text>
        </Text>
      </View>

      <GiftButton label="CONTINUAR" enabled={enabled} onPress={() => void continuar()} testID="addNetflix-continuar" />

      <GiftLoadingOverlay visible={loaderShown} />
      <MensajeEmergente visible={showErrorPhone} title="Algo está pasando" text={OWN_LINE_NOTICE} hide={hideErrorPhone} />
      <MensajeEmergente
        visible={showErrorRequest}
        title="Lo sentimos"
        text={SERVICE_ERROR_NOTICE}
        hide={hideErrorRequest}
      />
    </ScrollView>
  );
}

/**
 * banner gives the shared full width; bannerWith and bannerWithout add the height for haveAccount
 * 0 and 1, 180 and 195. Both variants use the same picture, which cover scales to fill either
 * height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 32 },
  banner: { width: '100%' },
  bannerWith: { height: 180 },
  bannerWithout: { height: 195 },
  texts: { paddingHorizontal: 24, paddingTop: 16 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: colors.grey5 },
  lead: { fontSize: 16, textAlign: 'center', color: colors.grey5, marginTop: 8 },
  link: { fontWeight: 'bold', color: colors.primaryBlue, textAlign: 'center', marginTop: 6 },
  note: { fontSize: 14, textAlign: 'justify', color: colors.grey4, marginTop: 12 },
  terms: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginTop: 24, marginBottom: 28 },
  check: { width: 22, height: 22, marginRight: 10 },
  termsText: { fontSize: 14, color: colors.grey5 },
  termsLink: { fontWeight: 'bold', color: colors.primaryBlue },
});
