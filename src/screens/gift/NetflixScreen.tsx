/*
 * Shows the active product's gift months and sends the customer on to the number step with the
 * answer about having an account. The months come from the store and feed both the heading and the
 * equivalence dialog, whose visibility is the one piece of local state. Each tap pushes its own
 * click event, while the page view and the back event belong to the shared gift screen hook. That
 * hook hands back a marker, which has to be set before an option navigates away.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { useAppSelector } from '../../store/ApplicationStore';
import { useBackHandler } from '../../app/useBackHandler';
import { pop, push } from '../../app/navigation';
import { GiftEquivalenceDialog } from './GiftEquivalenceDialog';
import { GiftOptionRow } from './GiftOptionRow';
import { selectActiveProduct } from './giftState';
import { pushGiftClick } from './giftRules';
import { useGiftScreen } from './useGiftScreen';
import banner from '../../../assets/img/netflix-banner.jpg';

/** The gift landing: how many months the gift is worth, and whether the customer has an account. */
export function NetflixScreen() {
  const product = useAppSelector(selectActiveProduct);
  // Undefined when the product carries no gift; the heading then prints an empty text in place of
  // the number, and the dialog receives the undefined value.
  const meses = product.netflix?.meses;
  const [showCuadroComparativo, setShowCuadroComparativo] = useState(false);
  // An option tapped while the landing lived (`unMountbyClick`): its closing is then no back event.
  const markUnMountbyClick = useGiftScreen('netflix', { dimension27: 'netflixPage', leaving: 'unlessMovedOn' });

  // Returning true reports the key as handled, so no further back handling follows this pop. The
  // back event is not pushed here: it comes from the gift screen hook when the landing closes
  // without an option having been tapped.
  useBackHandler(() => {
    pop();
    return true;
  });

  const verEquivalencia = () => {
    setShowCuadroComparativo(true);
    pushGiftClick('revisa la equivalencia de este beneficio');
  };

  // 0 stands for "has an account" and 1 for "has none", the reverse of what the parameter name
  // suggests. The value travels as a scene parameter and later picks the analytics dimension on
  // the PIN step, so swapping it would mislabel those events too.
  const elegir = (haveAccount: 0 | 1, eventLabel: string) => {
    // The mark comes before the push so that it is already set whenever the landing closes,
    // including when the customer comes back from the number step and then leaves for the home.
    markUnMountbyClick();
    pushGiftClick(eventLabel);
    push('addNetflix', { haveAccount });
  };

  return (
    <ScrollView style={styles.screen} testID="netflix-screen">
      <Image source={{ uri: banner }} style={styles.banner} resizeMode="cover" accessibilityLabel="Regalo Netflix" />
      <View style={styles.intro}>
        <Text style={styles.heading}>¡Regalo exclusivo para ti!</Text>
        <Text style={styles.months} testID="netflix-meses">
          {`Disfruta ${String(meses ?? '')} meses de Netflix `}
          <Text style={styles.plan}>{'en plan estándar\nde S/34.90'}</Text>
        </Text>
        <Text style={styles.link} onPress={verEquivalencia} accessibilityRole="link" testID="netflix-equivalencia">
          Revisa la equivalencia de este regalo en el plan Netflix de tu preferencia
          <Text style={styles.here}> aquí</Text>
        </Text>
      </View>
      <View style={styles.band} />
      <View style={styles.options}>
        <Text style={styles.choose}>Selecciona una opción</Text>
        <GiftOptionRow text="Ya tengo una cuenta en Netflix" press={() => elegir(0, 'ya tengo cuenta en netflix')} testID="netflix-con-cuenta" />
        <View style={styles.gap} />
        <GiftOptionRow text="Aún no tengo una cuenta" press={() => elegir(1, 'aun no tengo una cuenta')} testID="netflix-sin-cuenta" />
      </View>
      <GiftEquivalenceDialog meses={meses} visible={showCuadroComparativo} hide={() => setShowCuadroComparativo(false)} />
    </ScrollView>
  );
}

/**
 * Nested texts inherit from their parent: `plan` changes size and weight but keeps the colour and
 * centring of `months`, and `here` changes nothing but the colour of `link`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  banner: { width: '100%', height: 185 },
  intro: { paddingHorizontal: 24, paddingVertical: 20, alignItems: 'center' },
  heading: { fontSize: 18, fontWeight: '500', textAlign: 'center', color: colors.grey5 },
  months: { fontSize: 16, fontWeight: '500', textAlign: 'center', color: colors.grey5, marginTop: 12 },
  plan: { fontSize: 14, fontWeight: '300' },
  link: { fontSize: 14, textAlign: 'center', color: colors.grey5, marginTop: 16 },
  here: { color: colors.primaryBlue },
  band: { height: 9, backgroundColor: colors.grey0 },
  options: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 32 },
  choose: { fontSize: 18, fontWeight: '100', color: colors.grey5, marginBottom: 24 },
  gap: { height: 20 },
});
