/*
 * Draws from two sources that have to be kept in step. The line, its renewal day, its top-up and
 * whether it has balances are worked out from the store in each render, while the order of the
 * rings is local state, built on mount and rebuilt by `selectLine` and `onRefresh`. A pull runs
 * through `onRefresh`, which waits for the store to be filled again before it reorders. Scrolling
 * the rings takes another path: measured widths sit in refs, and each scroll event turns them into
 * the indicator's position.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { SceneProps } from '../../app/sceneParams';
import { useWait, WAIT_LEFT } from '../../app/useWait';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/ApplicationStore';
import { getMobileDetail } from '../../store/mobileActions';
import { setProductLineActive } from '../../store/productActions';
import { isPresent } from '../../services/flags';
import type { MobileBalance } from '../../services/answerRecords';
import { pushDataLayerEvent, type DataLayerEvent } from '../../platform/analytics';
import { PullToRefresh } from '../../components/PullToRefresh';
import { colors } from '../../theme/colors';
import { BalanceRing } from './BalanceRing';
import { RingScrollIndicator } from './RingScrollIndicator';
import { MobileLineStrip, PICKER_TOP } from './MobileLineStrip';
import { MobileLinePicker } from './MobileLinePicker';
import { progressCount, saldosOrdenados as ordenarSaldos, showsStreamingCard, topUpTexts } from './balanceRings';
import {
  answerEntries,
  answerEntry,
  planLines,
  selectMobileDetail,
  selectPlan,
  selectProductLineActive,
  selectUserData,
  shownLineIndex,
} from './mobileLineState';
import facebookIcon from '../../../assets/img/icons/facebook-icon.png';
import whatsappIcon from '../../../assets/img/icons/whatsapp-icon.png';
import messengerIcon from '../../../assets/img/icons/fb-menssenger-icon.png';
import spotifyIcon from '../../../assets/img/icons/spotify-icon.png';
import instagramIcon from '../../../assets/img/icons/instagram-icon.png';
import waseIcon from '../../../assets/img/icons/wase-icon.png';
import quiveoIcon from '../../../assets/img/icons/ondaliaquiveo-icon.png';
import saldosIcon from '../../../assets/img/icons/saldos-icon.png';

// The balances of one mobile line as rings, with the renewal day, the unlimited apps, the
// streaming card of fast plans and the top-up balance. Reads the answer the line detail below
// placed in the store, and asks again on a pull.

type Props = SceneProps<'saldosDetail'>;

/**
 * A fixed list, independent of the plan and of the answer. `name` is both the React key and the
 * label read aloud, so it must be unique.
 */
const APPS = [
  { icon: facebookIcon, name: 'Facebook' },
  { icon: whatsappIcon, name: 'WhatsApp' },
  { icon: messengerIcon, name: 'Messenger' },
  { icon: spotifyIcon, name: 'Spotify' },
  { icon: instagramIcon, name: 'Instagram' },
  { icon: waseIcon, name: 'Waze' },
];

// The page rests this far down whenever its content changes size.
const RESTING_OFFSET = 8;

