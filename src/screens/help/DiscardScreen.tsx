/*
 * Draws one of three views out of the store's discard state: a spinner while loading, a failure
 * message when the answer yields no category, or else the tabs, the picture band and the problem
 * list. Mounting dispatches getDiscard for the active product's type and pushes a page view; the
 * selectors then redraw the screen as the store changes. The active id picks both the category and
 * the band's pictures, so the two change together. The tabs report a new title through
 * changeTitle, which logs it and renames the scene.
 */
import { useLayoutEffect } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { colors } from '../../theme/colors';
import { useAppDispatch, useAppSelector, type RootState } from '../../store/ApplicationStore';
import { getProductByIndex, getTypePorduct } from '../../store/selectors';
import { getDiscard } from '../../store/discardActions';
import { pushDataLayerEvent } from '../../platform/analytics';
import { useBackHandler } from '../../app/useBackHandler';
import { pop } from '../../app/navigation';
import type { SceneProps } from '../../app/sceneParams';
import type { DiscardCategory } from '../../services/answerRecords';
import { DiscardCategoryTabs } from './DiscardCategoryTabs';
import { DiscardProblemList } from './DiscardProblemList';
import { drawableCategory, planKindLabel } from './helpRules';
import noRecibo from '../../../assets/img/no-recibo.png';
import averiaIcon from '../../../assets/img/icons/discard_averia_icon.png';
import tvIcon from '../../../assets/img/icons/discard_tv_icon.png';
import internetIcon from '../../../assets/img/icons/discard_internet_icon.png';
import phoneIcon from '../../../assets/img/icons/discard_phone_icon.png';
import mobileIcon from '../../../assets/img/icons/discard_mobile_icon.png';

// The fault help of the active product: its categories' tabs, the active category's sentence and
// its problems. Each opening asks the back end again; what shows follows the store.

type Props = SceneProps<'discard'>;

const selectLoading = (s: RootState) => s.discard.discardLoading;
const selectAnswer = (s: RootState) => s.discard.discard;
const selectActiveId = (s: RootState) => s.discard.discardActiveId;
/**
 * Two parts of the product state are combined here: the product list and the index of the active
 * one.
 */
const selectProductActive = (s: RootState) => getProductByIndex(s.product.product, s.product.productActive);
const selectUserData = (s: RootState) => s.user.userData;

const TV_ORANGE = '#F59C00';
const MOBILE_GREEN = '#499E00';

/** The detail band's pictures by category: fault picture tint, service icon, its size and tint. */
function bandPictures(id: number): { tint: string; icon: string; size: number; iconTint?: string } {
  if (id === 1) return { tint: TV_ORANGE, icon: tvIcon, size: 20, iconTint: TV_ORANGE };
  if (id === 2) return { tint: colors.primaryBlue, icon: internetIcon, size: 20, iconTint: colors.primaryBlue };
  // No iconTint here, so the phone icon is drawn in the picture's own colours.
  if (id === 3) return { tint: colors.primaryBlue, icon: phoneIcon, size: 20 };
  // The fallback for every id other than 1, 2 and 3, so a new category needs its own line above or
  // it takes the green mobile pictures.
  return { tint: MOBILE_GREEN, icon: mobileIcon, size: 18, iconTint: MOBILE_GREEN };
}

