import type { DimensionValue, StyleProp, TextStyle } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { headerBarHeight, windowAtLoad } from '../theme/sharedStyles';

// The app's one blue bar: 55 or 75 high by the window's height when the code loads, the title
// centred in white, Roboto-Regular at 20 unless a screen's own type is given. The router draws it
// for every scene from the scene table (from the scene's first frame, also while the screen's
// code is on its way); a page that draws its bar itself (BlueBar) takes the same type and height.

const barHeight = headerBarHeight(windowAtLoad.height);

/** The bar title's type where a screen gives none of its own. */
export const barTitleType = { color: '#FFFFFF', fontFamily: fonts.regular, fontSize: 20, fontWeight: 'normal' } as const satisfies TextStyle;

/** A bar title in the regular face at this size. */
export const regularTitle = (fontSize: number): TextStyle => ({ fontFamily: fonts.regular, fontSize });
/** A bar title in the corporate hand face at this size. */
export const handTitle = (fontSize: number = barTitleType.fontSize): TextStyle => ({ fontFamily: fonts.hand, fontSize });

/** What a screen reader says for the bar's back arrow, on every scene. */
export const BACK_LABEL = 'Volver';

/** What every scene's bar starts from; a scene that sets no title shows none (never its key). */
export const sceneBarDefaults = {
  title: '',
  headerTitleAlign: 'center' as const,
  headerStyle: { height: barHeight },
  headerBackAccessibilityLabel: BACK_LABEL,
};

export type SceneBarOptions = {
  /** The title's type where a screen's own differs from the bar's (size, face). */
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
    headerTitleStyle: { ...barTitleType, ...titleStyle },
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
