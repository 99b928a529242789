/*
 * Draws the plan, offers and accesses of one home product and runs the actions behind them. What
 * the plan contains comes in as props, while the active product record, user, campaign and current
 * phone come from the store, so both sources have to describe the same product. Each action first
 * pushes an analytics event and then opens a scene, shows the popup or asks a service for a page.
 * The two service requests share one wait: a result opens its page, a missing page shows the
 * notice, and a wait that was left does neither.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../../components/Picture';
import { colors } from '../../theme/colors';
import { windowAtLoad } from '../../theme/sharedStyles';
import { useAppSelector, type RootState } from '../../store/ApplicationStore';
import { getProductByIndex } from '../../store/selectors';
import { pushDataLayerEvent } from '../../platform/analytics';
import { linking } from '../../platform/linking';
import { push } from '../../app/navigation';
import { useWait, WAIT_LEFT } from '../../app/useWait';
import { useSceneRequest } from '../../app/useSceneRequest';
import { isPresent, isSet, sameCode } from '../../services/flags';
import type { CampaignResponse } from '../../services/answerRecords';
import type { Code, Flag } from '../../services/parkRecords';
import { MensajeEmergente } from '../../components/MensajeEmergente';
import { LoadingDialog } from '../home/LoadingDialog';
import { BlindajeService, benefitPageUrl } from './BlindajeService';
import { DetalleServicios } from './DetalleServicios';
import { TeLlamamosPopup } from './TeLlamamosPopup';
import { AccessRow, blockStyles, PlanBox, SectionTitle, SeparatorBand } from './inicioBlocks';
import { ChatCard } from '../../components/ChatCard';
import { firstName } from './holderName';
import { supportChatLink } from './inicioSettings';
import { requestWifiPortalPage } from './wifiPortal';
import { inicioIcons } from './inicioIcons';

/** What the Inicio tab passes for every home product that is not the convergent plan. */
export type PlanPipeProps = {
  /** The product's `sourceType`. */
  planes: Code;
  /** The store's `planType`. */
  plan: string;
  /**
   * The fixed line. When absent, `code` takes its place in requests and the call-detail row is not
   * drawn.
   */
  phone?: string | null;
  /**
   * Identifies the line of a product without a phone, for example a TV product that is asked for
   * as "KV3390012".
   */
  code?: string | null;
  /**
   * Tested with `isSet`, like `tv` and `fijo`, so the text "false" hides the box just as a missing
   * value does.
   */
  haveInternet?: Flag | Code;
  tv?: Flag | Code;
  /**
   * Read in two ways: `isSet` decides whether the box is drawn, and `isPresent` decides whether
   * the benefit request says 'hogar' or 'tv'. The text "false" therefore hides the box and still
   * asks as 'hogar'.
   */
  fijo?: Flag | Code;
  /**
   * When present, the title leaves out the plan name.
   */
  filterTitle?: Flag | Code;
  filterMono?: Flag | Code;
  /**
   * Picks the short fixed-line text; without it the box adds the line about 100 minutes to other
   * operators.
   */
  kvl?: boolean;
  /**
   * The speed, printed as it came when it is above 0. The popup receives 0 in place of an absent
   * one.
   */
  internet?: number | string | null;
  /**
   * Controls the tile block alone; the gift box and the benefits row do not depend on it.
   */
  beneficios?: Flag;
  wifi?: Flag;
  /**
   * Handed unchanged to the call-detail scene.
   */
  llamadas: { detalle?: unknown[] } | Record<string, never>;
  tienda?: Flag;
  dni?: string;
  doctType?: string;
  nombre?: string | null;
  isHogar: boolean;
};

const selectProductActive = (s: RootState) => getProductByIndex(s.product.product, s.product.productActive);
/**
 * Undefined until a campaign answer is in the store; `promociones` then opens its scene without an
 * address.
 */
const selectCampaignUrl = (s: RootState) => (s.product.campaign.responseData as CampaignResponse | undefined)?.urlwebview;
const selectUserData = (s: RootState) => s.user.userData;
const selectCurrentPhone = (s: RootState) => s.store.currentPhone;
const selectPlanType = (s: RootState) => s.store.planType;

/**
 * Measured once when the module loads, so a later change of window size does not alter it. A width
 * of exactly 360 counts as narrow.
 */
const narrow = windowAtLoad.width <= 360;

const NOTICE_TITLE = 'Upps';
const NOTICE_TEXT = 'Hemos detectado un problema, inténtalo nuevamente.';

