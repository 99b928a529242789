/*
 * Asks the service for the activation link of the gift and opens it in the web view scene. One tap
 * runs the request inside a single flight, and bonusWait both drives the loader and lets the back
 * key end the waiting. The answer is reduced to a link by activationUrl; without one the service
 * notice appears and the screen stays open for another try.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { useAppSelector } from '../../store/ApplicationStore';
import { push } from '../../app/navigation';
import { useWait, WAIT_LEFT } from '../../app/useWait';
import { MensajeEmergente } from '../../components/MensajeEmergente';
import { GiftButton } from './GiftButton';
import { GiftLoadingOverlay } from './GiftLoadingOverlay';
import { GiftStepFrame, GiftStepNotice } from './GiftStepFrame';
import { Netflix } from './NetflixService';
import { selectActiveProduct, selectUserData } from './giftState';
import { SERVICE_ERROR_NOTICE, activationUrl } from './giftRules';
import { useGiftScreen } from './useGiftScreen';
import { useSingleFlight } from '../../app/useSingleFlight';
import sandClock from '../../../assets/img/netflix-sand-clock.png';

/** 24 more hours: the activation link again. Nothing is stored. */
export function ChekedNetflixScreen() {
  const userData = useAppSelector(selectUserData);
  const productActive = useAppSelector(selectActiveProduct);
  const [showErrorService, setShowErrorService] = useState(false);
  const singleFlight = useSingleFlight();
  // Holds the request while it is out. Its shown flag is the only source of the loader below, so
  // nothing here has to switch the loader off after a failure.
  const bonusWait = useWait();

  useGiftScreen('checkednetflix');

  const activarNetflix = () =>
    singleFlight(async () => {
      // hold gives back either the service's answer or the marker WAIT_LEFT, so the marker must be
      // ruled out before the answer is read as data. meses is undefined when the product has no
      // netflix data.
      const answer = await bonusWait.hold(Netflix.haveNetflixBonus(userData.typeDoc, userData.nroDoc, productActive.phone, productActive.netflix?.meses));
      // Left with the back key: the screen stays as it was, whatever the answer.
      if (answer === WAIT_LEFT) return;
      const url = activationUrl(answer);
      // An empty link counts as no link, so the web view is not opened without an address to show.
      if (url) push('netflixWebView', { url });
      else setShowErrorService(true);
    });

  return (
    <View style={styles.screen}>
      <GiftStepFrame
        testID="chekedNetflix-screen"
        button={<GiftButton label="ACTIVAR NETFLIX" outlined onPress={() => void activarNetflix()} testID="chekedNetflix-activar" />}
      >
        <GiftStepNotice picture={sandClock} title="No te preocupes">
          <Text style={styles.text}>Si aún no has completado el último paso, te damos 24 horas más para hacerlo.</Text>
          <Text style={styles.small}>Si ya activaste tu regalo, no consideres esta opción</Text>
        </GiftStepNotice>
      </GiftStepFrame>
      <GiftLoadingOverlay visible={bonusWait.shown} />
      <MensajeEmergente visible={showErrorService} title="Lo sentimos" text={SERVICE_ERROR_NOTICE} hide={() => setShowErrorService(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  text: { width: '80%', fontSize: 15, color: colors.grey5, textAlign: 'center' },
  small: { fontSize: 13, color: colors.grey4, textAlign: 'center', marginTop: 4 },
});
