import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../theme/colors';

// A placeholder page with a sign-out label. The router loads the module but gives it no scene,
// and nothing passes it its properties.

type Props = { name?: string; sceneStyle?: StyleProp<ViewStyle>; title?: string };

export function CerrarSesionPlaceholder(_props: Props) {
  return (
    <View style={styles.page} testID="cerrarSesionPlaceholder">
      <Pressable accessibilityRole="button" testID="cerrarSesionPlaceholder-boton">
        <Text>Cerrar Sesion</Text>
      </Pressable>
    </View>
  );
}

/** Its own page options: no navigation bar. */
CerrarSesionPlaceholder.navigationOptions = { headerShown: false };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.secondary2, alignItems: 'center', justifyContent: 'center' },
});
