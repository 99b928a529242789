/*
 * Turns the given type into one of three bodies or none, and that one result decides both what is
 * drawn and which view event is reported. The close mark reports a click and then calls the
 * owner's hide, while a touch outside calls hide directly. Nothing is remembered between drawings,
 * so the popup disappears only when the owner passes visible as false.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { pushDataLayerEvent } from '../../platform/analytics';
import { InicioDialog } from '../inicio/InicioDialog';
import { closingPress } from '../../platform/pressFilter';
import internetIcon from '../../../assets/img/icons/Internet.png';
import tvIcon from '../../../assets/img/icons/TV.png';
import fijoIcon from '../../../assets/img/icons/Fijo.png';
import canalesStrip from '../../../assets/img/icons/iconos.png';

// The "resumen del plan" popup of the single-line home: one component of the home plan
// (Internet, TV or the fixed line) with its picture and a sentence. The home owns whether it
// shows and which component; the dialog keeps nothing.

type Props = {
  /**
   * Also switches the view events: while false, drawings report nothing.
   */
  visible: boolean;
  /** 1 Internet, 2 TV, 3 fixed line; "2" counts as 2. Anything else leaves the dialog empty. */
  tipo: number | string;
  /** The plan's speed in Mbps, or null when the home holds none. */
  velocidad: number | null;
  /**
   * Called for the close mark and for a dismissal alike; the owner is expected to answer by
   * setting visible to false.
   */
  hide: () => void;
};

/**
 * The values are the numeric forms of tipo, so contentOf can return the converted number itself.
 */
type Content = 1 | 2 | 3;

/**
 * Converts first and then compares strictly: "2" and " 2 " give 2, while 2.5, 4 and "x" (NaN) give
 * null. Blank text is made NaN explicitly, because Number('') would be 0.
 */
function contentOf(tipo: number | string): Content | null {
  const n = typeof tipo === 'string' && tipo.trim() === '' ? NaN : Number(tipo);
  return n === 1 || n === 2 || n === 3 ? n : null;
}

/**
 * The extra fields are spread last, so one named like a fixed field would replace it.
 */
const event = (eventAction: string, eventLabel: string, extra: Record<string, unknown>) =>
  pushDataLayerEvent({ event: 'atm.event', eventCategory: 'resumen del plan', eventAction, eventLabel, ...extra });

/** The Internet title: the speed and "mbps" above 1 Mbps, else the brand. */
export function internetTitle(velocidad: number | null): string {
  // 60 gives " 60 mbps" and 1.5 gives " 1.5 mbps"; 1, 0 and null give the brand. The spaces around
  // the text are part of the result.
  return velocidad !== null && velocidad > 1 ? ` ${velocidad} mbps` : ' Ondalia ';
}

export function PlanSummaryDialog({ visible, tipo, velocidad, hide }: Props) {
  const content = contentOf(tipo);

  // Every drawing of the open dialog reports its content.
  useEffect(() => {
    // The effect has no dependency list on purpose of the count: it runs after each drawing, so
    // two drawings while open send two view events. A list would reduce that to one per change.
    if (!visible) return;
    // A null speed is sent as null, even though the title then shows the brand.
    if (content === 1) event('view', 'internet', { dimension12: velocidad });
    else if (content === 2) event('view', 'TV HD', { dimension12: 'musica, series, plus, deportes, golperu, rpp' });
    else if (content === 3) event('view', 'fijo', { dimension12: 'plan nacional' });
  });

  // Reports before hiding. The dimension names the component in its own wording: TV closes as "TV"
  // although its view was labelled "TV HD".
  const close = (dimension13: string) => {
    event('click', 'cerrar', { dimension13 });
    hide();
  };

  // Shared by the three bodies. Only one of them is drawn at a time, so its test id stays unique,
  // as does that of the title.
  const closeMark = (dimension13: string) => (
    <Pressable onPress={closingPress(() => close(dimension13))} style={styles.close} testID="planSummary-cerrar" accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={8}>
      <Text style={styles.closeText}>×</Text>
    </Pressable>
  );

  // This and the two functions below are called as plain functions, not used as component tags. As
  // components they would be a new type at each drawing, and React would rebuild the whole body
  // every time.
  const getInternet = () => (
    <View style={styles.block} testID="planSummary-internet">
      {closeMark('internet')}
      <Image source={{ uri: internetIcon }} style={styles.picture} resizeMode="contain" />
      <Text style={[styles.title, { color: colors.secondary1 }]} testID="planSummary-title">
        {internetTitle(velocidad)}
      </Text>
      <Text style={[styles.sentence, { color: colors.secondary1 }]}>Internet de alta velocidad e ilimitado. </Text>
    </View>
  );

  // Fixed content: the speed plays no part here, nor in the fixed-line body.
  const getTv = () => (
    <View style={styles.block} testID="planSummary-tv">
      {closeMark('TV')}
      <Image source={{ uri: tvIcon }} style={styles.picture} resizeMode="contain" />
      <Text style={[styles.title, { color: colors.primaryGreen }]} testID="planSummary-title">
        HD
      </Text>
      <Image source={{ uri: canalesStrip }} style={styles.strip} resizeMode="contain" accessibilityLabel="Canales" />
      <Text style={[styles.sentence, styles.tvSentence]}>Disfruta el contenido exclusivo que solo Ondalia te puede ofrecer.</Text>
    </View>
  );

  // The title and the sentence's last space are written as string expressions because JSX trims
  // spaces at line ends, and the title is expected with its leading space.
  const getFijo = () => (
    <View style={styles.block} testID="planSummary-fijo">
      {closeMark('fijo')}
      <Image source={{ uri: fijoIcon }} style={styles.picture} resizeMode="contain" />
      <Text style={[styles.title, { color: colors.primaryBlue }]} testID="planSummary-title">
        {' Plan Nacional'}
      </Text>
      <Text style={[styles.sentence, { color: colors.primaryBlue }]}>
        Voz ilimitada de fijos locales de Ondalia + 100 minutos a otros operadores locales.{' '}
      </Text>
    </View>
  );

  // With null content the dialog frame is still drawn when visible, only without a body. Passing
  // hide itself as onDismiss is what keeps a touch outside free of a click event.
  return (
    <InicioDialog visible={visible} onDismiss={hide} dim={0.7} panelStyle={styles.dialog} testID="planSummary">
      {content === 1 ? getInternet() : content === 2 ? getTv() : content === 3 ? getFijo() : null}
    </InicioDialog>
  );
}

/**
 * The minimum height of 40 keeps the white panel from collapsing when there is no body.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, width: '88%', maxWidth: 420, minHeight: 40 },
  block: { width: '100%', padding: 12, alignItems: 'center' },
  close: { alignSelf: 'flex-end', marginRight: 15 },
  closeText: { fontSize: 22, fontWeight: 'bold', color: colors.grey3 },
  picture: { width: 65, height: 60, marginBottom: 8 },
  title: { fontSize: 18, fontWeight: '300', marginBottom: 8 },
  strip: { width: '87%', height: 100, marginBottom: 8 },
  sentence: { width: '90%', textAlign: 'center', fontSize: 14, fontWeight: '200' },
  tvSentence: { color: colors.primaryGreen, fontSize: 16 },
});
