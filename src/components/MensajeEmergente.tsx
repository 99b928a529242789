import { useEffect } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/colors';
import { pushDataLayerEvent } from '../platform/analytics';
import { useBackHandler } from '../app/useBackHandler';
import { closingPress } from '../platform/pressFilter';
import cerrar from '../../assets/img/icons/cerrar_aviso.svg';

// The one-button notice. It holds no state: every way of closing it goes through the caller's
// `hide`, and the caller decides what `visible` is. A tap that closes it cannot also press what
// lies under it (the second tap of a double tap is taken with it).

// The notice's own shades, not in the palette: its link blue and a 60 % backdrop.
const LINK_BLUE = '#0098D2';
const BACKDROP = 'rgba(0,0,0,0.6)';

type Props = {
  visible: boolean;
  title: string;
  /** The message; also the analytics label of the notice's events. */
  text: string;
  hide: () => void;
};

export function MensajeEmergente({ visible, title, text, hide }: Props) {
  // Like a phone's dialog, an open notice takes the back key: it closes, without an event.
  useBackHandler(
    () => {
      hide();
      return true;
    },
    { active: visible, whileOnTop: false },
  );

  // Each drawing of an open notice reports a view.
  useEffect(() => {
    if (!visible) return;
    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: 'mensajes emergentes',
      eventAction: 'view',
      eventLabel: text,
      nonInteraction: '1',
    });
  });

  const entendido = closingPress(() => {
    hide();
    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: 'mensajes emergentes',
      eventAction: 'click',
      eventLabel: text,
      dimension7: 'ENTENDIDO',
    });
  });
  const close = closingPress(hide);

  return (
    <Modal transparent animationType="fade" visible={visible}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} testID="mensajeEmergente-fondo" />
        <View style={styles.dialog} testID="mensajeEmergente">
          <Pressable
            style={styles.close}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Cerrar aviso"
            testID="mensajeEmergente-cerrar"
          >
            <Image source={{ uri: cerrar }} style={styles.closeIcon} />
          </Pressable>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.text}>{text}</Text>
          <Pressable style={styles.button} onPress={entendido} accessibilityRole="button" testID="mensajeEmergente-entendido">
            <Text style={styles.buttonText}>ENTENDIDO</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingTop: 28,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  close: { position: 'absolute', top: -8, right: -8, width: 48, height: 48, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  closeIcon: { width: 16, height: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.grey5, textAlign: 'left', marginTop: 8 },
  text: { fontSize: 16, lineHeight: 22, color: colors.grey9Corp, textAlign: 'left', marginTop: 12 },
  button: { alignSelf: 'flex-end', marginTop: 20, paddingVertical: 8, paddingHorizontal: 8 },
  buttonText: { fontSize: 16, color: LINK_BLUE, fontWeight: 'bold' },
});
