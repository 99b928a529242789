/*
 * Draws the notes of the receipt views from one shared layout. Note lays out a row with an icon on
 * the left and its children in a column on the right; the other components only choose the picture
 * and the texts, and pass their testID through to the outer View. They hold no state and apply no
 * condition, so whoever renders one decides when it shows.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import financingIcon from '../../../assets/img/icons/financiamiento.png';
import pinIcon from '../../../assets/img/icons/pin-icon-recibos.png';
import maintenanceIcon from '../../../assets/img/icons/icon-circle-100.png';

// The notes the receipt views show above their receipts: a picture beside its texts.

export function Note({ icon, children, tint, testID }: { icon: string; children: ReactNode; tint?: string; testID: string }) {
  // Without a tint the style entry is null, which React Native skips, and the picture keeps its
  // own colours.
  return (
    <View style={noteStyles.note} testID={testID}>
      <Image source={{ uri: icon }} style={[noteStyles.noteIcon, tint ? { tintColor: tint } : null]} />
      <View style={noteStyles.noteTexts}>{children}</View>
    </View>
  );
}

/** Payments made elsewhere show a day later. */
export function DayNote({ testID }: { testID: string }) {
  return (
    <Note icon={pinIcon} testID={testID}>
      <Text style={noteStyles.noteText}>Tus pagos realizados, en cualquier canal, se visualizarán después de 24 horas.</Text>
    </Note>
  );
}

export function MaintenanceNote({ testID }: { testID: string }) {
  return (
    <Note icon={maintenanceIcon} testID={testID}>
      <Text style={noteStyles.noteBold}>Plataforma de pago en mantenimiento</Text>
      <Text style={noteStyles.noteText}>Inténtalo más tarde.</Text>
    </Note>
  );
}

/** The offer to split an overdue debt. */
export function FinancingNote({ testID }: { testID: string }) {
  // The bold words are a Text nested in another Text, so they flow inside the sentence instead of
  // starting a new block.
  return (
    <Note icon={financingIcon} testID={testID}>
      <Text style={noteStyles.noteBold}>¿Necesitas fraccionar tu deuda vencida?</Text>
      <Text style={noteStyles.noteText}>Puedes hacerlo en 6 ó 12 meses sin intereses.</Text>
      <Text style={noteStyles.noteText}>
        Ingresa a <Text style={noteStyles.noteBold}>Ver detalle</Text> de recibo.
      </Text>
    </Note>
  );
}

/**
 * The flex on noteTexts gives the texts the width left by the icon, so long sentences wrap beside
 * it.
 */
export const noteStyles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 16, marginTop: 16, marginBottom: 4 },
  noteIcon: { width: 24, height: 24, marginRight: 12, resizeMode: 'contain' },
  noteTexts: { flex: 1 },
  noteText: { fontSize: 14, color: colors.grey5, lineHeight: 20 },
  noteBold: { fontSize: 14, fontWeight: 'bold', color: colors.grey11Corp, lineHeight: 20 },
});
