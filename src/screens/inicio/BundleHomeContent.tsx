/*
 * Draws the home content of the convergent plan and turns each press into an analytics event and,
 * mostly, a new scene. What appears depends on the properties: the plan code, the number of mobile
 * lines, the gift record and the benefit flag each switch a section. Values used for drawing come
 * from the properties and the welcome video record, while the values a press alone needs are taken
 * from the store inside its handler. `bannerAction` and `giftPicture` hold the two less obvious
 * choices as plain functions of their input.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../../components/Picture';
import { colors } from '../../theme/colors';
import { windowAtLoad } from '../../theme/sharedStyles';
import { useAppSelector, useAppStore, type RootState } from '../../store/ApplicationStore';
import { getProductByIndex } from '../../store/selectors';
import { pushDataLayerEvent } from '../../platform/analytics';
import { linking } from '../../platform/linking';
import { push } from '../../app/navigation';
import { isPresent, isSet, sameCode } from '../../services/flags';
import { formatLandlineByDepartment, formatMobile } from '../../services/formatters';
import { parkProductKind, type Code, type Flag, type GiftRecord, type LineRecord, type VideoOp } from '../../services/parkRecords';
import type { CampaignResponse } from '../../services/answerRecords';
import { AddLineCallbackPopup } from './AddLineCallbackPopup';
import { DetalleServicios } from './DetalleServicios';
import { VideoModal } from './VideoModal';
import { AccessRow, Chevron, SectionTitle, SeparatorBand } from './inicioBlocks';
import { ChatCard } from '../../components/ChatCard';
import { firstNameOrEmpty } from './holderName';
import { inicioSettings, supportChatLink } from './inicioSettings';
import { inicioIcons } from './inicioIcons';

/** What the Inicio tab passes for the convergent plan. */
export type BundleHomeContentProps = {
  /** The entry's `sourceType`. */
  plan: Code;
  /** The plan's landline. */
  phone?: string | null;
  /**
   * Goes with `phone` into the landline formatter, which needs it to write the area code.
   */
  department?: string | null;
  /** Mbps. */
  internet?: number | string | null;
  /**
   * The count matters: none hides the mobile block, exactly one adds the add-line box and its
   * popup, and more show the block without that box.
   */
  lineas?: LineRecord[] | null;
  /**
   * Not read here; handed on to the `opPlanInfo` scene as it is.
   */
  llamadas: { detalle?: unknown[] } | Record<string, never>;
  doctType?: string;
  wifi?: Flag;
  dni?: string;
  /**
   * The popup receives just the first name cut from this.
   */
  nombre?: string | null;
  saldos?: Flag;
  /**
   * Shows the service tiles, provided `whole` is set too.
   */
  beneficios?: Flag;
  op?: Flag;
  /**
   * `verNetflix` shows the banner, `solicitoURL` chooses the scene it opens, and `solicitoURL`
   * with `meses` chooses its picture.
   */
  validationNetflix?: GiftRecord | null;
  /**
   * With the sections under the first screen (services, accesses, chat). The home draws the page
   * in two steps while its load is out, each in a wait of its own; on its own it is whole.
   */
  whole?: boolean;
};

/**
 * Returns the stored object itself rather than a copy, so the subscription sees a change when that
 * record is replaced and not at every store update.
 */
const selectVideoOp = (s: RootState) => (s.product.park as { videoOp?: VideoOp | null }).videoOp ?? null;
/**
 * `responseData` may still be undefined when this is read, hence the optional access.
 */
const selectCampaignUrl = (s: RootState) => (s.product.campaign.responseData as CampaignResponse | undefined)?.urlwebview;
const selectNroDoc = (s: RootState) => s.user.userData.nroDoc;
const selectCurrentPhone = (s: RootState) => s.store.currentPhone;
const selectPlanType = (s: RootState) => s.store.planType;
/**
 * `productActive` is a position in the product list; this resolves it to the entry.
 */
const selectProductActive = (s: RootState) => getProductByIndex(s.product.product, s.product.productActive);

/**
 * Worked out once when the module loads, so a later change of window size does not alter it. A
 * width of 360 is still narrow, 361 is not.
 */
const narrow = windowAtLoad.width <= 360;

/**
 * Sends the fields as empty strings instead of leaving them out of the event.
 */
const EMPTY_DIMENSIONS = { dimension6: '', dimension7: '', dimension8: '', dimension25: '', dimension26: '' };

