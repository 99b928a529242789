/*
 * Shows the current document type as a row and, when tapped, a modal list to choose from. The host
 * owns the chosen value and gets a new one through `onChoose`; the only state kept here is whether
 * the list is open. Choosing, cancelling, tapping the backdrop and the back key all close it, but
 * only choosing reports anything to the host.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../theme/colors';
import { platformName } from '../../services/deviceFields';
import { useBackHandler } from '../../app/useBackHandler';
import { closingPress } from '../../platform/pressFilter';
import arrowDown from '../../../assets/img/icons/flecha_abajo.svg';

// The document-type choice. On iOS a row that opens a picker titled "Tipo de documento" with a
// cancel button; elsewhere the row opens the plain list of the platform's drop-down picker.

type Props = {
  /**
   * Matched against the labels by exact text to mark the chosen one; a value not among them marks
   * none.
   */
  value: string;
  /**
   * Each label is also the React key and part of the option's test ID, so labels must be unique.
   */
  items: readonly string[];
  /** The iOS row was tapped (the drop-down picker reports only the choice). */
  onRowPress: () => void;
  /**
   * Called for every option tapped, including the one already chosen.
   */
  onChoose: (label: string) => void;
  testID: string;
};

export function DocumentTypePicker({ value, items, onRowPress, onChoose, testID }: Props) {
  const [open, setOpen] = useState(false);
  const ios = platformName() === 'ios';
  // Takes the back key only while the list is open: the key then closes the list without a choice,
  // and returning true keeps it from also leaving the screen.
  useBackHandler(
    () => {
      setOpen(false);
      return true;
    },
    { active: open, whileOnTop: false },
  );

  const openPicker = () => {
    // Reported before the list opens, and only on iOS; elsewhere the host hears nothing until a
    // choice is made.
    if (ios) onRowPress();
    setOpen(true);
  };

  const choose = (label: string) => {
    // Closes first, so the list is on its way out whatever the host does with the choice.
    setOpen(false);
    onChoose(label);
  };

  // The backdrop is itself pressable and closes the list. The card inside it is a pressable
  // without a handler on purpose: it takes the taps on the title or the gaps, which would
  // otherwise count as taps on the backdrop.
  return (
    <>
      <Pressable
        style={styles.row}
        onPress={openPicker}
        accessibilityRole="button"
        accessibilityLabel={`Tipo de documento: ${value}`}
        testID={testID}
      >
        <Text style={styles.value}>{value}</Text>
        <Image source={{ uri: arrowDown }} style={styles.arrow} />
      </Pressable>
      <Modal transparent animationType="fade" visible={open}>
        <Pressable style={styles.backdrop} onPress={closingPress(() => setOpen(false))} accessible={false} testID={`${testID}-fondo`}>
          <Pressable style={styles.card} accessible={false}>
            {ios ? <Text style={styles.title}>Tipo de documento</Text> : null}
            {items.map((label) => (
              <Pressable
                key={label}
                style={styles.item}
                onPress={closingPress(() => choose(label))}
                accessibilityRole="button"
                testID={`${testID}-opcion-${label}`}
              >
                <Text style={[styles.itemText, label === value && styles.itemChosen]}>{label}</Text>
              </Pressable>
            ))}
            {ios ? (
              <Pressable style={styles.cancel} onPress={closingPress(() => setOpen(false))} accessibilityRole="button" testID={`${testID}-cancelar`}>
                <Text style={styles.cancelText}>Cancelar</Text>
              </Pressable>
            ) : null}
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The card takes 80% of the width up to 360, a limit reached on a screen 450 wide; at 400 it is
 * 320. The `cursor: 'auto'` entries keep the backdrop and the card from showing the hand cursor of
 * a pressable.
 */
const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.grey3,
    paddingHorizontal: 4,
  },
  value: { flex: 1, fontSize: 16, color: colors.grey11Corp },
  arrow: { width: 20, height: 20 },
  backdrop: { flex: 1, backgroundColor: colors.fondoModal, alignItems: 'center', justifyContent: 'center', cursor: 'auto' },
  card: { width: '80%', maxWidth: 360, backgroundColor: '#FFFFFF', borderRadius: 6, paddingVertical: 8, cursor: 'auto' },
  title: { fontSize: 14, color: colors.grey9Corp, textAlign: 'center', paddingVertical: 10 },
  item: { paddingVertical: 14, paddingHorizontal: 20 },
  itemText: { fontSize: 16, color: colors.grey11Corp },
  itemChosen: { color: colors.primaryBlue, fontWeight: 'bold' },
  cancel: { paddingVertical: 14, alignItems: 'center', borderTopWidth: 1, borderTopColor: colors.grey1 },
  cancelText: { fontSize: 16, color: colors.primaryBlue, fontWeight: 'bold' },
});
