import { useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/colors';
import { closingPress } from '../platform/pressFilter';

// A button of the caller's own content that drops a list of option texts under itself, in a
// modal layer; a tap outside the list closes it. The caller hears when the list is about to open
// and which option (index and text) was chosen.

type Props = {
  options: string[];
  /** The list's box: its width and its height or height range. */
  listSize: { width: number; height?: number; minHeight?: number; maxHeight?: number };
  /** The option marked as chosen until another is picked. */
  defaultValue?: string;
  onDropdownWillShow?: () => void;
  onSelect: (index: number, text: string) => void;
  accessibilityLabel: string;
  testID: string;
  children: ReactNode;
};

type Place = { x: number; y: number };

/** The height of one option row. */
export const OPTION_HEIGHT = 36;

export function ModalDropdown({ options, listSize, defaultValue, onDropdownWillShow, onSelect, accessibilityLabel, testID, children }: Props) {
  const button = useRef<View>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const [chosen, setChosen] = useState(defaultValue);

  const open = () => {
    onDropdownWillShow?.();
    const shown = (x: number, y: number) => setPlace({ x, y });
    if (button.current?.measureInWindow) button.current.measureInWindow((x, y, _w, h) => shown(x, y + h));
    else shown(0, 0);
  };

  const choose = (index: number) => {
    setPlace(null);
    setChosen(options[index]);
    onSelect(index, options[index]);
  };

  return (
    <>
      <Pressable ref={button} onPress={open} accessibilityRole="button" accessibilityLabel={accessibilityLabel} testID={testID}>
        {children}
      </Pressable>
      <Modal transparent visible={place !== null} animationType="none" onRequestClose={() => setPlace(null)}>
        <Pressable style={styles.outside} onPress={closingPress(() => setPlace(null))} testID={`${testID}-outside`} accessibilityLabel="Cerrar la lista" />
        {place ? (
          <View style={[styles.list, { left: place.x, top: place.y, ...listSize }]} testID={`${testID}-list`}>
            <ScrollView>
              {options.map((option, i) => (
                <Pressable key={i} onPress={closingPress(() => choose(i))} style={styles.option} accessibilityRole="button" testID={`${testID}-option-${i}`}>
                  <Text style={[styles.optionText, option === chosen && styles.chosen]}>{option}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  outside: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  list: { position: 'absolute', backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: colors.grey2, borderRadius: 4 },
  // Rows of a fixed height: the callers size the list as that height times the options.
  option: { height: OPTION_HEIGHT, paddingHorizontal: 10, justifyContent: 'center' },
  optionText: { fontSize: 14, color: colors.grey11Corp },
  chosen: { fontWeight: 'bold' },
});
