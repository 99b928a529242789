import type { DimensionValue, StyleProp, TextStyle } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { colors } from '../theme/colors';
import { headerBarHeight, windowAtLoad } from '../theme/sharedStyles';

// The router's navigation bar, one for every scene that shows it: 55 or 75 high by the window's
// height when the code loads, the title centred. The scene table says each scene's bar, so the
// router draws it from the scene's first frame, also while the screen's code is still on its
// way; a screen adds only what needs its own code (buttons, a title that changes as it runs).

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

/** The app's blue bar: white title and back arrow, no shadow. */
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

/** What a screen's own drawing of the bar's title is given: the title and its type. */
export type BarTitleProps = { children: string; style?: StyleProp<TextStyle> };

/** A scene's bar: fixed, or worked out from the params the scene was opened with. */
export type SceneBar = StackNavigationOptions | ((params: Readonly<Record<string, unknown>>) => StackNavigationOptions);

/** The options of a scene's bar for these params. */
export function sceneBarFor(bar: SceneBar | undefined, params: object | undefined): StackNavigationOptions {
  if (typeof bar !== 'function') return bar ?? {};
  return bar((params ?? {}) as Record<string, unknown>);
}

/** A text param as a title: anything else shows no title. */
export function titleParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
