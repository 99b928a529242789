import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../theme/colors';
import { useBackHandler } from '../../../app/useBackHandler';
import { CONTRACT_PLACEHOLDER } from './contractPlaceholder';
import { closingPress } from '../../../platform/pressFilter';

// The earlier offer cards' contract: a full-screen modal with placeholder text. It keeps no state
// and never closes by itself: "×" and "ACEPTAR" tell the owner what changes, and the owner draws
// it again with `visibility` false.

type Props = {
  visibility: boolean;
  enableBtn?: boolean;
  contratoRead?: boolean;
  /** "×": the owner hides the contract. */
  onClose: (change: { visibility: false }) => void;
  /** "ACEPTAR": the owner hides the contract and marks it read, which enables its order button. */
  onAccept: (change: { visibility: false; contratoRead: true; enableBtn: true }) => void;
};

export function ContractComponent({ visibility, onClose, onAccept }: Props) {
  // The back key does nothing to the open contract, as on a phone.
  useBackHandler(() => true, { active: visibility, whileOnTop: false });

  return (
    <Modal visible={visibility} animationType="slide" transparent={false} onRequestClose={() => undefined}>
      <View style={styles.screen} testID="contrato">
        <View style={styles.head}>
          <Pressable
            style={styles.close}
            onPress={closingPress(() => onClose({ visibility: false }))}
            accessibilityRole="button"
            accessibilityLabel="Cerrar contrato"
            testID="contrato-cerrar"
          >
            <Text style={styles.closeMark}>×</Text>
          </Pressable>
          <Text style={styles.title}>Contrato</Text>
        </View>
        <ScrollView style={styles.textArea} contentContainerStyle={styles.textContent}>
          <Text style={styles.text} testID="contrato-texto">
            {CONTRACT_PLACEHOLDER}
          </Text>
        </ScrollView>
        <Pressable
          style={styles.accept}
          onPress={closingPress(() => onAccept({ visibility: false, contratoRead: true, enableBtn: true }))}
          accessibilityRole="button"
          testID="contrato-aceptar"
        >
          <Text style={styles.acceptText}>ACEPTAR</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  head: { height: '10%', justifyContent: 'center', paddingHorizontal: 16 },
  close: { position: 'absolute', top: 4, right: 8, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeMark: { color: colors.grey3, fontSize: 30, lineHeight: 34 },
  title: { color: colors.primaryBlue, fontSize: 18, fontWeight: 'bold' },
  textArea: { height: '82%', flexGrow: 0 },
  textContent: { paddingHorizontal: 16, paddingBottom: 16 },
  text: { color: colors.grey4, fontSize: 14, lineHeight: 20 },
  accept: { height: '8%', backgroundColor: colors.primaryGreen, alignItems: 'center', justifyContent: 'center' },
  acceptText: { color: '#FFFFFF', fontSize: 16 },
});