export function SaldosDetailScreen({ internet, lineas }: Props) {
  const dispatch = useAppDispatch();
  // Needed next to the selectors because `currentOrder` reads the state after an await, when the
  // values of the render that started it are old.
  const store = useAppStore();
  const productActive = useAppSelector(selectPlan);
  const productLineActive = useAppSelector(selectProductLineActive);
  const celDetail = useAppSelector(selectMobileDetail);
  const userData = useAppSelector(selectUserData);

  const [showDropDown, setShowDropDown] = useState(false);
  // The initialiser runs in the first render only, so later answers do not reorder the rings by
  // themselves. It works out the line index on its own because `index` is declared further down.
  const [saldosOrdenados, setSaldosOrdenados] = useState<MobileBalance[]>(() =>
    ordenarSaldos(answerEntry(answerEntries(celDetail), shownLineIndex(productLineActive, planLines(productActive).length))),
  );
  const [refreshing, setRefreshing] = useState(false);
  // The refresh waits under the mobile line's loader below; the back key leaves both at once.
  const refreshWait = useWait();
  const [progress_count, setProgressCount] = useState(0);
  const [stripWidth, setStripWidth] = useState(0);
  // Both widths are refs because only the scroll handler reads them, so a change needs no new
  // render. `stripWidth` is state because the end margins are drawn from it.
  const contentWidth = useRef(0);
  const visibleWidth = useRef(0);
  const page = useRef<ScrollView>(null);

  const lines = planLines(productActive);
  // One index picks the plan's line, its entry in the answer and the selected row of the picker,
  // so lines and entries have to be in the same order.
  const index = shownLineIndex(productLineActive, lines.length);
  // A plan without lines gives an empty object: the renewal text then has no day, and the strip
  // gets no number.
  const line = lines[index] ?? {};
  const mobileDetail = answerEntries(celDetail);
  const entry = answerEntry(mobileDetail, index);
  // Read from the store's entry and not from `saldosOrdenados`, so the strip goes as soon as an
  // answer without balances arrives, even if the local order still holds the old ones.
  const hasBalances = Array.isArray(entry.listaSaldos) && entry.listaSaldos.length > 0;
  // An absent top-up is passed as null, and `topUpTexts` still returns an amount to show, so the
  // card is drawn in either case.
  const topUp = topUpTexts(isPresent(entry.recarga) ? entry.recarga : null);

  /** The display order of the shown line's balances in the store as it is now. */
  const currentOrder = () => {
    // `onRefresh` belongs to the render in which the pull began, and its `celDetail` and `index`
    // stay those of that moment. Reading the store here gives the new answer, and the line that is
    // active by then.
    const state = store.getState();
    const i = shownLineIndex(state.product.productLineActive, planLines(selectPlan(state)).length);
    return ordenarSaldos(answerEntry(answerEntries(state.mobile.celDetail), i));
  };


  // Runs once, on mount, with the document number and the plan's phone of that moment. Changing
  // line later does not report another page view.
  useLayoutEffect(() => {
    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: 'pageview',
      eventAction: 'view',
      eventLabel: '/saldos-movil',
      nonInteraction: 1,
      dimension6: 'ondalia plena',
      dimension8: userData.nroDoc,
      dimension25: productActive.phone,
    } as unknown as DataLayerEvent);
    // Will-mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The event is pushed in the cleanup of an effect without dependencies, so it reports the
  // screen's removal by whatever way it is left, not just a press on the arrow.
  useEffect(() => {
    return () => {
      pushDataLayerEvent({
        event: 'atm.event',
        eventCategory: 'flechita retroceder',
        eventAction: 'click',
        eventLabel: 'detalle saldo',
        dimension6: '',
        dimension7: '',
        dimension8: '',
        dimension25: '',
        dimension26: '',
      });
    };
  }, []);

  async function onRefresh() {
    setRefreshing(true);
    // `hold` gives either the result of the dispatch or WAIT_LEFT when the user stopped waiting.
    // The request covers all the lines handed to the scene, not just the shown one, which is what
    // lets `selectLine` work without asking. A `lineas` that is not an array becomes an empty
    // list.
    const answer = await refreshWait.hold(dispatch(getMobileDetail(Array.isArray(lineas) ? (lineas as string[]) : [])));
    // Left with the back key: the rings stay as they were.
    if (answer !== WAIT_LEFT) setSaldosOrdenados(currentOrder());
    // Reached after an answer and after the back key alike, so the spinner goes in both cases.
    setRefreshing(false);
  }

  function selectLine(i: number) {
    // The shown line's rings are already in place, so the list closes without a reorder or a
    // dispatch.
    if (i === index) {
      setShowDropDown(false);
      return;
    }
    setSaldosOrdenados(ordenarSaldos(answerEntry(mobileDetail, i)));
    setShowDropDown(false);
    void dispatch(setProductLineActive(i));
  }

  // The width is kept twice: in the ref for the scroll sums, in state for the margins. A strip 320
  // wide gets an empty 80 at each end.
  function onRingsLayout(e: LayoutChangeEvent) {
    visibleWidth.current = e.nativeEvent.layout.width;
    setStripWidth(e.nativeEvent.layout.width);
  }

  function onRingsScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
    // The content width includes both end margins, so the first and the last ring can be scrolled
    // towards the middle.
    setProgressCount(progressCount(e.nativeEvent.contentOffset.x, contentWidth.current, visibleWidth.current));
  }

  // The sticky index 0 means the line strip, so it must stay the first child of the page; anything
  // put before it would stick in its place. The picker stands outside the page, as a sibling, so
  // it does not scroll with the content.
  return (
    <View style={styles.screen} testID="saldosDetail">
      <PullToRefresh
        ref={page}
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
        topSlack={RESTING_OFFSET}
        stickyHeaderIndices={[0]}
        onContentSizeChange={() => page.current?.scrollTo({ y: RESTING_OFFSET, animated: true })}
        contentContainerStyle={styles.content}
        testID="saldosDetail-page"
      >
        <MobileLineStrip
          telefono={line.telefono}
          onPress={lines.length > 1 ? () => setShowDropDown(!showDropDown) : undefined}
          testID="saldosDetail-lineStrip"
        />

        {hasBalances ? (
          <View style={styles.rings}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              onLayout={onRingsLayout}
              onContentSizeChange={(w) => {
                // Called again once the margins get their real width: they are 0 until the first
                // layout, so the first measure is short by half a strip.
                contentWidth.current = w;
              }}
              onScroll={onRingsScroll}
              scrollEventThrottle={16}
              testID="saldosDetail-rings"
            >
              {/* Margins of a quarter of the strip at both ends, as content so that it is measured. */}
              <View style={{ width: stripWidth / 4 }} />
              {saldosOrdenados.map((b, i) => (
                <BalanceRing key={i} balance={b} testID={`balanceRing-${i}`} />
              ))}
              <View style={{ width: stripWidth / 4 }} />
            </ScrollView>
            <RingScrollIndicator value={progress_count} />
          </View>
        ) : null}

        <View style={styles.box} testID="saldosDetail-renewal">
          <Text style={styles.body}>
            {'Tu plan se renueva el  '}
            <Text style={styles.greenBold}>{`${line.cicloFacturacion ?? ''} de cada mes`}</Text>
            {' '}
          </Text>
        </View>

        <View style={styles.box} testID="saldosDetail-apps">
          <Text style={styles.body}>
            {'APPs '}
            <Text style={styles.bold}>Ilimitadas</Text>
          </Text>
          <View style={styles.appIcons}>
            {APPS.map((app) => (
              <Image key={app.name} source={{ uri: app.icon }} style={styles.appIcon} accessibilityLabel={app.name} />
            ))}
          </View>
        </View>

        {showsStreamingCard(internet) ? (
          <View style={[styles.box, styles.iconBox]} testID="saldosDetail-streaming">
            <Image source={{ uri: quiveoIcon }} style={styles.cardIcon} />
            <View style={styles.texts}>
              <Text style={styles.body}>
                {'Ondalia Quiveo '}
                <Text style={styles.bold}>ilimitado</Text>
              </Text>
              <Text style={styles.small}>Disfruta de  TV en vivo y miles de películas, sin usar tus datos.</Text>
            </View>
          </View>
        ) : null}

        <View style={[styles.box, styles.iconBox]} testID="saldosDetail-topUp">
          <Image source={{ uri: saldosIcon }} style={styles.cardIcon} />
          <View style={styles.texts}>
            <Text style={styles.bold}>Saldo de recarga</Text>
            <Text style={styles.amount} testID="saldosDetail-topUpAmount">
              {topUp.amount}
            </Text>
            {topUp.date !== null ? <Text style={styles.small}>{topUp.date}</Text> : null}
            {topUp.note !== null ? <Text style={styles.small}>{topUp.note}</Text> : null}
          </View>
        </View>

        <View style={styles.bottomSpace} />
      </PullToRefresh>

      {lines.length > 1 ? (
        <MobileLinePicker
          visible={showDropDown}
          labels={lines}
          indexSelected={index}
          height={PICKER_TOP}
          onSelect={selectLine}
          onTouchOutSide={() => setShowDropDown(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * Cards share `box`; those with an icon add `iconBox`, which sets the icon beside the text.
 * `texts` needs its flex to take the width left over, so that long lines wrap inside the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { backgroundColor: '#FFFFFF' },
  rings: { paddingTop: 20, paddingBottom: 8 },
  box: {
    marginHorizontal: 16,
    marginTop: 14,
    padding: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.grey1,
    backgroundColor: '#FFFFFF',
  },
  iconBox: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  body: { fontSize: 15, color: colors.grey11Corp },
  bold: { fontSize: 15, fontWeight: 'bold', color: colors.grey11Corp },
  greenBold: { fontWeight: 'bold', color: colors.primaryGreen },
  small: { fontSize: 13, lineHeight: 18, color: colors.grey9Corp, marginTop: 2 },
  amount: { fontSize: 20, fontWeight: 'bold', color: colors.primaryBlue, marginTop: 2 },
  appIcons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  appIcon: { width: 40, height: 40 },
  cardIcon: { width: 40, height: 40, marginRight: 14 },
  bottomSpace: { height: 80 },
});
