/*
 * Shows the chosen month in a field and, when touched, the whole list in a modal. Only the open
 * state lives here; the months and the chosen position come from the parent. A choice closes the
 * list and goes up through onSelect, and the field changes once the parent passes the new position
 * back.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { useBackHandler } from '../../app/useBackHandler';
import { closingPress } from '../../platform/pressFilter';
import arrowDown from '../../../assets/img/icons/arrowDown.png';

// The month picker of the call detail: the chosen month with a down arrow; a touch opens a modal
// list of every month, closed by a choice or a touch outside it.

const ROW_HEIGHT = 35;
/**
 * Counts for lists of fewer than two months: one row would give 35 and is raised to 50, while four
 * rows give 140.
 */
const MIN_LIST_HEIGHT = 50;

type Props = {
  meses: string[];
  /**
   * A position in meses, counted from 0.
   */
  mesSelected: number;
  onSelect: (position: number, name: string) => void;
};

export function LlamadasMonthPicker({ meses, mesSelected, onSelect }: Props) {
  const [open, setOpen] = useState(false);
  // An empty list or a position outside it gives an empty field instead of "undefined".
  const chosen = meses[mesSelected] ?? '';

  // Active only while the list is open; with it closed, the back key is left to the screen's own
  // handler.
  useBackHandler(
    () => {
      setOpen(false);
      return true;
    },
    { active: open, whileOnTop: false },
  );

  // The chosen month can be chosen again and is still reported, which lets the screen repeat a
  // request that failed.
  const choose = (position: number) => {
    setOpen(false);
    onSelect(position, meses[position]);
  };

  // Row keys join position and name, so two months with the same name stay apart.
  return (
    <>
      <Pressable
        style={styles.field}
        onPress={() => setOpen(true)}
        testID="llamadas-mes"
        accessibilityRole="button"
        accessibilityLabel={`Mes: ${chosen}`}
      >
        <Text style={styles.fieldText}>{chosen}</Text>
        <Image source={{ uri: arrowDown }} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => undefined}>
        <View style={styles.overlay}>
          <Pressable style={styles.backdrop} onPress={closingPress(() => setOpen(false))} testID="llamadas-mes-fuera" accessibilityLabel="Cerrar la lista de meses" />
          <View style={[styles.list, { height: Math.max(MIN_LIST_HEIGHT, ROW_HEIGHT * meses.length) }]} testID="llamadas-mes-lista">
            <ScrollView>
              {meses.map((name, position) => (
                <Pressable key={`${position}-${name}`} style={styles.row} onPress={closingPress(() => choose(position))} testID={`llamadas-mes-${position}`} accessibilityRole="button">
                  <Text style={[styles.rowText, position === mesSelected && styles.rowChosen]}>{name}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * Rows take their height from ROW_HEIGHT, the number the list's height is worked out from. The cap
 * of 80% makes a long list scroll.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.grey2,
    borderRadius: 4,
    paddingHorizontal: 14,
    height: 44,
    backgroundColor: '#FFFFFF',
  },
  fieldText: { fontSize: 16, color: colors.grey11Corp },
  arrow: { width: 16, height: 16 },
  overlay: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.fondoModal },
  list: { backgroundColor: '#FFFFFF', borderRadius: 4, maxHeight: '80%' },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  rowText: { fontSize: 16, color: colors.grey11Corp },
  rowChosen: { fontWeight: 'bold', color: colors.primaryBlue },
});
