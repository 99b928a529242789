/*
 * Covers the summary with a confirmation once an order is placed, worded for a plan change or for
 * any other order. It holds no state: the campaign, the score and the progress of the rating come
 * in as props, and every press goes out through a callback. A star press is therefore visible
 * after the owner has passed the new score back down. The buttons that take something off the
 * screen go through `closingPress`, whereas the stars, which stay in place, call back directly.
 */
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { BlueBar } from '../../components/BlueBar';
import { platformName } from '../../services/deviceFields';
import { PROBLEM_TEXT } from '../../services/problemText';
import { campaignText } from './purchaseRules';
import { closingPress } from '../../platform/pressFilter';
import success from '../../../assets/img/compra_exitosa.svg';
import cerrar from '../../../assets/img/icons/cerrar_aviso.svg';
import starOn from '../../../assets/img/icons/estrella_on.svg';
import starOff from '../../../assets/img/icons/estrella_off.svg';
import backAndroid from '../../../assets/img/icons/flecha_atras_android.svg';
import backIos from '../../../assets/img/icons/flecha_atras_ios.svg';

// The view over the summary once the order is placed: what happens next, the campaign box and,
// once a session, the purchase rating.

const ACCENT = '#954B97';
const BOX_GREY = '#EEEEEE';
/**
 * Each number is at once the score sent, the list key and the threshold for drawing that star
 * filled.
 */
const STARS = [1, 2, 3, 4, 5] as const;
// The result view's bar keeps a height of its own, whatever the window.
const RESULT_BAR_HEIGHT = 56;

/** Where the purchase rating stands: not sent, out, kept by the rating service, or not kept. */
export type RatingSave = 'none' | 'sending' | 'saved' | 'failed';

/**
 * The owner decides what shows and when it goes; a callback that changes none of these props
 * leaves the view as it is.
 */
type Props = {
  /**
   * True for a plan change, which announces the activation delay; false gives the text about the
   * e-mailed summary.
   */
  migration: boolean;
  /**
   * Shown when `migration` is false; the plan change text does not mention it.
   */
  email: string;
  /** The campaign answer to show, or null for no box. */
  campaign: { urlimg2?: unknown; description?: unknown } | null;
  /**
   * Asks the owner to pass `campaign` as null; the box does not hide itself.
   */
  onCloseCampaign: () => void;
  /** Whether the rating block shows; `score` 0 means no star pressed yet. */
  rating: boolean;
  /**
   * Stars up to and including this number are filled: a score of 3 lights 1, 2 and 3 and leaves 4
   * and 5 off.
   */
  score: number;
  /**
   * Drives the rating block: 'saved' replaces question and stars with the thanks, 'sending'
   * disables the stars and adds a spinner, and 'failed' adds the error text with the stars enabled
   * again.
   */
  ratingSave: RatingSave;
  /**
   * Receives the pressed star, 1 to 5. It can be called again with another score unless a rating
   * is being sent or has been saved.
   */
  onRate: (score: number) => void;
  /**
   * Called by the link at the foot of the page; the bar's arrow has its own callback, so the owner
   * can treat the two exits differently.
   */
  onBackToStore: () => void;
  onBackArrow: () => void;
};

