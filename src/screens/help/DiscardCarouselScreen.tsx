/*
 * Turns one problem's steps into slides and follows the user through them. The slide list is built
 * once on opening; each change of slide then reports a page view and decides whether the closing
 * survey is showing. That flag reshapes the whole screen: detail text, dots and swiping go, and a
 * button back to the start scene appears. Step slides open their footer links by themselves, while
 * survey slides hand the answer up to the screen, which reports it and remembers that it was
 * given.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { colors } from '../../theme/colors';
import { windowAtLoad } from '../../theme/sharedStyles';
import { useAppSelector, type RootState } from '../../store/ApplicationStore';
import { getProductByIndex } from '../../store/selectors';
import { pushDataLayerEvent } from '../../platform/analytics';
import { linking } from '../../platform/linking';
import { popTo } from '../../app/navigation';
import type { SceneProps } from '../../app/sceneParams';
import type { DiscardProblem, DiscardStep } from '../../services/answerRecords';
import { PageSwiper } from '../../components/PageSwiper';
import { carouselTitle } from './helpTitles';
import { footerLink, footerParts, pictureHeight, planKindLabel, slideHeightFor, slidesOf, SURVEY_STEP_ID } from './helpRules';
import likePicture from '../../../assets/img/like.png';
import dislikePicture from '../../../assets/img/dislike.png';
import facePicture from '../../../assets/img/icn_face_good.png';

// The self-help steps of one problem, one slide each, ending with "¿Te ayudó el contenido?".
// The answer goes to analytics only.

type Props = SceneProps<'discardCarousel'>;

// Decided once, from the window the app started in.
const SLIDE_HEIGHT = slideHeightFor(windowAtLoad.width);
/**
 * How far the outer area jumps down after the first drawing. Its own scrolling is switched off, so
 * a drag does not move it from there.
 */
const SCROLL_DOWN = 120;
const TEXT_GREY = colors.grey9Corp;

const selectProductActive = (s: RootState) => getProductByIndex(s.product.product, s.product.productActive);
const selectNroDoc = (s: RootState) => s.user.userData.nroDoc;

