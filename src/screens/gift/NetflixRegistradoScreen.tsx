/*
 * Offers two ways on from a gift already requested: back to the activation step, or into the fraud
 * report if the gift record still allows one. Both options push their event first and then
 * navigate, except that a refused report shows a notice. `useGiftScreen` handles the event for
 * leaving and hands back a function that marks the customer as moved on. The back key pops the
 * screen.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { useAppStore } from '../../store/ApplicationStore';
import { validFraudeNetflix } from '../../store/selectors';
import { useBackHandler } from '../../app/useBackHandler';
import { pop, push } from '../../app/navigation';
import { MensajeEmergente } from '../../components/MensajeEmergente';
import { selectActiveProduct } from './giftState';
import { ALREADY_REPORTED_NOTICE, pushGiftClick } from './giftRules';
import { useGiftScreen } from './useGiftScreen';
import regalo from '../../../assets/img/regalo_netflix.png';


/** The gift already requested: the activation link again, or the report of an activation not made. */
export function NetflixRegistradoScreen() {
  // Kept whole so that `noFuiYo` can read the current state at the tap without subscribing the
  // screen to it.
  const store = useAppStore();
  // Whether the "already reported" notice shows; set by a refused tap and cleared by closing the
  // notice.
  const [showModal, setShowModal] = useState(false);
  // The first option tapped while the screen lived (`unMountByBtn`): its closing is then no back event.
  const markUnMountByBtn = useGiftScreen('netflix-generated', { leaving: 'unlessMovedOn' });

  // Returning true tells the caller that the key is handled, so nothing else acts on it after the
  // `pop`.
  useBackHandler(() => {
    pop();
    return true;
  });

  const completarCanje = () => {
    pushGiftClick('aun no complete el regalo', { dimension28: 'boucher dentro de las 24 horas' });
    // Set before the push and not undone on return: a customer who opens the link step, comes back
    // and then leaves still pushes no back event.
    markUnMountByBtn();
    push('chekedNetflix');
  };

  // The event goes out whatever the outcome. With a `cantidadSolicitud` of 0 the report opens;
  // with 1 it opens only if `fraude1Aprobado` is true; with 2 the notice shows and the customer
  // stays here.
  const noFuiYo = () => {
    pushGiftClick('yo no active netflix', { dimension28: '' });
    // Read at the tap: a report taken meanwhile decides.
    if (validFraudeNetflix(selectActiveProduct(store.getState()))) push('fraude');
    else setShowModal(true);
  };

  // In the first option the blue words are a nested `Text` without a handler of their own; the
  // `Pressable` around them makes the grey sentence react as well.
  return (
    <View style={styles.screen} testID="netflixRegistrado-screen">
      <View style={styles.hero}>
        <Image source={{ uri: regalo }} style={styles.picture} accessibilityLabel="Regalo" />
        <Text style={styles.heroText}>{'¡Felicidades!\nYa tienes tu regalo de Netflix'}</Text>
      </View>
      <View style={styles.options}>
        <Pressable onPress={completarCanje} accessibilityRole="button" style={styles.option} testID="netflixRegistrado-completar">
          <Text style={styles.grey}>
            Activé el regalo de Netflix en el app Mi Ondalia Hogar, pero aún no he completado todos los pasos.
            <Text style={styles.blue}>ingresa aquí para completar tu canje</Text>
          </Text>
        </Pressable>
        <Pressable onPress={noFuiYo} accessibilityRole="button" style={styles.option} testID="netflixRegistrado-fraude">
          <Text style={styles.blue}>{'No fui yo quien activó el regalo de  Netflix en el App Mi Ondalia Hogar.'}</Text>
        </Pressable>
      </View>
      <MensajeEmergente visible={showModal} title="Lo sentimos" text={ALREADY_REPORTED_NOTICE} hide={() => setShowModal(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  hero: { height: 280, backgroundColor: colors.primaryBlue, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 150, height: 119, marginTop: -5, marginLeft: -30 },
  heroText: { color: '#FFFFFF', fontSize: 18, textAlign: 'center', marginTop: 12 },
  options: { margin: 20 },
  option: { borderBottomWidth: 1, borderBottomColor: colors.grey1, paddingVertical: 16, marginBottom: 16 },
  grey: { fontSize: 14, color: colors.grey4 },
  blue: { fontSize: 14, color: colors.primaryBlue },
});