/** The Inicio content of every home product but the convergent plan. */
export function PlanPipe(props: PlanPipeProps) {
  const { planes, plan, phone, code, haveInternet, tv, fijo, filterTitle, filterMono, kvl, internet, beneficios, wifi, llamadas, tienda, dni, doctType, nombre, isHogar } = props;
  const productActive = useAppSelector(selectProductActive);
  const campaignUrl = useAppSelector(selectCampaignUrl);
  const userData = useAppSelector(selectUserData);
  const currentPhone = useAppSelector(selectCurrentPhone);
  const planType = useAppSelector(selectPlanType);
  // Locks both benefit controls during a benefit request. The Wi-Fi row neither sets nor reads it.
  const [clicked, setClicked] = useState(false);
  const [showLineModal, setShowLineModal] = useState(false);
  // Shared by the benefit and Wi-Fi requests, which show the same message when no page comes back.
  const [notice, setNotice] = useState(false);
  // The benefit page and the Wi-Fi portal are asked for under the app's loader; the back key
  // leaves it, and the page that comes late is not opened.
  const pageWait = useWait();
  const request = useSceneRequest();

  // Used for the comparison with 0 and not for display: "120" becomes 120, null becomes 0 and
  // undefined becomes NaN, and the last two both fail `speed > 0`.
  const speed = Number(internet);
  // The line both services are asked about: the phone if present, then the code, then an empty
  // string. A Dúo without a phone and with code "74123456" asks with that code.
  const line = isPresent(phone) ? (phone as string) : (code ?? '');
  // Without a phone, analytics falls back to the service code of the store's product, not to the
  // `code` prop used for requests.
  const planDimensions = { dimension6: plan, dimension8: dni, dimension25: isPresent(phone) ? phone : productActive.serviceCode };
  // Codes 2 and 7 get no fixed-line box even when `fijo` is set. This reads the store's product,
  // whereas `promotionsOnly` reads the `planes` prop. `sameCode` is used because codes come as
  // numbers or text; "06" has to count as 6.
  const noFixedLine = sameCode(productActive.sourceType, 2) || sameCode(productActive.sourceType, 7);
  const promotionsOnly = sameCode(planes, 2) || sameCode(planes, 6);
  // Needs all three: the `verC2COP` flag, product code 3, and a product that is not already on the
  // convergent plan.
  const upgradeOffered = isPresent(productActive.verC2COP) && sameCode(productActive.sourceType, 3) && !isPresent(productActive.ondaliaPlena);

  // `dimensions` is spread last, so a caller can add fields such as `noninteraction` to the common
  // ones.
  const click = (eventCategory: string, eventLabel: string, dimensions: Record<string, unknown> = {}) =>
    pushDataLayerEvent({ event: 'atm.event', eventCategory, eventAction: 'click', eventLabel, ...dimensions });

  // The benefit page of this product's line; both benefit controls wait for it.
  const pedirBeneficio = async (eventLabel: string, dimension8: string | undefined) => {
    // Set before the request goes out, so that further taps on either control send nothing. The
    // branch for a left wait and the normal end both have to reset it, or the two controls would
    // stay disabled.
    setClicked(true);
    click('pantalla inicio', eventLabel, { dimension8 });
    const answer = await pageWait.hold(
      request((signal) =>
        BlindajeService.getBlindaje({ type_doc: doctType ?? '', number_doc: dni ?? '', msisdn: line, line_type: isPresent(fijo) ? 'hogar' : 'tv' }, signal),
      ),
    );
    // Checked before the answer is used: this value marks a wait the user left, not a reply, and
    // must lead neither to the page nor to the notice.
    if (answer === WAIT_LEFT) {
      setClicked(false);
      return;
    }
    // An answer that yields no page address ends in the notice, the same way a failed request
    // does.
    const url = benefitPageUrl(answer);
    if (url) push('blindajeWebView', { url });
    else setNotice(true);
    setClicked(false);
  };

  const mejoraTuPlan = () => {
    click('pantalla inicio', 'mejora tu plan con OP', planDimensions);
    // Raises the flag whatever the plan is; the popup that reads it is mounted for the plan "Trío"
    // alone.
    setShowLineModal(true);
  };

  const abrirTienda = () => {
    click('pantalla inicio', '¿quieres mejorar tu plan?', planDimensions);
    push('tienda');
  };

  const promociones = () => {
    // These dimensions come from the store's user, phone and plan type, not from the props the
    // other events use, and a convergent product is reported as 'ondalia plena'.
    click('pantalla inicio', 'descubre promociones y novedades', {
      dimension6: isPresent(productActive.ondaliaPlena) ? 'ondalia plena' : planType,
      dimension8: userData.nroDoc,
      dimension25: currentPhone,
    });
    // The type cast in the selector checks nothing at run time, so the address is passed on after
    // a `typeof` test; anything else opens the scene with empty params.
    push('listcampana', typeof campaignUrl === 'string' ? { url: campaignUrl } : {});
  };

  const cambioClaveWifi = async () => {
    click('footer', 'clave wi-fi');
    // There is no lock here: two quick taps run two requests and open the page twice. The document
    // type goes along because the portal request encodes it.
    const url = await pageWait.hold(request((signal) => requestWifiPortalPage(dni ?? '', line, doctType, signal)));
    // Has to come before the test of `url`, as the marker for a left wait is not an address and
    // must not reach `push`.
    if (url === WAIT_LEFT) return;
    if (url) push('tokenView', { url });
    else setNotice(true);
  };

  const detalleLlamadas = () => {
    // The phone needs no fallback in this event, since the row that calls it is drawn when a phone
    // is present.
    click('pantalla inicio', 'detalle llamadas', { dimension6: plan, dimension8: dni, dimension25: phone });
    push('llamadas', { llamadas });
  };

  const irAWhatsapp = () => {
    click('pantalla inicio', 'ir a whatsapp', { ...planDimensions, noninteraction: 1 });
    // The promise is deliberately not awaited; nothing on this screen depends on the chat having
    // opened.
    void linking.openURL(supportChatLink());
  };

  // Opens the same page as the gift box, but with its own event label and with the logged-in
  // user's document number in place of `dni`.
  const beneficiosAccess = (
    <AccessRow
      icon={inicioIcons.beneficios}
      text="Beneficios Ondalia"
      onPress={() => pedirBeneficio('Descubre el regalo', userData.nroDoc)}
      disabled={clicked}
      testID="pipe-acceso-beneficios"
    />
  );
  // Built once because both branches of the access list use it, alone for codes 2 and 6 and as the
  // last row otherwise.
  const promocionesAccess = <AccessRow icon={inicioIcons.promociones} text="Promociones y novedades" onPress={promociones} testID="pipe-acceso-promociones" />;

  // The popup is mounted for as long as the plan is "Trío" and is hidden through `visible`;
  // mounting it on demand instead would discard the number typed before a touch outside. The
  // loader and the notice are drawn last and belong to the whole screen, not to one control. An
  // absent `filterMono` reaches the tiles as false.
  return (
    <View style={styles.content} testID="planPipe">
      <Text style={styles.title} testID="pipe-title">
        {isPresent(filterTitle) ? 'Tu Plan te da: ' : `Tu Plan ${plan} te da: `}
      </Text>

      {isSet(haveInternet) ? (
        <PlanBox icon={inicioIcons.internet}>
          <Text style={blockStyles.planTitle} testID="pipe-internet">
            {`Internet ${speed > 0 ? `${internet} mbps` : ''}`}
          </Text>
        </PlanBox>
      ) : null}

      {isSet(tv) ? (
        <PlanBox icon={inicioIcons.tv}>
          <Text style={blockStyles.planTitle} testID="pipe-tv">
            Televisión
          </Text>
          <Text style={blockStyles.planText}>110 canales estándar y canales HD</Text>
          <Text style={blockStyles.planText}>Además disfrutas de canales exclusivos</Text>
          <Picture source={inicioIcons.canales} style={styles.channels} resizeMode="contain" accessibilityLabel="Canales exclusivos" />
        </PlanBox>
      ) : null}

      {!noFixedLine && isSet(fijo) ? (
        <PlanBox icon={inicioIcons.fijo}>
          <Text style={blockStyles.planTitle} testID="pipe-fijo">
            Fijo
          </Text>
          {isPresent(kvl) ? (
            <Text style={blockStyles.planText}>Llamadas ilimitadas a fijos locales de Ondalia.</Text>
          ) : (
            <>
              <Text style={blockStyles.planText}>Llamadas ilimitadas a fijos locales de Ondalia</Text>
              <Text style={blockStyles.planText}>100 minutos a otros operadores locales.</Text>
            </>
          )}
        </PlanBox>
      ) : null}

      <Pressable
        testID="pipe-beneficios"
        accessibilityRole="button"
        accessibilityLabel="Beneficios Ondalia: descubre el regalo que tenemos para ti"
        accessibilityState={{ disabled: clicked }}
        disabled={clicked}
        onPress={() => pedirBeneficio('Servicios - Beneficios Ondalia', dni)}
        style={[styles.giftBox, clicked && styles.disabled]}
      >
        <Picture source={inicioIcons.regalo} style={styles.giftPicture} />
        <View style={styles.giftTexts}>
          <Text style={[styles.giftTitle, narrow && styles.giftTitleNarrow]}>Beneficios Ondalia</Text>
          <Text style={[styles.giftText, narrow && styles.giftTextNarrow]}>{'¡Descubre el regalo que\ntenemos para ti!'}</Text>
        </View>
      </Pressable>

      {upgradeOffered ? (
        <Pressable testID="pipe-upgrade" accessibilityRole="button" accessibilityLabel="Conoce los beneficios de Ondalia Plena" onPress={mejoraTuPlan} style={styles.upgradeCard}>
          <Picture source={inicioIcons.manoCombo} style={styles.hand} />
          <View style={styles.upgradeTexts}>
            <View style={styles.comboRow}>
              <Text style={styles.plus}>+</Text>
              <Picture source={inicioIcons.internet} style={styles.comboIcon} />
              <Text style={styles.plus}>+</Text>
              <Picture source={inicioIcons.tv} style={styles.comboIcon} />
              <Text style={styles.plus}>+</Text>
              <Picture source={inicioIcons.fijo} style={styles.comboIcon} />
            </View>
            <Text style={styles.upgradeTitle}>Todo en combo es más barato!</Text>
            <Text style={styles.upgradeText}>
              conoce los beneficios de <Text style={styles.bold}>Ondalia Plena</Text>
            </Text>
          </View>
          <Picture source={inicioIcons.flecha} style={styles.arrow} />
        </Pressable>
      ) : null}

      {isPresent(tienda) ? (
        <Pressable testID="pipe-tienda" accessibilityRole="link" accessibilityLabel="¿Quieres Mejorar tu plan?" onPress={abrirTienda} style={styles.storeLink}>
          <Text style={styles.storeLinkText}>¿Quieres Mejorar tu plan?</Text>
        </Pressable>
      ) : null}

      {plan === 'Trío' ? (
        <TeLlamamosPopup
          visible={showLineModal}
          hide={() => setShowLineModal(false)}
          fijo={phone ?? ''}
          dni={dni ?? ''}
          docType={doctType ?? ''}
          nombre={firstName(nombre)}
          internet={isPresent(internet) ? (internet as number | string) : 0}
          plan={plan}
        />
      ) : null}

      <SeparatorBand />
      {isPresent(beneficios) ? (
        <DetalleServicios isHogar={isHogar} planes={planes} filterMono={isPresent(filterMono) ? filterMono : false} plan={plan} dni={dni} />
      ) : null}

      <SeparatorBand />
      <SectionTitle>Accesos</SectionTitle>
      {promotionsOnly ? (
        promocionesAccess
      ) : (
        <>
          {beneficiosAccess}
          {isPresent(wifi) ? <AccessRow icon={inicioIcons.wifi} text="Cambio de clave Wi Fi" onPress={cambioClaveWifi} testID="pipe-acceso-wifi" /> : null}
          {isPresent(phone) ? <AccessRow icon={inicioIcons.llamadas} text="Detalle de llamadas" onPress={detalleLlamadas} testID="pipe-acceso-llamadas" /> : null}
          {promocionesAccess}
        </>
      )}

      <SeparatorBand />
      <ChatCard onPress={irAWhatsapp} testID="chat-whatsapp" />

      <MensajeEmergente visible={notice} title={NOTICE_TITLE} text={NOTICE_TEXT} hide={() => setNotice(false)} />
      {pageWait.shown ? <LoadingDialog testID="pipe-loading" /> : null}
    </View>
  );
}

