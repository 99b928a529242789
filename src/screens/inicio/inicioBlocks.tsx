/*
 * Small stateless drawing pieces that get their texts, icons and press handlers from the caller.
 * AccessRow ends in the shared Chevron, CloseMark passes its handler through closingPress, and
 * PlanBox lays out whatever children it is given. The local styles shape the pieces themselves,
 * while blockStyles is exported for the texts a caller writes.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture, type PictureSource } from '../../components/Picture';
import { colors } from '../../theme/colors';
import { inicioIcons } from './inicioIcons';
import { closingPress } from '../../platform/pressFilter';

// Pieces both Inicio contents and the Trío plan screen draw the same way.

export function SeparatorBand() {
  return <View style={styles.band} />;
}

/**
 * The children land inside a Text, so pass strings or nested Text elements rather than layout
 * views.
 */
export function SectionTitle({ children }: { children: ReactNode }) {
  return <Text style={styles.sectionTitle}>{children}</Text>;
}

/**
 * text serves twice, as the visible label and as the name a screen reader announces, so it has to
 * make sense without the icon.
 */
type AccessRowProps = {
  icon: PictureSource;
  text: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
};

/** An access: icon, text and a chevron. */
export function AccessRow({ icon, text, onPress, disabled = false, testID }: AccessRowProps) {
  // disabled acts in three places: it blocks the press, tells assistive technology and dims the
  // row. Keep them together, or the row would look or sound different from how it behaves.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.accessRow, disabled && styles.disabled]}
    >
      <Picture source={icon} style={styles.accessIcon} />
      <Text style={styles.accessText}>{text}</Text>
      <Chevron />
    </Pressable>
  );
}

/** The "×" at a dialog's top right; its tap closes the dialog alone. */
export function CloseMark({ onPress, testID, label = 'Cerrar' }: { onPress: () => void; testID: string; label?: string }) {
  return (
    <View style={styles.closeRow}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={closingPress(onPress)} style={styles.close}>
        <Text style={styles.closeMark}>×</Text>
      </Pressable>
    </View>
  );
}

export function Chevron() {
  return <Picture source={inicioIcons.chevron} style={styles.chevron} />;
}

/** A box of what the plan gives: icon on the left, texts beside it. */
export function PlanBox({ icon, children }: { icon: PictureSource; children: ReactNode }) {
  return (
    <View style={styles.planBox}>
      <Picture source={icon} style={styles.planIcon} />
      <View style={styles.planTexts}>{children}</View>
    </View>
  );
}

/**
 * PlanBox does not apply these to its children; the caller sets them on each Text.
 */
export const blockStyles = StyleSheet.create({
  planTitle: { fontSize: 16, fontWeight: 'bold', color: colors.grey11Corp, marginBottom: 2 },
  planText: { fontSize: 14, color: colors.grey9Corp, lineHeight: 20 },
});

/**
 * The negative right margin of closeRow pulls the mark into the panel's padding: in a panel padded
 * by 24, the 44-wide touch area ends 8 from the edge. In accessRow, flex 1 on the text takes the
 * free width, which pushes the chevron to the right end.
 */
const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -16 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 30, lineHeight: 32, color: colors.grey5 },
  band: { height: 10, backgroundColor: colors.grey6Corp, alignSelf: 'stretch' },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', color: colors.grey11Corp, marginHorizontal: 20, marginTop: 20, marginBottom: 4 },
  accessRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    marginHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey7Corp,
  },
  disabled: { opacity: 0.5 },
  accessIcon: { width: 28, height: 28, marginRight: 16 },
  accessText: { flex: 1, fontSize: 15, color: colors.grey11Corp },
  chevron: { width: 18, height: 18 },
  // The icon and the texts share one middle line, however many lines the texts take.
  planBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 12,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.grey1,
    backgroundColor: '#FFFFFF',
  },
  planIcon: { width: 36, height: 36, marginRight: 16 },
  planTexts: { flex: 1 },
});
