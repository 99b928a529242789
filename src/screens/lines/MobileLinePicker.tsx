import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackHandler } from '../../app/useBackHandler';
import { DropdownOverlay } from '../../components/DropdownOverlay';
import { formatMobile } from '../../services/formatters';
import type { LineRecord } from '../../services/parkRecords';
import { colors } from '../../theme/colors';
import { closingPress } from '../../platform/pressFilter';
import celIcon from '../../../assets/img/icons/cel-icon.png';
import dropCheck from '../../../assets/img/icons/drop-check.png';

// The plan's mobile numbers, opened under a line strip. It keeps nothing: taps go to the caller.

type Props = {
  visible: boolean;
  /** The plan's lines; each row shows its `telefono`. */
  labels: LineRecord[];
  /** The row with the check mark. */
  indexSelected: number;
  /** Points of transparent strip above the list. */
  height: number;
  onSelect: (index: number) => void;
  onTouchOutSide: () => void;
};

export function MobileLinePicker({ visible, labels, indexSelected, height, onSelect, onTouchOutSide }: Props) {
  // While open the back key does nothing: only a tap closes the list.
  useBackHandler(() => true, { whileOnTop: false, active: visible });

  return (
    <DropdownOverlay visible={visible} height={height} onTouchOutSide={onTouchOutSide} testID="mobileLinePicker">
      <View style={styles.list}>
        {labels.map((line, i) => (
          <Pressable
            key={i}
            style={[styles.row, i > 0 && styles.separated]}
            onPress={closingPress(() => onSelect(i))}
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
    </DropdownOverlay>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#FFFFFF' },
  row: { height: 49, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.grey2 },
  phone: { width: 22, height: 22 },
  number: { flex: 1, marginLeft: 12, fontSize: 15, fontWeight: 'bold', color: colors.grey11Corp },
  check: { width: 18, height: 18 },
});
