import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../theme/colors';
import { reset } from '../../app/navigation';
import { logoutService } from '../../services/logoutService';
import { InicioDialog } from '../inicio/InicioDialog';
import { closingPress } from '../../platform/pressFilter';
import errorPicture from '../../../assets/img/icons/error.png';

// The error dialog of both earlier homes: a touch outside and the back key leave it open;
// "ACEPTAR" is the only way on. Each home reports its view itself, at its own drawings.

type Props = {
  visible: boolean;
  message: string;
  onAccept: () => void;
  /** Names the dialog; its message and button are `<testID>-mensaje` and `<testID>-aceptar`. */
  testID: string;
};

/** "ACEPTAR"'s way out: the logout goes out first, not awaited, then the login alone on the stack. */
export function logoutToLogin(token: string | undefined): void {
  void logoutService.logout(token as string);
  // The signed-out home must not stay under the login.
  reset('login');
}

export function EarlierErrorDialog({ visible, message, onAccept, testID }: Props) {
  return (
    <InicioDialog visible={visible} dim={0.3} panelStyle={styles.panel} testID={testID}>
      <Image source={{ uri: errorPicture }} style={styles.picture} />
      <Text style={styles.message} testID={`${testID}-mensaje`}>
        {message}
      </Text>
      <Pressable onPress={closingPress(onAccept)} style={styles.button} testID={`${testID}-aceptar`} accessibilityRole="button">
        <Text style={styles.buttonText}>ACEPTAR</Text>
      </Pressable>
    </InicioDialog>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', width: '86%', maxWidth: 400, padding: 20, alignItems: 'center', borderRadius: 8 },
  picture: { width: 40, height: 40, marginBottom: 16 },
  message: { textAlign: 'center', fontSize: 16, color: colors.grey4, marginBottom: 20 },
  button: { backgroundColor: colors.primaryGreen, width: '90%', height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
