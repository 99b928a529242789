/*
 * Takes a contact number and moves on to the PIN step once an SMS has been sent to it.
 * `useOwnNumberSms` holds the number, sends the SMS and owns the flags for the loader and two of
 * the notices; the screen adds the eligibility check and a third notice. A tap on SIGUIENTE pushes
 * its event, reads the gift from the store, and only then sends the SMS and opens `fraudePin` with
 * the number.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { useAppStore } from '../../store/ApplicationStore';
import { validFraudeNetflix } from '../../store/selectors';
import { push } from '../../app/navigation';
import { MensajeEmergente } from '../../components/MensajeEmergente';
import { GiftButton } from './GiftButton';
import { GiftLoadingOverlay } from './GiftLoadingOverlay';
import { GiftNumberField, GIFT_NUMBER_LENGTH } from './GiftNumberField';
import { selectActiveProduct } from './giftState';
import {
  ALREADY_REPORTED_NOTICE,
  FRAUDE_DIMENSION,
  OWN_LINE_NOTICE,
  pushGiftClick,
} from './giftRules';
import { useOwnNumberSms } from './useOwnNumberSms';
import { useGiftScreen } from './useGiftScreen';
import { useSingleFlight } from '../../app/useSingleFlight';
import fraudeIcon from '../../../assets/img/fraude-icon.png';

/** The first step of a fraud report: a contact number of the customer's own, which gets the SMS PIN. */
export function FraudeScreen() {
  // The store itself is kept, not a selected value, so `siguiente` can read the state of the
  // moment it runs.
  const store = useAppStore();
  const { phone, typePhone, sendPin, loaderShown, showErrorPhone, hideErrorPhone, showErrorRequest, hideErrorRequest } = useOwnNumberSms();
  // Kept apart from the hook's two flags because this refusal is decided before the hook is asked
  // to send anything.
  const [showResponse, setShowResponse] = useState(false);
  const singleFlight = useSingleFlight();
  const dimension28 = FRAUDE_DIMENSION;

  useGiftScreen('netflixfraude');

  // Event, eligibility check and SMS run as one task inside `singleFlight`, so a tap that the
  // wrapper does not run pushes no event either.
  const siguiente = () =>
    singleFlight(async () => {
      // Pushed before the check, so a tap that ends in a notice is counted too.
      pushGiftClick('siguiente', { dimension28 });
      // Asked again here: coming back from a report just taken must not start another one.
      if (!validFraudeNetflix(selectActiveProduct(store.getState()))) {
        // The return below matters as much as the notice: without it the SMS would still go out
        // and the PIN step would open over the notice.
        setShowResponse(true);
        return;
      }
      // The callback runs only when the SMS went out; an unknown number or a failed request leaves
      // the customer here with a notice. The PIN step gets the number as its `phone` parameter.
      await sendPin((contact) => push('fraudePin', { phone: contact }));
    });

  // SIGUIENTE needs exactly `GIFT_NUMBER_LENGTH` characters: with 8 of 9 digits it is inert, with
  // 9 it reacts, and whether the number is the customer's own is settled after the tap. Each
  // notice has its own flag and its own closing, so hiding one leaves the others as they are.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="fraude-screen">
      <Image source={{ uri: fraudeIcon }} style={styles.icon} />
      <Text style={styles.title}>Revisaremos tu caso</Text>
      <Text style={styles.text}>
        {'Realizaremos las validaciones respectivas y \ntomaremos las medidas que correspondan:\n\nIngresa un número celular Ondalia del cual eres titular para mantenerte informado.'}
      </Text>
      <GiftNumberField
        label="Ingresa tu número"
        value={phone}
        onChangeText={typePhone}
        onFocus={() => pushGiftClick('ingresa un numero de cellular del cual eres titular para mantenerte informado', { dimension28 })}
        testID="fraude-numero"
      />
      <View style={styles.gap} />
      <GiftButton label="SIGUIENTE" enabled={phone.length === GIFT_NUMBER_LENGTH} onPress={() => void siguiente()} testID="fraude-siguiente" />

      <GiftLoadingOverlay visible={loaderShown} />
      <MensajeEmergente
        visible={showErrorRequest}
        title="Lo sentimos"
        text={'Ha ocurrido un error\npor favor inténtalo nuevamene más tarde.'}
        hide={hideErrorRequest}
      />
      <MensajeEmergente visible={showErrorPhone} title="Algo está pasando" text={OWN_LINE_NOTICE} hide={hideErrorPhone} />
      <MensajeEmergente visible={showResponse} title="Lo sentimos" text={ALREADY_REPORTED_NOTICE} hide={() => setShowResponse(false)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { margin: 12, paddingBottom: 24 },
  icon: { width: 120, height: 120, alignSelf: 'center', margin: 42 },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: colors.grey5, marginBottom: 16 },
  text: { fontSize: 14, textAlign: 'center', color: colors.grey5, marginHorizontal: 12 },
  gap: { height: 40 },
});
