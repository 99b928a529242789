/*
 * Draws a one-field form and reports to the analytics data layer when the page mounts, when the
 * field gets focus, when the button is pressed and when the page unmounts. The typed text stays
 * inside the uncontrolled input: no handler reads it, so the events do not carry it.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../../theme/colors';
import { pop } from '../../app/navigation';
import { pushDataLayerEvent } from '../../platform/analytics';
import info from '../../../assets/img/icons/info.svg';

// A registered contact e-mail page (`email`): it shows the address it is given; " GUARDAR "
// saves nothing and goes back.

type Props = { email?: string };

export function EmailScreen({ email }: Props) {

  useEffect(() => {
    pushDataLayerEvent({ event: 'pageview', pageId: '/email', path: '/email', title: 'email' });
    // Runs on every unmount, not just after a back arrow, so leaving through the button sends this
    // event too, after the 'guardar' one.
    return () => {
      pushDataLayerEvent({ event: 'atm.event', eventCategory: 'flechita retroceder', eventAction: 'click', eventLabel: 'email' });
    };
  }, []);

  // Bound to focus, so each return to the field sends the event again, even when the text stays
  // unchanged.
  const editarEmail = () => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'datos personales', eventAction: 'click', eventLabel: 'editar email', dimension7: 'guardar' });
  };

  // The event goes out before pop, which keeps it ahead of the event that the unmount sends.
  const guardar = () => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'cambio-email', eventAction: 'click', eventLabel: 'guardar', dimension13: 'guardar' });
    pop();
  };

  // defaultValue fills the input at mount only: a later change of email does not replace what is
  // shown, and an undefined email starts it blank.
  return (
    <View style={styles.page} testID="scene-email">
      <View style={styles.body}>
        <Text style={styles.label}>Email</Text>
        <TextInput
          style={styles.input}
          defaultValue={email}
          keyboardType="email-address"
          onFocus={editarEmail}
          accessibilityLabel="Email"
          testID="email-campo"
        />
        <View style={styles.note}>
          <Image source={{ uri: info }} style={styles.icon} />
          <Text style={styles.noteText}> Este Email te ayudará a recuperar tu contraseña.</Text>
        </View>
      </View>
      <Pressable style={styles.button} onPress={guardar} accessibilityRole="button" testID="email-guardar">
        <Text style={styles.buttonText}> GUARDAR </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  label: { fontSize: 14, color: colors.grey9Corp },
  input: { height: 44, borderBottomWidth: 1, borderBottomColor: colors.grey3, fontSize: 16, color: colors.grey11Corp },
  note: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  icon: { width: 18, height: 18 },
  noteText: { flex: 1, fontSize: 13, color: colors.grey9Corp },
  button: {
    alignSelf: 'center',
    width: '90%',
    height: 48,
    marginBottom: 24,
    borderRadius: 24,
    backgroundColor: colors.primaryGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
