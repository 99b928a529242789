/*
 * Lays a modal over the screen in three stacked bands: a transparent strip, the white list of
 * numbers and a dimmed area that fills the rest. The owner controls it through `visible`, and a
 * tap calls back with a row's index or reports a touch outside. Neither callback closes the list
 * by itself, so the owner has to clear `visible` for that.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackHandler } from '../../app/useBackHandler';
import { formatMobile } from '../../services/formatters';
import type { LineRecord } from '../../services/parkRecords';
import { colors } from '../../theme/colors';
import celIcon from '../../../assets/img/icons/cel-icon.png';
import dropCheck from '../../../assets/img/icons/drop-check.png';

// The plan's mobile numbers, opened under a line strip. It keeps nothing: taps go to the caller.

type Props = {
  /**
   * False hides the modal and also switches off the back handler, so the component can stay
   * mounted while closed.
   */
  visible: boolean;
  /** The plan's lines; each row shows its `telefono`. */
  labels: LineRecord[];
  /** The row with the check mark. */
  indexSelected: number;
  /** Points of transparent strip above the list. */
  height: number;
  /**
   * Gets the position in `labels`, counted from 0, and fires for the row already selected too.
   */
  onSelect: (index: number) => void;
  /**
   * Called from both bands around the list, the one above and the one below.
   */
  onTouchOutSide: () => void;
};

/**
 * With `height` 100 and three lines, the strip takes 100 points, the list 3 times 49, or 147, and
 * the dimmed band what is left of the window. An indexSelected outside the list, such as -1, marks
 * no row.
 */
export function MobileLinePicker({ visible, labels, indexSelected, height, onSelect, onTouchOutSide }: Props) {
  // While open the back key does nothing: only a tap closes the list.
  useBackHandler(() => true, { whileOnTop: false, active: visible });

  // On Android a Modal receives the back key itself, through onRequestClose; the empty handler
  // keeps the list open there too.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.overlay} testID="mobileLinePicker">
        <Pressable
          style={{ height }}
          onPress={onTouchOutSide}
          testID="mobileLinePicker-outsideTop"
          accessibilityLabel="Cerrar la lista de líneas"
        />
        <View style={styles.list}>
          {labels.map((line, i) => (
            <Pressable
              key={i}
              style={[styles.row, i > 0 && styles.separated]}
              onPress={() => onSelect(i)}
              testID={`mobileLinePicker-row-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: indexSelected === i }}
            >
              <Image source={{ uri: celIcon }} style={styles.phone} />
              <Text style={styles.number}>{formatMobile(line?.telefono)}</Text>
              {indexSelected === i ? (
                <Image source={{ uri: dropCheck }} style={styles.check} testID={`mobileLinePicker-check-${i}`} accessibilityLabel="Línea seleccionada" />
              ) : (
                <View style={styles.check} />
              )}
            </Pressable>
          ))}
        </View>
        <Pressable
          style={styles.dim}
          onPress={onTouchOutSide}
          testID="mobileLinePicker-outside"
          accessibilityLabel="Cerrar la lista de líneas"
        />
      </View>
    </Modal>
  );
}

/**
 * The 49 points of a row include the hairline, which goes on every row but the first. `check`
 * sizes both the mark and the blank view in its place, so the numbers keep the same room whether
 * or not a row is selected.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'transparent' },
  list: { backgroundColor: '#FFFFFF' },
  row: { height: 49, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.grey2 },
  phone: { width: 22, height: 22 },
  number: { flex: 1, marginLeft: 12, fontSize: 15, fontWeight: 'bold', color: colors.grey11Corp },
  check: { width: 18, height: 18 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
});
