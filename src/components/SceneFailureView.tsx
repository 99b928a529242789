import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/colors';
import { sharedStyles } from '../theme/sharedStyles';
import { platformName } from '../services/deviceFields';
import { BlueBar } from './BlueBar';
import errorPicture from '../../assets/img/error_servicio.svg';
import backAndroid from '../../assets/img/icons/flecha_atras_android.svg';
import backIos from '../../assets/img/icons/flecha_atras_ios.svg';

// What a scene that could not be drawn shows in its place: the app's failure picture and title,
// and a way on, to try again or, where the app was deployed anew since it was opened, to open
// it again from the start.

export const FAILURE_TITLE = '¡Ups! algo salió mal';
const FAILED_TEXT = 'Lo sentimos, no pudimos mostrar esta página. Inténtalo nuevamente.';
const GONE_TEXT = 'Lo sentimos, hay una versión nueva de la aplicación. Ábrela de nuevo para continuar.';
const RETRY = 'INTENTAR NUEVAMENTE';
const OPEN_AGAIN = 'ABRIR DE NUEVO';

type Props = {
  /** The failed part's code is no longer served: the way on is opening the app again. */
  gone?: boolean;
  onRetry: () => void;
  onOpenAgain: () => void;
  /** A back arrow in a bar of the view's own, for a scene that has no bar of the router's. */
  onBack?: () => void;
};

export function SceneFailureView({ gone = false, onRetry, onOpenAgain, onBack }: Props) {
  const label = gone ? OPEN_AGAIN : RETRY;
  return (
    <View style={sharedStyles.screen} testID="sceneFailure">
      {onBack ? (
        <BlueBar
          title=""
          onBack={onBack}
          backIcon={platformName() === 'ios' ? backIos : backAndroid}
          backLabel="Volver"
          testID="sceneFailure-bar"
        />
      ) : null}
      <View style={styles.body}>
        <Image source={{ uri: errorPicture }} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title} role="heading">
          {FAILURE_TITLE}
        </Text>
        <Text style={styles.text}>{gone ? GONE_TEXT : FAILED_TEXT}</Text>
      </View>
      <Pressable
        style={[sharedStyles.greenButton, styles.button]}
        onPress={gone ? onOpenAgain : onRetry}
        testID={gone ? 'sceneFailure-openAgain' : 'sceneFailure-retry'}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <Text style={sharedStyles.greenButtonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  picture: { width: 120, height: 120, marginBottom: 24 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.grey11Corp, marginBottom: 12, textAlign: 'center' },
  text: { fontSize: 16, color: colors.grey9Corp, textAlign: 'center' },
  button: { margin: 24 },
});
