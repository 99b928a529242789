import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../theme/colors';

/** The loading animation shown while a screen waits. */
export function Loader({ testID = 'loader' }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID} accessibilityLabel="Cargando">
      <ActivityIndicator size="large" color={colors.primaryBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
