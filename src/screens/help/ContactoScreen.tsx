/*
 * Shows the contact card and reports three moments to analytics: the opening, a tap on the card
 * and the leaving. The effect owns the first and the last through its body and its cleanup, while
 * the tap handler reports and then opens the support chat link. No state is kept, so the card can
 * be tapped again at will.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ChatCard } from '../../components/ChatCard';
import { colors } from '../../theme/colors';
import { pushDataLayerEvent } from '../../platform/analytics';
import { linking } from '../../platform/linking';
import { useBackHandler } from '../../app/useBackHandler';
import { pop } from '../../app/navigation';
import type { SceneProps } from '../../app/sceneParams';
import { supportChatLink } from '../inicio/inicioSettings';
import illustration from '../../../assets/img/icons/ilu-contacto.png';

// "Contáctanos": one card that hands the support chat link to the phone. Its params only fill
// analytics.

type Props = SceneProps<'contacto'>;

export function ContactoScreen({ plan, dni }: Props) {

  // Does no more than pop the scene. The leave event comes from the effect's cleanup, so pushing
  // one here as well would report the back key twice.
  useBackHandler(() => {
    pop();
    return true;
  });

  // With an empty dependency list the page view carries the plan and dni of the first drawing;
  // later changes of the params report nothing.
  useEffect(() => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'pageview', eventAction: 'view', eventLabel: '/contáctanos', dimension6: plan, dimension8: dni, noninteraction: 1 });
    // However the screen is left.
    return () => pushDataLayerEvent({ event: 'atm.event', eventCategory: 'flecha retroceder', eventAction: 'click', eventLabel: 'regresar' });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openChat = () => {
    // The event is pushed before the link is opened and does not depend on whether the opening
    // succeeds.
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'datos personales', eventAction: 'click', eventLabel: 'contactanos - ir a whatsapp', dimension6: plan, dimension8: dni, noninteraction: 1 });
    void linking.openURL(supportChatLink());
  };

  return (
    <View style={styles.screen} testID="contacto">
      <View style={styles.band}>
        <Image source={{ uri: illustration }} resizeMode="contain" style={styles.illustration} />
      </View>
      <View style={styles.body}>
        <ChatCard onPress={openChat} wholeCard testID="contacto-card" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { flex: 1, backgroundColor: colors.primaryBlue, alignItems: 'center', justifyContent: 'center' },
  illustration: { width: 200, height: 130, marginLeft: 12 },
  body: { flex: 3, padding: 20, backgroundColor: '#FFFFFF' },
});
