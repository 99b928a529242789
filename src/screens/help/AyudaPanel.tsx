/*
 * Draws the help boxes for the active product and turns each tap into an analytics event, a store
 * update, a scene or an outside link. Problem boxes share one path: the table gives the label and
 * category, the category goes to the store, and `discard` opens. The video bot takes another path,
 * where a background record updates the store's viewed flag while the page opens at once. That
 * flag decides whether a later tap sends a record again.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { ChatCard } from '../../components/ChatCard';
import { useAppDispatch, useAppSelector, type RootState } from '../../store/ApplicationStore';
import { getProductByIndex } from '../../store/selectors';
import { setDiscardActive } from '../../store/discardActions';
import { setVbotViewed } from '../../store/productActions';
import { setVBotViewed } from '../../services/vBotService';
import { pushDataLayerEvent } from '../../platform/analytics';
import { linking } from '../../platform/linking';
import { push } from '../../app/navigation';
import { useSceneRequest } from '../../app/useSceneRequest';
import { useSingleFlight } from '../../app/useSingleFlight';
import { supportChatLink } from '../inicio/inicioSettings';
import { DISCARD_TITLES, problemBoxes, showsVideoBot, type ProblemBox } from './helpRules';
import tvIcon from '../../../assets/img/icons/icon-tv.png';
import mouseIcon from '../../../assets/img/icons/icon-mouse.png';
import movilIcon from '../../../assets/img/icons/icon-movil.png';
import casaIcon from '../../../assets/img/icons/Casa.png';
import tutorialesIcon from '../../../assets/img/icons/icon-tutoriales.png';
import leftArrow from '../../../assets/img/icons/leftArrow.png';

// The help content of the Ayuda page: problem boxes of the active product, the receipt video
// bot, the tutorials and the support chat card. Everything it decides on comes from the store;
// its properties only fill analytics and the TV box's `plan`.

export type AyudaPanelProps = { plan?: string; dni?: string; phone?: string };

const selectProductActive = (s: RootState) => getProductByIndex(s.product.product, s.product.productActive);
/**
 * The flag is the text 'true' or 'false', not a boolean. 'false' is truthy, so it has to be
 * compared as a string.
 */
const selectVBot = (s: RootState) => s.product.vBot;
const selectUserData = (s: RootState) => s.user.userData;

/**
 * The `category` serves twice: as the id stored for `discard` and as the key into
 * `DISCARD_TITLES`. The `Record` type makes the compiler ask for an entry for each `ProblemBox`.
 */
const BOXES: Record<ProblemBox, { text: string; icon: string; label: string; category: number }> = {
  tv: { text: '¿Problemas con tu TV?', icon: tvIcon, label: 'problemas con tu tv', category: 1 },
  internet: { text: '¿Problemas con tu Internet?', icon: mouseIcon, label: 'problemas con tu internet', category: 2 },
  // The Móvil box's label is the tutorials' text, as the reports have always had it.
  movil: { text: '¿Problemas con tu Móvil?', icon: movilIcon, label: 'tutorial de smartphones', category: 4 },
};

