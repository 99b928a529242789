/*
 * Lists the visible problems of a category and decides where a press leads. Each press is reported
 * first; then it opens the Wi-Fi key portal, the step carousel, or nothing when the problem has no
 * steps. The portal path is asynchronous: its address is requested under a loader the user can
 * leave, and the outcome is a new scene, a notice, or silence if the user left.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { useAppSelector, type RootState } from '../../store/ApplicationStore';
import { getProductByIndex } from '../../store/selectors';
import { pushDataLayerEvent } from '../../platform/analytics';
import { push } from '../../app/navigation';
import { useWait, WAIT_LEFT } from '../../app/useWait';
import { useSceneRequest } from '../../app/useSceneRequest';
import { isSet, sameCode } from '../../services/flags';
import type { DiscardProblem } from '../../services/answerRecords';
import { MensajeEmergente } from '../../components/MensajeEmergente';
import { LoadingDialog } from '../home/LoadingDialog';
import { requestWifiPortalPage } from '../inicio/wifiPortal';
import { problemCategoryWord } from './helpRules';
import leftArrow from '../../../assets/img/icons/leftArrow.png';

// The problems of the active category. A problem opens its steps; the Internet category's Wi-Fi
// key problem opens the Wi-Fi key portal instead, for a product that offers it.

type Props = {
  problem: DiscardProblem[];
  discard: { name: unknown };
  plan?: string;
};

/**
 * The portal is chosen by this id together with the category name "Internet", so the same id in
 * another category opens its steps.
 */
const WIFI_PROBLEM = 5;

const selectProductActive = (s: RootState) => getProductByIndex(s.product.product, s.product.productActive);
const selectUserData = (s: RootState) => s.user.userData;
const selectActiveId = (s: RootState) => s.discard.discardActiveId;

export function DiscardProblemList({ problem, discard, plan }: Props) {
  const product = useAppSelector(selectProductActive);
  const userData = useAppSelector(selectUserData);
  const activeId = useAppSelector(selectActiveId);
  const [notice, setNotice] = useState(false);
  // The portal's credential is asked for under the app's loader; the back key leaves it.
  const portalWait = useWait();
  const request = useSceneRequest();

  // Ends in one of three ways: the user left the wait, an address came back and is pushed to
  // tokenView, or there is no address and the notice shows.
  const openWifiPortal = async () => {
    const url = await portalWait.hold(request((signal) => requestWifiPortalPage(userData.nroDoc, String(product.phone ?? ''), userData.typeDoc, signal)));
    // Must come before the check for an address: the marker is not one, and leaving the wait
    // should bring up neither a scene nor the notice.
    if (url === WAIT_LEFT) return;
    if (url) push('tokenView', { url, plan });
    else setNotice(true);
  };

  // The event goes out before any branch, so a press on a problem that opens nothing is counted
  // too. Its wording follows the store's active category, whereas the branch below looks at the
  // name passed in by the parent.
  const choose = (item: DiscardProblem) => {
    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: `problemas con ${problemCategoryWord(activeId)}`,
      eventAction: 'click',
      eventLabel: item.description ?? undefined,
      nonInteraction: 1,
      dimension6: plan,
      dimension8: userData.nroDoc,
    });
    // All three conditions have to hold. For a product without the portal the Wi-Fi problem falls
    // through to the next branch and opens its steps like any other.
    if (isSet(product.mostrarWifi) && discard.name === 'Internet' && item.id === WIFI_PROBLEM) {
      void openWifiPortal();
    } else if (Array.isArray(item.descartes) && item.descartes.length > 0) {
      // Passes on the category's name alone, which the carousel uses for its title and its event
      // labels.
      push('discardCarousel', { issue: item, discard: { name: discard.name }, plan });
    }
  };

  // Drops empty entries and those whose type matches code 0. The keys add the index to the id, so
  // two entries with the same id do not clash.
  const shown = problem.filter((item) => item && !sameCode(item.type, 0));
  return (
    <View testID="discard-problems">
      {shown.map((item, i) => (
        <Pressable
          key={`${String(item.id)}-${i}`}
          style={styles.row}
          onPress={() => choose(item)}
          accessibilityRole="button"
          accessibilityLabel={String(item.description ?? '')}
          testID={`discard-problem-${String(item.id)}`}
        >
          <Text style={styles.text}>{item.description}</Text>
          <Image source={{ uri: leftArrow }} style={styles.arrow} />
        </Pressable>
      ))}
      <MensajeEmergente visible={notice} title="Upps" text="Hemos detectado un problema, inténtalo nuevamente." hide={() => setNotice(false)} />
      {portalWait.shown ? <LoadingDialog testID="discard-loading" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 18, borderBottomWidth: 1, borderBottomColor: colors.grey1 },
  text: { flex: 1, fontSize: 15, color: colors.grey11Corp },
  arrow: { width: 20, height: 20, tintColor: colors.grey4 },
});