export function DiscardScreen({ title, plan }: Props) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectLoading);
  const answer = useAppSelector(selectAnswer);
  const activeId = useAppSelector(selectActiveId);
  const product = useAppSelector(selectProductActive);
  const userData = useAppSelector(selectUserData);

  // Asked before the first drawing, and not waited for: the loading view shows at once.
  useLayoutEffect(() => {
    // The result is dropped; the screen learns the outcome through the loading, answer and active
    // id selectors.
    void dispatch(getDiscard(getTypePorduct(product)));
    // The label uses the title as it was at mount, and a missing title gives "/". Later renames
    // are logged by changeTitle instead.
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'pageview', eventAction: 'view', eventLabel: `/${title ?? ''}`, nonInteraction: 1, dimension6: plan, dimension8: userData.nroDoc });
    // Once per opening; coming back from the steps sends nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returning true marks the back press as handled, as React Native's back handlers do, so pop is
  // the one step taken.
  useBackHandler(() => {
    pop();
    return true;
  });


  // Passed to the tabs as onTitleChange. The same text goes to analytics and to the scene's
  // params: "Internet" is logged as "/descartes/Internet" and becomes the title param.
  const changeTitle = (next: string) => {
    // dimension25 falls back to serviceCode when phone is empty as well as when it is missing,
    // because the test is for truthiness.
    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: 'pageview',
      eventAction: 'view',
      eventLabel: `/descartes/${next}`,
      nonInteraction: 1,
      dimension27: 'descartes',
      dimension6: planKindLabel(product),
      dimension7: userData.typeDoc,
      dimension8: userData.nroDoc,
      dimension25: product.phone ? product.phone : product.serviceCode,
    });
    // The cast only widens the type so that a plain object is accepted. setParams merges, so the
    // route's other params stay as they were.
    (navigation as unknown as { setParams(params: object): void }).setParams({ title: next });
  };

  // Keep hooks above this line: the returns from here on are conditional, and React needs the same
  // hooks to run in each render.
  if (loading) {
    return (
      <View style={styles.centered} testID="discard-loading">
        <ActivityIndicator size="large" color={colors.primaryGreen} />
      </View>
    );
  }

  // The answer must be an object by now, since reading status from null or undefined would throw.
  const status = (answer as { status?: unknown }).status;
  // A numeric status of 0 means failure whatever else the answer holds. The comparison is strict,
  // so a missing status or the text "0" goes on to drawableCategory, whose null leads to the same
  // failure view.
  const category: DiscardCategory | null = status === 0 ? null : drawableCategory(answer, activeId);
  if (!category) {
    return (
      <View style={styles.centered} testID="discard-failure">
        <View style={styles.failure}>
          <Image source={{ uri: noRecibo }} style={styles.failurePicture} />
          <Text style={styles.failureText}>
            Lo sentimos, en estos momentos el servicio no está disponible, intente en otro momento. Gracias
          </Text>
        </View>
      </View>
    );
  }

  // The type is asserted, not checked; this runs only once drawableCategory has returned a
  // category for the same answer.
  const categories = (answer as { responseData: DiscardCategory[] }).responseData;
  const band = bandPictures(activeId);
  // The tabs and the band sit outside the ScrollView, so they stay in place while the problems
  // scroll. When problemas is not an array the list gets an empty one, and the category's sentence
  // still shows.
  return (
    <View style={styles.screen} testID="discard-content">
      <DiscardCategoryTabs categories={categories} plan={plan} onTitleChange={changeTitle} />
      <View style={styles.band}>
        <View style={styles.bandPictures}>
          <Image source={{ uri: averiaIcon }} style={[styles.averia, { tintColor: band.tint }]} />
          <Image source={{ uri: band.icon }} style={{ width: band.size, height: band.size, tintColor: band.iconTint }} />
        </View>
        <Text style={styles.bandText} testID="discard-detalle">
          {category.detalle}
        </Text>
      </View>
      <ScrollView style={styles.screen}>
        <DiscardProblemList problem={Array.isArray(category.problemas) ? category.problemas : []} discard={{ name: category.description }} plan={plan} />
      </ScrollView>
    </View>
  );
}

/**
 * The screen style serves both the outer view and the ScrollView, where flex: 1 takes the height
 * left under the tabs and the band.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  failure: { width: 280, alignItems: 'center' },
  failurePicture: { width: 160, height: 160, marginBottom: 16 },
  failureText: { textAlign: 'center', color: colors.grey3, fontSize: 14 },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.grey0, paddingHorizontal: 20, paddingVertical: 16 },
  bandPictures: { alignItems: 'center', marginRight: 16 },
  averia: { width: 32, height: 32, marginBottom: 4 },
  bandText: { flex: 1, color: colors.grey4, fontSize: 14 },
});