export function AyudaPanel({ plan, dni, phone }: AyudaPanelProps) {
  const dispatch = useAppDispatch();
  const product = useAppSelector(selectProductActive);
  const vBot = useAppSelector(selectVBot);
  const userData = useAppSelector(selectUserData);
  const request = useSceneRequest();
  const recordFlight = useSingleFlight();

  // Shared by the problem boxes and the tutorials. Properties that were not given go out as
  // undefined dimensions.
  const click = (eventLabel: string) =>
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'ayuda', eventAction: 'click', eventLabel, dimension6: plan, dimension8: dni, dimension25: phone, noninteraction: 1 });

  // The category is in the store before `discard` first draws.
  const openProblem = (box: ProblemBox) => {
    // For 'tv' this gives category 1, and `discard` gets the title "Soluciones de TV" plus `plan`;
    // 'internet' gives 2 and a title alone.
    const { label, category } = BOXES[box];
    click(label);
    void dispatch(setDiscardActive(category));
    push('discard', box === 'tv' ? { title: DISCARD_TITLES[category], plan } : { title: DISCARD_TITLES[category] });
  };

  // The view record goes out only while the video is unwatched, and is not waited for. While one
  // is out no other is sent, and the panel's going aborts it: only this panel reads its answer.
  const openVideoBot = () => {
    // The cast checks nothing at run time. This handler is reached only from the box drawn when
    // `showsVideoBot(product)` holds.
    const url = product.vBotsRecibo as string;
    if (vBot === 'false') {
      // A null phone becomes undefined here. The document comes from the store's user data, not
      // from the `dni` property.
      const record = { tipoDocumento: userData.typeDoc, numeroDocumento: userData.nroDoc, telefono: product.phone ?? undefined, vBotsRecibo: url };
      void recordFlight(async () => {
        // The signal is handed on to the service call so that aborting the request reaches it.
        const result = await request((signal) => setVBotViewed(record, signal));
        // Only status 1 marks the video as viewed. After another status the flag stays 'false', so
        // a later tap sends the record again.
        if (result.status === 1) void dispatch(setVbotViewed('true'));
      });
    }
    // Stands outside the condition, so the page opens whether or not a record was sent, and
    // whatever becomes of it.
    push('videobot', { url });
  };

  const openTutorials = () => {
    click('ir a whatsapp');
    push('manual');
  };

  const openChat = () => {
    // Built apart from `click`: the category is 'gestiones', none of the panel's properties go in,
    // and `noninteraction` is the string '1' where `click` sends the number 1.
    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: 'gestiones',
      eventAction: 'click',
      eventLabel: 'whatsapp',
      dimension1: 'gestiones',
      dimension2: 'gestiones',
      dimension3: 'wi fi',
      dimension4: '',
      dimension19: '',
      noninteraction: '1',
    });
    void linking.openURL(supportChatLink());
  };

  // This return has to stay below the hooks, because React needs the same hooks called in the same
  // order on each render. The empty view keeps the panel's style and test id.
  if (!product.parkType) return <View style={styles.panel} testID="ayudaPanel" />;

  return (
    <View style={styles.panel} testID="ayudaPanel">
      <View style={styles.boxes}>
        {problemBoxes(product).map((box) => (
          <HelpBox key={box} icon={BOXES[box].icon} title={BOXES[box].text} onPress={() => openProblem(box)} testID={`ayuda-box-${box}`} />
        ))}
        {showsVideoBot(product) ? <HelpBox icon={casaIcon} title="Conoce más de Ondalia Plena" onPress={openVideoBot} testID="ayuda-box-videobot" /> : null}
        <HelpBox
          icon={tutorialesIcon}
          title="Tutorial de Smartphones"
          subtitle="Conoce las funciones de tu equipo."
          onPress={openTutorials}
          testID="ayuda-box-tutoriales"
        />
      </View>
      <View style={styles.band} />
      <ChatCard onPress={openChat} testID="ayuda-whatsapp" />
    </View>
  );
}

type HelpBoxProps = { icon: string; title: string; subtitle?: string; onPress: () => void; testID: string };

/**
 * A missing or empty subtitle draws no second line, so the box holds just its title.
 */
function HelpBox({ icon, title, subtitle, onPress, testID }: HelpBoxProps) {
  return (
    <Pressable style={styles.box} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Image source={{ uri: icon }} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <Image source={{ uri: leftArrow }} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * `texts` takes the width left between the icon and the arrow, which keeps the arrow at the right
 * edge whatever the title's length.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  boxes: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey2,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 16,
    marginBottom: 12,
    backgroundColor: '#FFFFFF',
  },
  icon: { width: 36, height: 36, marginRight: 14 },
  texts: { flex: 1 },
  title: { fontSize: 16, color: colors.grey11Corp },
  subtitle: { fontSize: 13, color: colors.grey4, marginTop: 2 },
  arrow: { width: 22, height: 22, tintColor: colors.grey4 },
  band: { height: 10, backgroundColor: colors.grey1 },
});