/** No address: absent, empty or ".". */
const noAddress = (url: string | null | undefined) => !url || url === '.';

/**
 * `none` still lets the caller push its event; it means that nothing opens.
 */
export type BannerAction = { kind: 'none' } | { kind: 'video'; url: string } | { kind: 'page'; url: string };

/** What a tap on the welcome banner does. */
export function bannerAction(videoOp: VideoOp | null | undefined, defaultVideo: string): BannerAction {
  // Read before the type is tested, because the three outcomes depend on it: VIDEO and IMAGE open
  // nothing without an address, while the remaining types fall back to the default video.
  const url = videoOp?.urlVidOrImg;
  // The cast holds because `noAddress` has already ruled out null and undefined. "." gives `none`;
  // "/demo/video/bienvenida.mp4" gives a video with that address.
  if (videoOp?.typeVidOrImg === 'VIDEO') return noAddress(url) ? { kind: 'none' } : { kind: 'video', url: url as string };
  if (videoOp?.typeVidOrImg === 'IMAGE') return noAddress(url) ? { kind: 'none' } : { kind: 'page', url: url as string };
  // Reached with no record, no type or another type. A type of "GIF" without an address ends up
  // with `defaultVideo`.
  return { kind: 'video', url: url ? url : defaultVideo };
}

/** The streaming-gift picture: requested, else by the gift's length. */
export function giftPicture(gift: GiftRecord): string {
  // Tested first, so a gift already requested shows that picture whatever its length.
  if (isSet(gift.solicitoURL)) return inicioSettings.giftRequestedPictureUrl;
  // 3 and "3" choose the three-month picture. Every other value, a missing one included, chooses
  // the six-month one.
  return sameCode(gift.meses, 3) ? inicioSettings.gift3MonthsPictureUrl : inicioSettings.gift6MonthsPictureUrl;
}

/** The Inicio content of the convergent plan. */
/**
 * The convergent plan's Inicio content. Drawn again only when its properties or the welcome
 * video change: the values only a press reads (campaign address, document, line, plan) are read
 * from the store at the press, so the answers the home's load stores do not redraw the page.
 */
