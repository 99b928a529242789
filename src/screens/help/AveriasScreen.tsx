import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import type { SceneProps } from '../../app/sceneParams';
import { AveriasPhoneSelector } from './AveriasPhoneSelector';

// The entry of a fault report: the home products to choose from, above an empty body. It reads
// nothing from the store and sends nothing.

type Props = SceneProps<'averias'>;

export function AveriasScreen({ currentPhone, phones, isPhoneExist, planes, departamentos, planActual }: Props) {

  return (
    <View style={styles.screen} testID="averias">
      <View style={styles.band}>
        <AveriasPhoneSelector
          phoneNumber={currentPhone}
          phones={phones}
          planActual={planActual}
          planes={planes}
          departamentos={departamentos}
          isPhoneExist={isPhoneExist}
        />
        <Text style={styles.prompt}>Elige el servicio para poder ayudarte</Text>
      </View>
      <View style={styles.body} />
      <Text> textInComponent </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { flex: 3, backgroundColor: colors.primaryBlue, padding: 12, alignItems: 'center', justifyContent: 'center' },
  prompt: { color: '#FFFFFF', fontSize: 14, fontWeight: '200', marginTop: 8 },
  body: { flex: 7, backgroundColor: '#FFFFFF' },
});
