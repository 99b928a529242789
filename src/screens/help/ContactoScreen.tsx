import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { pushDataLayerEvent } from '../../platform/analytics';
import { linking } from '../../platform/linking';
import { useBackHandler } from '../../app/useBackHandler';
import { pop } from '../../app/navigation';
import type { SceneProps } from '../../app/sceneParams';
import { supportChatLink } from '../inicio/inicioSettings';
import illustration from '../../../assets/img/icons/ilu-contacto.png';
import chatIcon from '../../../assets/img/icons/wssp-icon.png';
import leftArrow from '../../../assets/img/icons/leftArrow.png';

// "Contáctanos": one card that hands the support chat link to the phone. Its params only fill
// analytics.

type Props = SceneProps<'contacto'>;

// The chat link's own blue, not in the palette.
const LINK_BLUE = '#0098D2';

export function ContactoScreen({ plan, dni }: Props) {

  useBackHandler(() => {
    pop();
    return true;
  });

  useEffect(() => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'pageview', eventAction: 'view', eventLabel: '/contáctanos', dimension6: plan, dimension8: dni, noninteraction: 1 });
    // However the screen is left.
    return () => pushDataLayerEvent({ event: 'atm.event', eventCategory: 'flecha retroceder', eventAction: 'click', eventLabel: 'regresar' });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openChat = () => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'datos personales', eventAction: 'click', eventLabel: 'contactanos - ir a whatsapp', dimension6: plan, dimension8: dni, noninteraction: 1 });
    void linking.openURL(supportChatLink());
  };

  return (
    <View style={styles.screen} testID="contacto">
      <View style={styles.band}>
        <Image source={{ uri: illustration }} resizeMode="contain" style={styles.illustration} />
      </View>
      <View style={styles.body}>
        <Pressable style={styles.card} onPress={openChat} accessibilityRole="button" accessibilityLabel="Ir a WhatsApp" testID="contacto-card">
          <View style={styles.left}>
            <Image source={{ uri: chatIcon }} style={styles.icon} />
            <View style={styles.texts}>
              <Text style={styles.title}>Te atendemos 24x7</Text>
              <Text style={styles.text}>Contáctanos en cualquier momento y{'\n'}resolveremos tus consultas.</Text>
              <Text style={styles.link}>Ir a WhatsApp</Text>
            </View>
          </View>
          <Image source={{ uri: leftArrow }} style={styles.arrow} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { flex: 1, backgroundColor: colors.primaryBlue, alignItems: 'center', justifyContent: 'center' },
  illustration: { width: 200, height: 130, marginLeft: 12 },
  body: { flex: 3, padding: 20, backgroundColor: '#FFFFFF' },
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderColor: colors.grey2, borderRadius: 8, padding: 12 },
  left: { width: '70%', flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: 40, height: 40, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontFamily: fonts.light, fontSize: 16, color: colors.grey11Corp },
  text: { color: colors.grey4, fontSize: 13, marginVertical: 4 },
  link: { fontSize: 14, color: LINK_BLUE },
  arrow: { width: 26, height: 26, tintColor: colors.grey4 },
});
