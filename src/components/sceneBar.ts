import { useLayoutEffect } from 'react';
import type { DimensionValue, TextStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { colors } from '../theme/colors';
import { headerBarHeight, windowAtLoad } from '../theme/sharedStyles';

// The router's navigation bar, one for every scene that shows it: 55 or 75 high by the window's
// height when the code loads, the title centred. A screen with a bar of its own calls
// `useSceneBar(title)` and gets the app's blue bar: white title and back arrow, no shadow.

const barHeight = headerBarHeight(windowAtLoad.height);

/** What every scene's bar starts from; a scene that sets no title shows none (never its key). */
export const sceneBarDefaults = {
  title: '',
  headerTitleAlign: 'center' as const,
  headerStyle: { height: barHeight },
};

export type SceneBarOptions = {
  /** The title's type where a screen's own differs from the bar's (size, weight, face). */
  titleStyle?: TextStyle;
  /** The width of the title row, for long titles that must stay centred over the page. */
  titleWidth?: DimensionValue;
};

/** The blue bar's options for `navigation.setOptions`. */
export function blueBarOptions(title: string, { titleStyle, titleWidth }: SceneBarOptions = {}) {
  return {
    ...sceneBarDefaults,
    title,
    headerStyle: { ...sceneBarDefaults.headerStyle, backgroundColor: colors.primaryBlue, shadowOpacity: 0, elevation: 0, borderBottomWidth: 0 },
    headerShadowVisible: false,
    headerTintColor: '#FFFFFF',
    headerTitleStyle: { color: '#FFFFFF', fontSize: 18, ...titleStyle },
    ...(titleWidth === undefined ? {} : { headerTitleContainerStyle: { width: titleWidth, alignItems: 'center' as const } }),
  };
}

/** Gives the screen's scene the blue bar with `title`, before its first paint and on every change. */
export function useSceneBar(title: string, options: SceneBarOptions = {}): void {
  const navigation = useNavigation();
  // Compared by value, so options written inline do not set the bar again on every render.
  const key = JSON.stringify(options);
  useLayoutEffect(() => {
    navigation.setOptions(blueBarOptions(title, JSON.parse(key) as SceneBarOptions));
  }, [navigation, title, key]);
}
