/*
 * Centres the animation in a white box that fills its parent; the box carries the progress role
 * and label, since the drawing itself is aria-hidden.
 */
import { StyleSheet, View } from 'react-native';
import { LoadingAnimation } from './LoadingAnimation';

/** The loading animation shown while a screen waits. */
export function Loader({ testID = 'loader' }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID} accessibilityLabel="Cargando" role="progressbar">
      <LoadingAnimation />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
