import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/colors';
import { sharedStyles } from '../theme/sharedStyles';
import logo from '../../assets/img/logo_hogar.svg';

type Props = { onOpenAgain: () => void };

/**
 * What the browser shows once the app has closed. A page cannot close its own window, so instead of
 * a blank page it says the app is closed and offers to open it again, from the start as a phone would.
 */
export function AppClosedScreen({ onOpenAgain }: Props) {
  return (
    <View style={[sharedStyles.screen, sharedStyles.centered, styles.page]} testID="appClosed">
      <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessibilityLabel="Hogar" />
      <Text style={[sharedStyles.titleText, styles.title]}>Hogar se cerró</Text>
      <Text style={[sharedStyles.bodyText, styles.text]}>Puedes volver a abrir la aplicación cuando quieras.</Text>
      <Pressable
        style={sharedStyles.greenButton}
        onPress={onOpenAgain}
        testID="appClosed-open"
        accessibilityRole="button"
        accessibilityLabel="ABRIR DE NUEVO"
      >
        <Text style={sharedStyles.greenButtonText}>ABRIR DE NUEVO</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 32, backgroundColor: colors.grey6Corp },
  logo: { width: 96, height: 96, marginBottom: 24 },
  title: { marginBottom: 8, textAlign: 'center' },
  text: { marginBottom: 32, textAlign: 'center' },
});
