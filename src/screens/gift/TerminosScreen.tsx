/*
 * Renders the fixed terms text as a scrolling page with one accept button under it. The content
 * comes as a list of typed blocks, and each block's kind picks how it is drawn. Accepting writes
 * the store, then leaves the screen, then reports the click, so the previous scene learns the
 * result from the store and not from a return value.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { windowAtLoad } from '../../theme/sharedStyles';
import { useAppDispatch } from '../../store/ApplicationStore';
import { setNetflixTerm } from '../../store/netflixActions';
import { pop } from '../../app/navigation';
import type { SceneProps } from '../../app/sceneParams';
import { GiftButton } from './GiftButton';
import { accountDimension, pushGiftClick } from './giftRules';
import { useGiftScreen } from './useGiftScreen';
import { TERMS_BLOCKS, TERMS_TITLE, type TermsBlock } from './terminosText';

type Props = SceneProps<'terminos'>;

/**
 * Gives the text before a list item, keyed by the block's marker and called with the item's
 * zero-based index. Letters stop at "c": index 0 gives "a." and index 3 would give a bare ".", so
 * a lettered list holds at most three items.
 */
const MARKERS = { bullet: () => '•', boldBullet: () => '•', letters: (i: number) => `${'abc'[i] ?? ''}.` };

/**
 * Switches on `kind`, which also narrows the block to the fields of that kind. There is no default
 * branch, so a new kind needs its own case here to be drawn.
 */
function Block({ block }: { block: TermsBlock }) {
  switch (block.kind) {
    case 'heading':
      return <Text style={styles.heading}>{block.text}</Text>;
    case 'subheading':
      return <Text style={styles.subheading}>{block.text}</Text>;
    // The runs are nested in one Text so they flow and wrap as a single paragraph; a bold run adds
    // only its weight and inherits the rest.
    case 'paragraph':
      return (
        <Text style={styles.paragraph}>
          {block.runs.map((run, i) => (
            <Text key={i} style={run.bold ? styles.bold : null}>
              {run.text}
            </Text>
          ))}
        </Text>
      );
    // Marker and text share the row 1 to 12, so wrapped lines stay in the text's own column and
    // never run under the marker.
    case 'list':
      return (
        <View style={styles.list}>
          {block.items.map((item, i) => (
            <View key={i} style={styles.listRow}>
              <Text style={[styles.marker, block.marker === 'boldBullet' && styles.boldMarker]}>{MARKERS[block.marker](i)}</Text>
              <Text style={styles.listText}>{item}</Text>
            </View>
          ))}
        </View>
      );
  }
}

/** The campaign's terms; "Aceptar" ticks the number step's box and goes back to it. */
export function TerminosScreen({ haveAccount }: Props) {
  const dispatch = useAppDispatch();

  useGiftScreen('terminos-y-condiciones', { leaving: 'always' });

  const aceptar = () => {
    void dispatch(setNetflixTerm(true));
    pop();
    // `haveAccount` comes from the scene's params: 0 reports "con cuenta netflix", while 1 or a
    // missing value reports "sin cuenta netflix".
    pushGiftClick('aceptar terminos y condiciones', { dimension28: accountDimension(haveAccount) });
  };

  return (
    <View style={styles.screen} testID="terminos-screen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.text} testID="terminos-texto">
        <Text style={styles.title}>{TERMS_TITLE}</Text>
        {TERMS_BLOCKS.map((block, i) => (
          <Block key={i} block={block} />
        ))}
      </ScrollView>
      <View style={styles.strip}>
        <GiftButton label="Aceptar" onPress={aceptar} style={styles.button} testID="terminos-aceptar" />
      </View>
    </View>
  );
}

/**
 * The scroll area asks for 85% of the window height, computed once when the module loads: 680 of
 * 800. It may shrink but not grow, so the button strip keeps its room when the remaining 15% is
 * too little.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { height: windowAtLoad.height * 0.85, flexGrow: 0, flexShrink: 1 },
  text: { padding: 18 },
  title: { fontSize: 15, fontWeight: 'bold', textAlign: 'center', color: colors.grey12Corp, marginBottom: 16 },
  heading: { fontWeight: 'bold', color: colors.grey12Corp, marginBottom: 12 },
  subheading: { fontWeight: 'bold', textDecorationLine: 'underline', color: colors.grey12Corp, marginBottom: 14 },
  paragraph: { textAlign: 'justify', color: colors.grey5, marginBottom: 14 },
  bold: { fontWeight: 'bold' },
  list: { paddingLeft: 16, marginBottom: 14 },
  listRow: { flexDirection: 'row', marginBottom: 6 },
  marker: { flex: 1, color: colors.grey5 },
  boldMarker: { fontWeight: 'bold', color: colors.grey12Corp },
  listText: { flex: 12, textAlign: 'justify', color: colors.grey5 },
  button: { width: '90%' },
  strip: { backgroundColor: '#FFFFFF', paddingTop: 24, paddingBottom: 16, alignItems: 'center' },
});