/**
 * The narrow variants hold just a font size and are applied after their base style, so they
 * override it and keep the rest: the gift title goes from 15 to 14 and its text from 14 to 13.
 */
const styles = StyleSheet.create({
  content: { backgroundColor: '#FFFFFF', paddingTop: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.grey11Corp, marginHorizontal: 20, marginBottom: 16 },
  channels: { width: '100%', height: 32, marginTop: 10 },
  giftBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: colors.grey7Corp,
  },
  disabled: { opacity: 0.5 },
  giftPicture: { width: 48, height: 48, marginRight: 16 },
  giftTexts: { flex: 1 },
  giftTitle: { fontSize: 15, fontWeight: 'bold', color: colors.grey11Corp, marginBottom: 2 },
  giftTitleNarrow: { fontSize: 14 },
  giftText: { fontSize: 14, fontWeight: '300', color: colors.grey10Corp },
  giftTextNarrow: { fontSize: 13 },
  upgradeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 16,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primaryGreen,
  },
  hand: { width: 56, height: 56, marginRight: 12 },
  upgradeTexts: { flex: 1 },
  comboRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  plus: { fontSize: 16, fontWeight: 'bold', color: colors.primaryGreen, marginHorizontal: 3 },
  comboIcon: { width: 22, height: 22 },
  upgradeTitle: { fontSize: 15, fontWeight: 'bold', color: colors.grey11Corp },
  upgradeText: { fontSize: 14, color: colors.grey10Corp },
  bold: { fontWeight: 'bold' },
  arrow: { width: 22, height: 22, marginLeft: 8 },
  storeLink: { alignSelf: 'center', paddingVertical: 8, marginBottom: 16 },
  storeLinkText: { fontSize: 15, fontWeight: 'bold', color: colors.primaryBlue, textDecorationLine: 'underline' },
});
