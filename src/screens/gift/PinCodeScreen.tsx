/*
 * Takes the four-digit PIN, has it checked and then requests the gift's activation link, all in
 * one scene whose body and button switch once the PIN is accepted. The check, the resend and the
 * activation share one single-flight guard and one wait, so a tap during a running request starts
 * nothing and one overlay serves them all. Answers pass through the gift rules, which reduce them
 * to a code or a link. Success leads to the activation page; failures raise a notice over the
 * current view.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/ApplicationStore';
import { setNetflixLink, setNetflixSMS, setValidateNetflixSMS } from '../../store/netflixActions';
import { setStoreNetflixUpdate } from '../../store/productActions';
import { updateNetflixURL } from '../../store/selectors';
import { useBackHandler } from '../../app/useBackHandler';
import { useWait, WAIT_LEFT } from '../../app/useWait';
import { popTo, push } from '../../app/navigation';
import type { SceneProps } from '../../app/sceneParams';
import { MensajeEmergente } from '../../components/MensajeEmergente';
import { PIN_CELL_COUNT } from '../../components/PinCellInput';
import { fitDigits } from '../../services/digitInput';
import { GiftButton } from './GiftButton';
import { GiftEquivalenceDialog } from './GiftEquivalenceDialog';
import { GiftLoadingOverlay } from './GiftLoadingOverlay';
import { GiftPinEntry, GiftStepFrame, GiftStepNotice } from './GiftStepFrame';
import { Netflix } from './NetflixService';
import { selectActiveProduct, selectNetflixLoading, selectProductActiveIndex, selectProducts, selectUserData } from './giftState';
import {
  SERVICE_ERROR_NOTICE,
  accountDimension,
  activationUrl,
  pushGiftClick,
  responseCodeOf,
} from './giftRules';
import { useGiftScreen } from './useGiftScreen';
import { useSingleFlight } from '../../app/useSingleFlight';
import sandClock from '../../../assets/img/netflix-sand-clock.png';

type Props = SceneProps<'pinCode'>;

export const WRONG_PIN_NOTICE = 'Has ingresado un código inválido,\n por favor inténtalo nuevamente.';

/** The SMS PIN step and, once the PIN is accepted, the activation of the gift. */
export function PinCodeScreen({ movil = '', haveAccount }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const userData = useAppSelector(selectUserData);
  const productActive = useAppSelector(selectActiveProduct);
  const [pin, setPin] = useState('');
  const [validatePin, setValidatePin] = useState(false);
  // Counts presses of CONTINUAR, whatever the answer. The resend needs two: after the first press
  // 1 >= 2 is false, after the second 2 >= 2 holds, and since the count isn't reset the resend
  // stays on.
  const [intentos, setIntentos] = useState(0);
  const [showError, setShowError] = useState(false);
  const [showErrorService, setShowErrorService] = useState(false);
  const [showCuadro, setShowCuadro] = useState(false);
  const singleFlight = useSingleFlight();
  // One loader for the PIN check, the resend and the activation; the back key leaves its wait.
  const giftWait = useWait({ storeFlag: useAppSelector(selectNetflixLoading) });
  // Turns 0 into "con cuenta netflix" and 1 into "sin cuenta netflix", the label attached to this
  // step's click events.
  const dimension28 = accountDimension(haveAccount);
  const meses = productActive.netflix?.meses;

  useGiftScreen('netflix-pin-code', { leaving: 'always' });

  // The back key goes back to the landing; the bar's arrow to the number step.
  useBackHandler(() => {
    popTo('netflix');
    return true;
  });

  const escribirPin = (text: string) => {
    // Measures the raw text before letters are removed, so clearing the field also pushes the
    // event, while pasting a full PIN pushes none.
    if (text.length < 2) pushGiftClick('escribe el codigo enviado', { dimension28 });
    setPin(fitDigits(text, PIN_CELL_COUNT));
  };

  const continuar = () =>
    singleFlight(async () => {
      pushGiftClick('continuar', { dimension28 });
      // The updater form adds to the latest count rather than to the one captured when this
      // handler was created.
      setIntentos((n) => n + 1);
      const answer = await giftWait.hold(dispatch(setValidateNetflixSMS(pin, movil)));
      // The customer ended the wait with the back key. Without this return the marker would be
      // read as an answer, and a notice could appear for something the customer had already
      // dropped.
      if (answer === WAIT_LEFT) return;
      const code = responseCodeOf(answer);
      if (code === '0') {
        setValidatePin(true);
      } else if (code === '1') {
        setShowError(true);
        // A rejected PIN is emptied, which also disables CONTINUAR until four digits are typed
        // again.
        setPin('');
      } else {
        // Takes in everything else: unknown codes, answers without a code and connection errors.
        // The PIN is kept for another try.
        setShowErrorService(true);
      }
    });

  const reenviar = () =>
    singleFlight(async () => {
      // The request starts before the event is pushed, and its promise is awaited last, so the
      // guard stays taken until the wait is over.
      const sent = giftWait.hold(dispatch(setNetflixSMS(movil)));
      pushGiftClick('volver a solicitar codigo', { dimension28 });
      await sent; // its answer is not examined
    });

  const verEquivalencias = () => {
    pushGiftClick('ver-equivalencias', { dimension28 });
    setShowCuadro(true);
  };

  const activarRegalo = () =>
    singleFlight(async () => {
      // Not awaited and not undone: the flag is set as soon as the customer asks, and it stays set
      // when the request fails or is refused.
      void dispatch(setNetflixLink(true));
      // Uses the active product's own number, not `movil`, which is the line the PIN was sent to.
      const bonus = giftWait.hold(Netflix.haveNetflixBonus(userData.typeDoc, userData.nroDoc, productActive.phone, meses));
      pushGiftClick('activar netflix', { dimension28 });
      const answer = await bonus;
      if (answer === WAIT_LEFT) return;
      const url = activationUrl(answer);
      if (url) {
        // The page opens first and the gift is marked afterwards, so a refused or abandoned
        // request leaves the product unmarked.
        push('netflixWebView', { url });
        // Read from the store now, because the values captured at render may be out of date after
        // the await.
        const state = store.getState();
        await dispatch(setStoreNetflixUpdate(updateNetflixURL(selectProducts(state), selectProductActiveIndex(state))));
      } else {
        setShowErrorService(true);
      }
    });

  const body = validatePin ? (
    <GiftStepNotice picture={sandClock} title="¡Estás a un paso!">
      <Text style={styles.tienes}>Tienes</Text>
      <Text style={styles.horas}>24 horas</Text>
      <Text style={styles.line}>{'Para activar y  disfrutar tu regalo'}</Text>
      <Text style={styles.recuerda} onPress={verEquivalencias} accessibilityRole="link" testID="pinCode-equivalencias">
        {`Recuerda que Ondalia te regala ${String(meses ?? '')} meses de Netflix en un plan estándar de S/34.90 `}
        {'\n'}
        <Text style={styles.link}>Ver equivalencias</Text>
      </Text>
    </GiftStepNotice>
  ) : (
    <GiftPinEntry pin={pin} onTextChange={escribirPin} resendEnabled={intentos >= 2} onResend={() => void reenviar()} />
  );

  // CONTINUAR is enabled by the PIN's length alone; since the input is already reduced to digits
  // and cut to the cell count, a matching length means a complete PIN.
  const button = validatePin ? (
    <GiftButton label="ACTIVAR REGALO" outlined onPress={() => void activarRegalo()} testID="pinCode-activar" />
  ) : (
    <GiftButton label="CONTINUAR" enabled={pin.length === PIN_CELL_COUNT} onPress={() => void continuar()} testID="pinCode-continuar" />
  );

  return (
    <View style={styles.screen}>
      <GiftStepFrame button={button} testID="pinCode-screen">
        {body}
      </GiftStepFrame>
      <GiftLoadingOverlay visible={giftWait.shown} />
      <MensajeEmergente visible={showError} title="Lo sentimos" text={WRONG_PIN_NOTICE} hide={() => setShowError(false)} />
      <MensajeEmergente visible={showErrorService} title="Lo sentimos" text={SERVICE_ERROR_NOTICE} hide={() => setShowErrorService(false)} />
      <GiftEquivalenceDialog meses={meses} visible={showCuadro} hide={() => setShowCuadro(false)} />
    </View>
  );
}

/**
 * `link` sits inside `recuerda` and takes over its size and centring, adding weight and colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  tienes: { fontSize: 15, color: colors.grey5, marginTop: 6 },
  horas: { fontSize: 17, fontWeight: 'bold', color: colors.grey5 },
  line: { width: '80%', fontSize: 15, color: colors.grey5, textAlign: 'center' },
  recuerda: { width: '80%', fontSize: 14, color: colors.grey5, textAlign: 'center', marginTop: 18 },
  link: { fontWeight: 'bold', color: colors.primaryBlue },
});