export function OrderResultView({ migration, email, campaign, onCloseCampaign, rating, score, ratingSave, onRate, onBackToStore, onBackArrow }: Props) {
  // The campaign box needs both the answer and a usable text, so it is left out when either is
  // missing. The text comes in two pieces because the second is drawn in the accent colour.
  const text = campaign ? campaignText(campaign.description) : null;
  // The system's close request is ignored, so the view goes away when the owner stops rendering it
  // after one of the callbacks. The arrow picture follows the platform name: the iOS one for
  // 'ios', the Android one for any other value. The bar stands outside the scroll view and stays
  // put while the content moves. The rating block is independent of the campaign box: either can
  // show without the other.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
      <View style={styles.screen} testID="resumen-result">
        <BlueBar
          title="Confirmación"
          height={RESULT_BAR_HEIGHT}
          onBack={closingPress(onBackArrow)}
          backIcon={platformName() === 'ios' ? backIos : backAndroid}
          backIconSize={22}
          backTestID="resumen-result-back"
          testID="resumen-result-bar"
        />
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <Image source={{ uri: success }} style={styles.picture} resizeMode="contain" />
          {migration ? (
            <>
              <Text style={styles.title}>Cambio exitoso</Text>
              <Text style={styles.text}>
                {' Tu nuevo plan se activará en 7 días. '}
                {'\n'}
                {' En caso de requerir instalación o validación técnica te contactaremos para coordinar la activación del plan.'}
              </Text>
            </>
          ) : (
            <>
              <Text style={styles.title}>Pedido exitoso</Text>
              <Text style={styles.text} testID="resumen-result-email">
                {'Te hemos enviado tu resumen de pedido a: '}
                {'\n'}
                {' '}
                <Text style={styles.bold}>{email}</Text>
              </Text>
            </>
          )}
          {campaign && text ? (
            <View style={styles.campaign} testID="resumen-campaign">
              <Image source={{ uri: String(campaign.urlimg2 ?? '') }} style={styles.campaignPicture} resizeMode="contain" />
              <Text style={styles.campaignText}>
                {text.first}
                <Text style={styles.accent}>{text.second}</Text>
              </Text>
              <Pressable onPress={closingPress(onCloseCampaign)} style={styles.campaignClose} accessibilityRole="button" accessibilityLabel="Cerrar" testID="resumen-campaign-close">
                <Image source={{ uri: cerrar }} style={styles.campaignCloseIcon} />
              </Pressable>
            </View>
          ) : null}
          {rating ? (
            <View style={styles.rating} testID="resumen-rating">
              {ratingSave === 'saved' ? (
                <Text style={styles.question} testID="resumen-rating-thanks">
                  ¡Gracias por tu calificación!
                </Text>
              ) : (
                <>
                  <Text style={styles.question}>¿Como calificarías esta experiencia?</Text>
                  <View style={styles.stars}>
                    {STARS.map((k) => (
                      <Pressable
                        key={k}
                        onPress={() => onRate(k)}
                        disabled={ratingSave === 'sending'}
                        accessibilityRole="button"
                        accessibilityLabel={`${k} estrellas`}
                        testID={`resumen-star-${k}`}
                      >
                        <Image source={{ uri: k <= score ? starOn : starOff }} style={styles.star} />
                      </Pressable>
                    ))}
                  </View>
                  {ratingSave === 'sending' ? <ActivityIndicator color={colors.primaryGreen} style={styles.ratingNote} testID="resumen-rating-sending" /> : null}
                  {/* A rating the service did not keep may be given again. */}
                  {ratingSave === 'failed' ? (
                    <Text style={[styles.ratingNote, styles.ratingError]} testID="resumen-rating-error">
                      {PROBLEM_TEXT}
                    </Text>
                  ) : null}
                </>
              )}
            </View>
          ) : null}
          <Pressable onPress={closingPress(onBackToStore)} style={styles.link} accessibilityRole="button" testID="resumen-result-tienda">
            <Text style={styles.linkText}>VOLVER A TIENDA</Text>
          </Pressable>
          <View style={styles.end} />
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The campaign box keeps 32 free on its right because the close button is 28 wide and sits 4 from
 * the edge, so the text never runs under it. `end` is an empty 40-high spacer that lets the last
 * link scroll clear of the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32 },
  picture: { width: 110, height: 110, marginBottom: 20 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.grey11Corp, marginBottom: 10 },
  text: { fontSize: 15, color: colors.grey9Corp, textAlign: 'center', lineHeight: 22 },
  bold: { fontWeight: 'bold', color: colors.grey11Corp },
  campaign: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', backgroundColor: BOX_GREY, borderRadius: 8, padding: 12, paddingRight: 32, marginTop: 24 },
  campaignPicture: { width: 41, height: 85, marginRight: 12 },
  campaignText: { flex: 1, fontSize: 14, color: colors.grey11Corp },
  accent: { color: ACCENT },
  campaignClose: { position: 'absolute', top: 4, right: 4, width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  campaignCloseIcon: { width: 16, height: 16 },
  rating: { alignSelf: 'stretch', alignItems: 'center', borderTopWidth: 8, borderBottomWidth: 8, borderColor: colors.grey0, paddingVertical: 18, marginTop: 24 },
  question: { fontSize: 16, color: colors.grey11Corp, marginBottom: 12 },
  stars: { flexDirection: 'row' },
  star: { width: 36, height: 36, marginHorizontal: 6 },
  ratingNote: { marginTop: 12 },
  ratingError: { color: 'red', fontSize: 14, textAlign: 'center' },
  link: { marginTop: 28, padding: 8 },
  linkText: { color: colors.primaryBlue, fontWeight: 'bold', fontSize: 15 },
  end: { height: 40 },
});
