/*
 * Takes the PIN sent to a phone, checks it and, if it is right, files the fraud report straight
 * away and shows the outcome. Both requests wait under reportWait and run inside one single
 * flight, so CONTINUAR cannot start a second round between them. validatePin and validateFraude
 * decide what the frame shows: the PIN entry, the confirmation, or nothing while the report is out
 * or a notice stands. After a filed report the store is updated in two steps, the second built on
 * the result of the first.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { useAppDispatch, useAppStore } from '../../store/ApplicationStore';
import { setNetflixFraud, setNetflixSMS, setValidateNetflixSMS } from '../../store/netflixActions';
import { setStoreNetflixUpdate } from '../../store/productActions';
import { updateStoreProductByNetflix } from '../../store/selectors';
import { pop, popTo } from '../../app/navigation';
import { useWait, WAIT_LEFT } from '../../app/useWait';
import type { SceneProps } from '../../app/sceneParams';
import { MensajeEmergente } from '../../components/MensajeEmergente';
import { PIN_CELL_COUNT } from '../../components/PinCellInput';
import { fitDigits } from '../../services/digitInput';
import { GiftButton } from './GiftButton';
import { GiftLoadingOverlay } from './GiftLoadingOverlay';
import { GiftPinEntry, GiftStepFrame, GiftStepNotice } from './GiftStepFrame';
import { Netflix } from './NetflixService';
import { selectActiveProduct, selectProductActiveIndex, selectProducts, selectUserData } from './giftState';
import { FRAUDE_DIMENSION, SERVICE_ERROR_NOTICE, answerFields, pushGiftClick, responseCodeOf } from './giftRules';
import { useGiftScreen } from './useGiftScreen';
import { useSingleFlight } from '../../app/useSingleFlight';
import infoFraude from '../../../assets/img/info-fraude.png';

type Props = SceneProps<'fraudePin'>;

/** The fraud report's PIN step: the PIN check, the report and its outcome. */
export function FraudePinScreen({ phone = '' }: Props) {
  const dispatch = useAppDispatch();
  // Gives access to the state at the moment of a call. The handlers below go on after awaits, when
  // values captured at render time could be out of date.
  const store = useAppStore();
  const [pin, setPin] = useState('');
  // Set as soon as the PIN is accepted, which hides the PIN entry; the confirmation needs
  // validateFraude as well.
  const [validatePin, setValidatePin] = useState(false);
  const [validateFraude, setValidateFraude] = useState(false);
  const [showError, setShowError] = useState(false);
  const [showErrorService, setShowErrorService] = useState(false);
  const [showResponse, setShowResponse] = useState(false);
  const checkFlight = useSingleFlight();
  // The PIN check and the report wait under one loader; the back key leaves it.
  const reportWait = useWait();
  const dimension28 = FRAUDE_DIMENSION;

  useGiftScreen('fraudecode');

  const escribirPin = (text: string) => {
    // Looks at the raw text, before other characters are dropped. Typing 1, 2, 3 pushes the event
    // once, at '1'; deleting back to one character or to none pushes it again.
    if (text.length < 2) pushGiftClick('escribe el codigo enviado', { dimension28 });
    setPin(fitDigits(text, PIN_CELL_COUNT));
  };

  // Each tap sends one more PIN, with no loader; the answers are not examined.
  const reenviar = () => {
    void dispatch(setNetflixSMS(phone));
    pushGiftClick('volver a solicitar el codigo', { dimension28 });
  };

  const setFraudeNetflix = async () => {
    const state = store.getState();
    const answer = await reportWait.hold(Netflix.generateFraude(selectActiveProduct(state), selectUserData(state), phone));
    // Left with the back key: the PIN step shows again, as it was when "CONTINUAR" was pressed.
    if (answer === WAIT_LEFT) {
      setValidatePin(false);
      return;
    }
    // The same codes mean different things in the two requests: here '1' says that a report
    // already exists, while in the PIN check below it says that the code was wrong.
    const code = responseCodeOf(answer);
    if (answerFields(answer) && code === '0') {
      // The confirmation is switched on before the store updates are awaited, so the customer does
      // not wait for them to see it.
      setValidateFraude(true);
      setValidatePin(true);
      await dispatch(setNetflixFraud());
      // The snapshot from the top of this method predates the fraud dispatch, so the state is read
      // again. The product update must be computed from the newer one, and the two dispatches must
      // keep their order.
      const fresh = store.getState();
      await dispatch(setStoreNetflixUpdate(updateStoreProductByNetflix(selectProducts(fresh), selectProductActiveIndex(fresh))));
    } else if (code === '1') {
      setShowResponse(true);
    } else {
      // No answer, or a code the report does not know.
      setShowErrorService(true);
    }
  };

  const continuar = () =>
    checkFlight(async () => {
      pushGiftClick('continuar', { dimension28 });
      // Waits for the promise that the dispatch returns, so the check's answer arrives here
      // directly and needs no selector.
      const answer = await reportWait.hold(dispatch(setValidateNetflixSMS(pin, phone)));
      // Leaving during the check ends the round before any report is filed; the typed PIN stays in
      // its cells.
      if (answer === WAIT_LEFT) return;
      const code = responseCodeOf(answer);
      if (code === '0') {
        // The PIN entry goes away before the report starts. If the report then fails, the frame
        // stays empty behind the notice, and closing that notice leaves the scene.
        setValidatePin(true);
        // Awaited so that the single flight lasts until the report has its outcome, not just until
        // the PIN is accepted.
        await setFraudeNetflix();
        return;
      }
      if (code === '1') {
        setShowError(true);
        // Empties the cells for a new try, which also greys CONTINUAR until they are full again.
        // The scene stays open.
        setPin('');
      } else {
        setShowErrorService(true);
      }
    });

  // Goes back to the home scene in one go, past the scenes in between, while closeAndBack leaves
  // just this one.
  const volverAlInicio = () => {
    popTo('AllNewHome');
    pushGiftClick('volver al inicio', { dimension28 });
  };

  // Builds the hide handler for notices that end the step: the notice is lowered first, then the
  // scene is left. The service notice uses it after a failed PIN check too, so that case also
  // leaves the scene. The wrong PIN notice does not use it, since the customer may try again.
  const closeAndBack = (close: (v: boolean) => void) => () => {
    close(false);
    pop();
  };

  // Both stay null when the PIN is accepted but no report is confirmed. That covers the wait for
  // the report and its failures, where only the loader or a notice is on the screen.
  let body = null;
  let button = null;
  if (!validatePin) {
    body = <GiftPinEntry pin={pin} onTextChange={escribirPin} resendEnabled onResend={reenviar} />;
    button = <GiftButton label="CONTINUAR" enabled={pin.length === PIN_CELL_COUNT} onPress={() => void continuar()} testID="fraudePin-continuar" />;
  } else if (validateFraude) {
    body = (
      <GiftStepNotice picture={infoFraude} title="¡Pronto lo resolveremos!">
        <Text style={styles.text}>
          {'Hemos recibido la información. Realizaremos\nlas validaciones respectivas y nos\ncomunicaremos contigo.\n\nPuedes volver a intentarlo en 72 horas.'}
        </Text>
      </GiftStepNotice>
    );
    button = <GiftButton label="VOLVER AL INICIO" labelSize={16} onPress={volverAlInicio} testID="fraudePin-inicio" />;
  }

  return (
    <View style={styles.screen}>
      <GiftStepFrame button={button} testID="fraudePin-screen">
        {body}
      </GiftStepFrame>
      <GiftLoadingOverlay visible={reportWait.shown} />
      <MensajeEmergente
        visible={showError}
        title="Lo sentimos"
        text={'Has ingresado un código inválido,\npor favor inténtalo nuevamente.'}
        hide={() => setShowError(false)}
      />
      <MensajeEmergente visible={showErrorService} title="Lo sentimos" text={SERVICE_ERROR_NOTICE} hide={closeAndBack(setShowErrorService)} />
      <MensajeEmergente
        visible={showResponse}
        title="Lo sentimos"
        text={'Ya has reportado una\nincidencia anteriormente.'}
        hide={closeAndBack(setShowResponse)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  text: { width: '80%', fontSize: 15, color: colors.grey5, textAlign: 'center' },
});