export function DiscardCarouselScreen({ issue, discard, plan }: Props) {
  const navigation = useNavigation();
  const product = useAppSelector(selectProductActive);
  const nroDoc = useAppSelector(selectNroDoc);
  // A missing issue becomes an empty object, so the reads below need no null check and the steps
  // fall back to an empty list.
  const problem = (issue ?? {}) as DiscardProblem;
  const name = (discard as { name?: unknown } | undefined)?.name;
  const steps = Array.isArray(problem.descartes) ? problem.descartes : [];
  // Built once and kept, so that slide positions, which also serve as keys, stay the same through
  // every redraw. onIndexChanged counts on steps keeping its length for as long as the screen is
  // open.
  const [slides] = useState(() => slidesOf(steps));
  // Goes from false to true and is not set back while the screen is mounted. All survey slides
  // share it, so answering one turns each of them into the thanks view.
  const [answered, setAnswered] = useState(false);
  // True while the closing survey is the slide showing; a survey step inside the back end's own
  // list does not set it.
  const [survey, setSurvey] = useState(false);
  const area = useRef<ScrollView>(null);

  // Position "0" marks the opening, and slides count from 1. Opening, moving to the second slide
  // and returning to the first gives "/Internet/0", "/Internet/2" and "/Internet/1".
  const pageView = (position: string) =>
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'pageview', eventAction: 'view', eventLabel: `/${String(name)}/${position}`, nonInteraction: 1, dimension6: plan, dimension8: nroDoc });

  // The title follows the category the screen was opened with (the scene table shows it from
  // the params as well); the scene brings its own arrow.
  const [title] = useState(() => carouselTitle(name));
  // A layout effect runs before the browser paints, so the bar need not show another title first.
  useLayoutEffect(() => {
    (navigation as unknown as { setParams(params: object): void }).setParams({ title });
  }, [navigation, title]);

  useEffect(() => {
    area.current?.scrollTo({ x: 0, y: SCROLL_DOWN, animated: false });
    pageView('0');
    // After the first drawing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The closing survey follows the last step, so its index equals the number of steps. With three
  // steps, q runs from 0 to 3: q = 2 reports "3" and leaves the survey flag off, while q = 3
  // reports "4" and turns it on. Turning it on also stops swiping, so the user leaves by the
  // button or the back navigation from there.
  const onIndexChanged = (q: number) => {
    pageView(String(q + 1));
    setSurvey(q === steps.length);
  };

  // The plan in this event comes from the active product in the store through planKindLabel, not
  // from the plan param the page views use, so the two can differ in spelling: "Duo" here against
  // "Dúo" there.
  const answer = (liked: boolean) => {
    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: liked ? 'encuesta-descarte' : 'encuensta-descarte',
      eventAction: 'click',
      eventLabel: `${String(name)}${liked ? '-like' : '-dislike'}`,
      dimension6: planKindLabel(product),
      dimension8: nroDoc,
    });
    // Replaces the two answer buttons with the thanks view, which has nothing to press, so a
    // second answer cannot follow.
    setAnswered(true);
  };

  // Everything outside the swiper hangs on the survey flag. A fixed gap takes the place of the
  // detail text, so the card keeps some distance from the top, and the button exists just while
  // the closing survey shows.
  return (
    <ScrollView ref={area} scrollEnabled={false} style={styles.screen} contentContainerStyle={styles.content} testID="discardCarousel">
      {survey ? <View style={styles.surveyGap} /> : <Text style={styles.detail} testID="discardCarousel-detail">{problem.detail}</Text>}
      <PageSwiper height={SLIDE_HEIGHT} showsPagination={!survey} scrollEnabled={!survey} onIndexChanged={onIndexChanged} testID="discardCarousel-swiper">
        {slides.map((step, p) =>
          step.id === SURVEY_STEP_ID ? (
            <SurveySlide key={p} step={step} answered={answered} onAnswer={answer} />
          ) : (
            <StepSlide key={p} step={step} position={p} />
          ),
        )}
      </PageSwiper>
      {survey ? (
        <Pressable onPress={() => popTo('AllNewHome')} accessibilityRole="button" style={styles.volver} testID="discardCarousel-volver">
          <Text style={styles.volverText}>VOLVER A AYUDA</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * Draws a numbered heading, a column of texts and pictures that scrolls within the card, and an
 * optional footer laid over the card's bottom. The position is zero-based, so the slide at
 * position 2 shows the number 3.
 */
function StepSlide({ step, position }: { step: DiscardStep; position: number }) {
  // A value that is not a list leaves the column empty. Entries inside the list may be null too,
  // hence the optional reads below; text and picture are checked separately, so an entry can bring
  // either, both or neither.
  const details = Array.isArray(step.discarddetails) ? step.discarddetails : [];
  // Worked out once from the whole step and applied to each of its pictures, so two pictures in
  // one step always have equal heights.
  const height = pictureHeight(step);
  // Null means no footer and no room kept for one. The checks below compare with null, so an empty
  // string still counts as a footer.
  const footer = typeof step.optional_text === 'string' ? step.optional_text : null;
  // The footer is drawn as a button even when the step has no link; footerLink then gives nothing
  // to open and the press has no effect.
  const openFooter = () => {
    const url = footerLink(step);
    if (url) void linking.openURL(url);
  };

  return (
    <View style={styles.card} testID={`discardCarousel-slide-${position}`}>
      <View style={styles.heading}>
        <Text style={styles.number}>{position + 1}</Text>
        <Text style={styles.comment}>{step.comment}</Text>
      </View>
      <ScrollView style={styles.column} contentContainerStyle={footer !== null && styles.roomForFooter}>
        {details.map((detail, i) => (
          <View key={i}>
            {detail?.discardDetailText != null ? <Text style={styles.paragraph}>{detail.discardDetailText}</Text> : null}
            {detail?.discardDetailImage != null ? (
              <Image source={{ uri: detail.discardDetailImage }} resizeMode="contain" style={[styles.picture, { height }]} testID="discardCarousel-picture" />
            ) : null}
          </View>
        ))}
      </ScrollView>
      {footer !== null ? <StepFooter text={footer} onPress={openFooter} /> : null}
    </View>
  );
}

/**
 * Splits the text at its link word. "Si la velocidad sigue baja escríbenos aquí." gives the part
 * before "aquí", and the word and the full stop are drawn from the literals below. When there is
 * no link, the first part holds the whole text. The press area is the entire band, not just the
 * coloured word.
 */
function StepFooter({ text, onPress }: { text: string; onPress: () => void }) {
  const { before, link } = footerParts(text);
  return (
    <Pressable style={styles.footer} onPress={onPress} accessibilityRole="button" testID="discardCarousel-footer">
      <Text style={styles.footerText}>
        {before}
        {link ? (
          <>
            <Text style={styles.footerLink}>aquí</Text>.
          </>
        ) : null}
      </Text>
    </Pressable>
  );
}

/**
 * Holds no state: the answer lives in the screen, so it outlasts any redraw of the slide and
 * reaches every survey slide at once.
 */
function SurveySlide({ step, answered, onAnswer }: { step: DiscardStep; answered: boolean; onAnswer: (liked: boolean) => void }) {
  // The question is the text of the first detail. An empty list gives undefined and a missing one
  // null; either way the line is drawn empty and the buttons still work.
  const question = Array.isArray(step.discarddetails) ? step.discarddetails[0]?.discardDetailText : null;
  if (answered) {
    return (
      <View style={[styles.card, styles.surveyCard]} testID="discardCarousel-thanks">
        <Text style={styles.thanks}>¡Gracias!</Text>
        <Text style={styles.thanksLine}>Por ayudarnos a mejorar.</Text>
        <Image source={{ uri: facePicture }} style={styles.face} />
      </View>
    );
  }
  return (
    <View style={[styles.card, styles.surveyCard]} testID="discardCarousel-survey">
      <Text style={styles.question}>{question}</Text>
      <View style={styles.answers}>
        <Pressable style={[styles.half, styles.likeHalf]} onPress={() => onAnswer(true)} accessibilityRole="button" accessibilityLabel="Me ayudó" testID="discardCarousel-like">
          <Image source={{ uri: likePicture }} style={styles.thumb} />
        </Pressable>
        <Pressable style={[styles.half, styles.dislikeHalf]} onPress={() => onAnswer(false)} accessibilityRole="button" accessibilityLabel="No me ayudó" testID="discardCarousel-dislike">
          <Image source={{ uri: dislikePicture }} style={styles.thumb} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared by the heading's number and the column's left margin, so that texts and pictures start
 * right below the comment. In a card 320 wide inside its padding, both come to 40.
 */
const NUMBER_WIDTH = '12.5%';

/**
 * Some values depend on each other. The footer's insets of 14 equal the card's padding, so its
 * edges line up with the content, and roomForFooter leaves space to scroll the last text clear of
 * that band. The automatic top margin of volver takes up the height left over in the grown
 * content, which is what pushes the button down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey6Corp },
  // The screen's height at least, so that "VOLVER A AYUDA" sits at its foot.
  content: { flexGrow: 1 },
  detail: { textAlign: 'center', color: TEXT_GREY, fontSize: 15, paddingHorizontal: 24, paddingVertical: 14 },
  surveyGap: { height: 50 },
  card: { flex: 1, marginHorizontal: 20, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: colors.grey12Corp, borderRadius: 10, padding: 14, overflow: 'hidden' },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  number: { width: NUMBER_WIDTH, fontSize: 34, color: colors.primaryBlue, fontWeight: 'bold' },
  comment: { flex: 1, fontSize: 16, color: colors.primaryBlue },
  column: { flex: 1, marginLeft: NUMBER_WIDTH },
  roomForFooter: { paddingBottom: 70 },
  paragraph: { color: TEXT_GREY, fontSize: 14, marginBottom: 8 },
  picture: { width: '100%', marginBottom: 8 },
  footer: { position: 'absolute', left: 14, right: 14, bottom: 14, backgroundColor: colors.grey6Corp, borderRadius: 8, padding: 12 },
  footerText: { color: TEXT_GREY, fontSize: 14 },
  footerLink: { color: colors.primaryBlue, fontWeight: 'bold' },
  surveyCard: { alignItems: 'center', justifyContent: 'center' },
  question: { fontSize: 22, color: TEXT_GREY, textAlign: 'center', marginBottom: 16 },
  answers: { flexDirection: 'row', alignSelf: 'stretch' },
  half: { flex: 1 },
  likeHalf: { alignItems: 'flex-end', paddingRight: 16 },
  dislikeHalf: { alignItems: 'flex-start', paddingLeft: 16 },
  thumb: { width: 80, height: 160 },
  thanks: { fontSize: 26, color: colors.primaryBlue, fontWeight: 'bold', marginBottom: 6 },
  thanksLine: { fontSize: 16, color: TEXT_GREY, marginBottom: 16 },
  face: { width: 140, height: 140 },
  volver: { marginTop: 'auto', alignItems: 'center', paddingTop: 24, paddingBottom: 40 },
  volverText: { fontSize: 16, color: colors.primaryBlue },
});
