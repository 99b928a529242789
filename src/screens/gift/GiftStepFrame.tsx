import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { PinCellInput } from '../../components/PinCellInput';

// The layout the gift's PIN and confirmation steps share: a body centred in the height left and
// a bottom bar that centres its button.

export function GiftStepFrame({ children, button, testID }: { children: ReactNode; button: ReactNode; testID: string }) {
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.body}>{children}</View>
      <View style={styles.bar}>{button}</View>
    </View>
  );
}

/** A picture in its band and a bold title, above the step's own lines. */
export function GiftStepNotice({ picture, title, children }: { picture: string; title: string; children: ReactNode }) {
  return (
    <View style={styles.notice}>
      <View style={styles.band}>
        <Image source={{ uri: picture }} style={styles.picture} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

type PinEntryProps = {
  pin: string;
  onTextChange: (text: string) => void;
  /** "Volver a solicitar código" reacts and shows blue. */
  resendEnabled: boolean;
  onResend: () => void;
};

/** The PIN entry: the prompt, the four cells and the resend link. */
export function GiftPinEntry({ pin, onTextChange, resendEnabled, onResend }: PinEntryProps) {
  return (
    <View style={styles.notice}>
      <Text style={styles.prompt}>{'Ingresa el código enviado\na tu celular'}</Text>
      <PinCellInput
        value={pin}
        onTextChange={onTextChange}
        cellStyle={styles.cell}
        cellStyleFocused={styles.cellFocused}
        returnKeyType="done"
        accessibilityLabel="Ingresa el código enviado a tu celular"
        testID="gift-pin"
      />
      <Text
        style={[styles.resend, resendEnabled ? styles.resendOn : styles.resendOff]}
        onPress={resendEnabled ? onResend : undefined}
        accessibilityRole="button"
        accessibilityState={{ disabled: !resendEnabled }}
        aria-disabled={!resendEnabled}
        testID="gift-reenviar"
      >
        Volver a solicitar código
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, justifyContent: 'center' },
  bar: { height: 65, justifyContent: 'center' },
  notice: { alignItems: 'center' },
  band: { height: 150, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 110, height: 110 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.grey5, textAlign: 'center', marginBottom: 8 },
  prompt: { fontSize: 16, color: colors.grey5, textAlign: 'center', marginTop: 25, marginBottom: 15 },
  cell: { borderBottomWidth: 2, borderBottomColor: colors.grey1 },
  cellFocused: { borderBottomColor: colors.primaryGreen },
  resend: { fontSize: 15, textAlign: 'center', marginTop: 25 },
  resendOn: { color: colors.primaryBlue },
  resendOff: { color: colors.grey4 },
});