export const BundleHomeContent = memo(function BundleHomeContent(props: BundleHomeContentProps) {
  // `whole` defaults to true, so a caller that does not draw in steps gets all the sections.
  const { plan, phone, department, internet, lineas, llamadas, doctType, wifi, dni, nombre, saldos, beneficios, op, validationNetflix, whole = true } = props;
  const videoOp = useAppSelector(selectVideoOp);
  // Taking the store itself does not subscribe the component; handlers call `getState()` on it and
  // get the values of that moment.
  const store = useAppStore();
  const [showLineModal, setShowLineModal] = useState(false);
  const [video, setVideo] = useState(false);

  const lines = Array.isArray(lineas) ? lineas : [];
  // Shared by the add-line box, its popup and the mobile event, so the three agree on when there
  // is a single line.
  const oneLine = lines.length === 1;
  // Used for the comparison with zero alone; the text prints `internet` as it came. Undefined
  // becomes NaN and null becomes 0, and neither passes.
  const speed = Number(internet);
  const banner = isPresent(videoOp?.urlImg) ? (videoOp?.urlImg as string) : inicioSettings.welcomeBannerUrl;
  // Must give the same address as `bannerAction` whenever that returns a video, because the modal
  // plays this value and the action's own `url` is not passed to it.
  const videoUrl = videoOp?.urlVidOrImg ? videoOp.urlVidOrImg : inicioSettings.welcomeVideoUrl;
  // Used by the gift box and by the "Beneficios Ondalia" access, so both open the gift choice with
  // the same lines and document.
  const blindajeParams = { lineas: lines, phone: phone ?? undefined, doctType, dni };

  // `dimensions` is spread last, so a handler can add fields or replace the common ones.
  const click = (eventCategory: string, eventLabel: string, dimensions: Record<string, unknown> = {}) =>
    pushDataLayerEvent({ event: 'atm.event', eventCategory, eventAction: 'click', eventLabel, ...dimensions });

  // The event goes out before the action is known, so a banner that leads nowhere is still
  // counted.
  const tocarBanner = () => {
    click('home', 'video', EMPTY_DIMENSIONS);
    const action = bannerAction(videoOp, inicioSettings.welcomeVideoUrl);
    if (action.kind === 'video') setVideo(true);
    else if (action.kind === 'page') push('registrar', { url: action.url, valor: 'Beneficios' });
  };

  const verTrio = () => {
    click('pantalla inicio', 'trio más detalle', { dimension6: 'ondalia plena', dimension8: dni, dimension25: phone, noninteraction: 1 });
    push('opPlanInfo', { llamadas, dni, phone: phone ?? undefined, internet, wifi, op });
  };

  // With one line the event carries its number, 951320874 as "951 320 874"; with several it
  // carries an empty string.
  const verMoviles = () => {
    click('pantalla inicio', 'movil más detalle', {
      dimension6: 'ondalia plena',
      dimension8: dni,
      dimension25: oneLine ? formatMobile(lines[0].telefono) : '',
      noninteraction: 1,
    });
    push('celDetail', { saldos, internet });
  };

  const verRegalo = () => {
    click('pantalla inicio', 'Servicios - Beneficios Ondalia', { dimension8: dni });
    push('blindaje', blindajeParams);
  };

  // The popup is mounted under the same one-line condition as the box that calls this, so setting
  // the flag is enough to show it.
  const agregarMovil = () => {
    click('home', 'servicios', { dimension5: 'agrega', dimension13: 'agrega otro movil y obten mas beneficios', ...EMPTY_DIMENSIONS });
    setShowLineModal(true);
  };

  // Pushes no event of its own. A gift already requested goes to the registered scene, any other
  // to the request scene.
  const verRegaloStreaming = () => {
    if (validationNetflix && isSet(validationNetflix.solicitoURL)) push('netflixRegistrado');
    else push('netflix');
  };

  // Takes the document number from the store at the press, where `verRegalo` uses the `dni`
  // property.
  const descubreElRegalo = () => {
    click('pantalla inicio', 'Descubre el regalo', { dimension8: selectNroDoc(store.getState()) });
    push('blindaje', blindajeParams);
  };

  // Reads the state once, so the event and the scene parameters come from the same moment. The
  // plan name is fixed for a convergent product and otherwise taken from the store.
  const promociones = () => {
    const state = store.getState();
    const productActive = selectProductActive(state);
    const campaignUrl = selectCampaignUrl(state);
    click('pantalla inicio', 'descubre promociones y novedades', {
      dimension6: parkProductKind(productActive) === 'convergentPlan' ? 'ondalia plena' : selectPlanType(state),
      dimension8: selectNroDoc(state),
      dimension25: selectCurrentPhone(state),
    });
    // Until a campaign answer with a string address is stored, the scene opens with no `url` at
    // all.
    push('listcampana', typeof campaignUrl === 'string' ? { url: campaignUrl } : {});
  };

  // `void` marks the promise of `openURL` as deliberately not awaited.
  const irAWhatsapp = () => {
    click('pantalla inicio', 'ir a whatsapp', { dimension6: 'ondalia plena', dimension8: dni, dimension25: phone, noninteraction: '1' });
    void linking.openURL(supportChatLink());
  };

  // `whole` gates the tiles, the accesses and the chat. The add-line popup and the video modal
  // stay outside it, because the buttons that open them belong to the part drawn first and must
  // work before the rest is there.
  return (
    <View style={styles.content} testID="bundleHomeContent">
      <Pressable testID="bundle-banner" accessibilityRole="button" accessibilityLabel="Ver video de bienvenida" onPress={tocarBanner}>
        <View style={styles.banner} testID="bundle-banner-image">
          <Picture source={banner} style={styles.fill} resizeMode="cover" />
        </View>
      </Pressable>

      {sameCode(plan, 3) ? (
        <Pressable testID="bundle-hogar" accessibilityRole="button" onPress={verTrio} style={styles.row}>
          <Picture source={inicioIcons.trio} style={styles.rowIcon} />
          <View style={styles.rowTexts}>
            <Text style={styles.rowTitle}>
              Hogar: <Text style={styles.light}>{`${formatLandlineByDepartment(phone, department)} Trío `}</Text>
            </Text>
            <Text style={styles.rowText}>
              {`Internet ${speed > 0 ? `de ${internet} mbps, ` : ', '}Canales exclusivos y más `}
            </Text>
          </View>
          <Chevron />
        </Pressable>
      ) : null}

      {lines.length > 0 ? (
        <View testID="bundle-movil-block">
          <Pressable testID="bundle-movil" accessibilityRole="button" onPress={verMoviles} style={styles.row}>
            <Picture source={inicioIcons.movil} style={styles.rowIcon} />
            <Text style={styles.rowTitle}>Móvil:</Text>
            <View style={styles.rowTexts}>
              {lines.map((line, index) => (
                <Text key={index} style={[styles.rowTitle, styles.light]}>{` ${formatMobile(line.telefono)}`}</Text>
              ))}
            </View>
            <Chevron />
          </Pressable>

          <Pressable testID="bundle-regalo" accessibilityRole="button" onPress={verRegalo} style={styles.greyBox}>
            <Picture source={inicioIcons.regalo} style={styles.boxPicture} />
            <Text style={[styles.boxText, narrow && styles.boxTextNarrow]}>
              <Text style={styles.bold}> Beneficios Ondalia </Text>
              {'\n '}
              <Text style={styles.light}>{'¡Descubre el regalo que \n tenemos para ti!'}</Text>
            </Text>
          </Pressable>

          {oneLine ? (
            <Pressable testID="bundle-agregar" accessibilityRole="button" onPress={agregarMovil} style={styles.greyBox}>
              <Picture source={inicioIcons.agregarMovil} style={styles.boxPicture} />
              <Text style={[styles.addText, narrow && styles.addTextNarrow]}>
                <Text style={styles.plus}>+</Text>
                {' Agrega otro Móvil a tu  Ondalia Plena y \n '}
                <Text style={styles.bold}>Comparte tus datos</Text>
                {' sin pagar más!'}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}

      {oneLine ? (
        <AddLineCallbackPopup
          visible={showLineModal}
          hide={() => setShowLineModal(false)}
          phone={lines[0].telefono ?? ''}
          fijo={phone ?? ''}
          dni={dni ?? ''}
          doctType={doctType ?? ''}
          internet={internet}
          nombre={firstNameOrEmpty(nombre)}
        />
      ) : null}

      {validationNetflix && isSet(validationNetflix.verNetflix) ? (
        <Pressable testID="bundle-netflix" accessibilityRole="button" accessibilityLabel="Ver tu regalo de streaming" onPress={verRegaloStreaming}>
          <View style={styles.giftBanner} testID="bundle-netflix-image">
            <Picture source={giftPicture(validationNetflix)} style={styles.fill} resizeMode="cover" />
          </View>
        </Pressable>
      ) : null}

      <SeparatorBand />

      {whole ? (
        <>
          {isSet(beneficios) ? (
            <>
              <DetalleServicios internet={internet} isHogar={false} plan="ondalia plena" dni={dni} />
              <SeparatorBand />
            </>
          ) : null}

          <SectionTitle>Accesos</SectionTitle>
          <AccessRow icon={inicioIcons.beneficios} text="Beneficios Ondalia" onPress={descubreElRegalo} testID="bundle-acceso-beneficios" />
          <AccessRow icon={inicioIcons.promociones} text="Promociones y novedades" onPress={promociones} testID="bundle-acceso-promociones" />
          <SeparatorBand />

          <ChatCard onPress={irAWhatsapp} testID="chat-whatsapp" />
        </>
      ) : null}

      <VideoModal visible={video} hide={() => setVideo(false)} video={videoUrl} />
    </View>
  );
});

/**
 * `fill` takes 100% of its parent's height, so the two boxes around pictures need fixed heights:
 * 150 for `banner` and 72 for `giftBanner`. Without them the pictures would have no height to
 * fill.
 */
const styles = StyleSheet.create({
  content: { backgroundColor: '#FFFFFF' },
  banner: { width: '100%', height: 150 },
  fill: { width: '100%', height: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey7Corp,
  },
  rowIcon: { width: 32, height: 32, marginRight: 14 },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 16, fontWeight: 'bold', color: colors.grey11Corp },
  rowText: { fontSize: 14, color: colors.grey9Corp, marginTop: 2 },
  light: { fontWeight: '300' },
  bold: { fontWeight: 'bold' },
  greyBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 14,
    padding: 14,
    borderRadius: 8,
    backgroundColor: colors.grey7Corp,
  },
  boxPicture: { width: 44, height: 44, marginRight: 14 },
  boxText: { flex: 1, fontSize: 14, color: colors.grey11Corp, textAlign: 'center' },
  boxTextNarrow: { fontSize: 13 },
  addText: { flex: 1, fontSize: 15, color: colors.grey11Corp },
  addTextNarrow: { fontSize: 14 },
  plus: { fontWeight: 'bold', color: colors.primaryGreen },
  giftBanner: { width: '100%', height: 72, marginTop: 16 },
});
