import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '../theme/colors';
import { headerBarHeight, windowAtLoad } from '../theme/sharedStyles';
import { BACK_LABEL, barTitleType } from './sceneBar';

// The blue bar a page draws itself, where the router's bar is not (panels in modals, the home's
// frame): the router's bar height and title type, the title centred over the whole width, an
// optional back button at the left and the page's own buttons at the right.

/** The bar's height, read once from the window when this code loads. */
export const BLUE_BAR_HEIGHT = headerBarHeight(windowAtLoad.height);

type Props = {
  title: string;
  /** The back button, drawn only with `onBack`. */
  onBack?: () => void;
  backIcon?: string;
  backLabel?: string;
  backTestID?: string;
  /** The back picture's size, where a page's own differs from the usual 24. */
  backIconSize?: number;
  /** Buttons at the right end. */
  right?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  /** A bar of its own height, where a page's differs from the router's. */
  height?: number;
  /** Space above the content, inside the bar's height. */
  topInset?: number;
  testID?: string;
};

export function BlueBar({ title, onBack, backIcon, backLabel = BACK_LABEL, backTestID, backIconSize = 24, right, titleStyle, height = BLUE_BAR_HEIGHT, topInset = 0, testID }: Props) {
  return (
    <View style={[styles.bar, { height, paddingTop: topInset }]} testID={testID}>
      <View style={[styles.titleBox, { top: topInset }]} pointerEvents="none">
        <Text style={[barTitleType, titleStyle]} numberOfLines={1} role="heading" aria-level={1} testID={testID ? `${testID}-title` : undefined}>
          {title}
        </Text>
      </View>
      <View style={styles.side}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            testID={backTestID ?? (testID ? `${testID}-back` : undefined)}
          >
            <Image source={{ uri: backIcon }} style={{ width: backIconSize, height: backIconSize }} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primaryBlue, width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleBox: { position: 'absolute', left: 56, right: 56, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 48, height: '100%' },
  right: { justifyContent: 'flex-end' },
  // A keyboard's focus shows as a white ring, which reads on the blue bar.
  button: { width: 48, height: 48, marginHorizontal: 4, borderRadius: 24, alignItems: 'center', justifyContent: 'center', outlineColor: '#FFFFFF' },
});
