/*
 * Draws one tab per category and, on a press, makes that category the active one in the store. The
 * highlighted tab is read back from the same store value, so no selection is kept here. For the
 * categories listed in TAB_EVENTS a press also hands the new title to the parent and then pushes
 * the tab's own event.
 */
import { Image, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { colors } from '../../theme/colors';
import { useAppDispatch, useAppSelector, type RootState } from '../../store/ApplicationStore';
import { setDiscardActive } from '../../store/discardActions';
import { pushDataLayerEvent } from '../../platform/analytics';
import type { DiscardCategory } from '../../services/answerRecords';
import { DISCARD_TITLES, tabWidth } from './helpRules';
import tvIcon from '../../../assets/img/icons/discard_tv_icon.png';
import internetIcon from '../../../assets/img/icons/discard_internet_icon.png';
import phoneIcon from '../../../assets/img/icons/discard_phone_icon.png';
import mobileIcon from '../../../assets/img/icons/discard_mobile_icon.png';

// The icon tabs of the fault-help categories. The fixed line gets no tab, yet counts for the
// tabs' width.

type Props = {
  categories: DiscardCategory[];
  plan?: string;
  onTitleChange: (title: string) => void;
};

/**
 * Compared strictly with the category's id, so it matches the number 3 but not the text "3".
 */
const FIXED_LINE = 3;

/**
 * Event category and label by category id. An id without an entry can still become active, but
 * changes no title and pushes no event.
 */
const TAB_EVENTS: Record<number, [string, string]> = {
  1: ['problemas con tv', 'pestañana tv'],
  2: ['problemas con internet', 'pestaña internet'],
  4: ['problemas con movil', 'pestaña movil'],
};

/**
 * Looked up by the category's description, which must match exactly. Any other description, the
 * mobile category's included, gets the mobile icon.
 */
const ICONS: Record<string, string> = { TV: tvIcon, Internet: internetIcon, 'Telefonía Fija': phoneIcon };

const selectActiveId = (s: RootState) => s.discard.discardActiveId;
const selectUserData = (s: RootState) => s.user.userData;

export function DiscardCategoryTabs({ categories, plan, onTitleChange }: Props) {
  const dispatch = useAppDispatch();
  const activeId = useAppSelector(selectActiveId);
  const userData = useAppSelector(selectUserData);

  // One category leaves nothing to choose between, so the strip is left out. The check stands
  // after the hooks because React needs them to run in the same order on every drawing.
  if (categories.length <= 1) return null;
  // Counts the categories, not the tabs drawn: Internet plus the fixed line gives a single tab at
  // 50%.
  const width = tabWidth(categories.length) as DimensionValue;

  // The title's page view goes out before the tab's own event.
  const choose = (id: number) => {
    // The store changes first, even for an id that has no events below.
    void dispatch(setDiscardActive(id));
    const tab = TAB_EVENTS[id];
    if (!tab) return;
    onTitleChange(DISCARD_TITLES[id]);
    pushDataLayerEvent({ event: 'atm.event', eventCategory: tab[0], eventAction: 'click', eventLabel: tab[1], dimension6: plan, dimension8: userData.nroDoc });
  };

  return (
    <View style={styles.strip} testID="discard-tabs">
      {categories.map((category, i) => {
        if (category.id === FIXED_LINE) return null;
        const active = category.id === activeId;
        return (
          <Pressable
            key={`${String(category.id)}-${i}`}
            style={[styles.tab, { width }, active && styles.activeTab]}
            onPress={() => choose(category.id as number)}
            accessibilityRole="tab"
            accessibilityLabel={String(category.description ?? '')}
            accessibilityState={{ selected: active }}
            testID={`discard-tab-${String(category.id)}`}
          >
            <Image
              source={{ uri: ICONS[String(category.description)] ?? mobileIcon }}
              style={[styles.icon, { tintColor: active ? colors.grey11Corp : INACTIVE_GREY }]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

// The inactive tabs' grey, lighter than the palette's.
const INACTIVE_GREY = '#999999';

/**
 * Inactive tabs carry a transparent border of the same 3 pixels, so the icon does not shift when a
 * tab becomes active.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: '#FFFFFF', borderTopWidth: 1, borderBottomWidth: 1, borderColor: colors.grey1 },
  tab: { height: 50, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 3, borderBottomColor: 'transparent' },
  activeTab: { borderBottomColor: colors.primaryBlue },
  icon: { width: 20, height: 20 },
});
