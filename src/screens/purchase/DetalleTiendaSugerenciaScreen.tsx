/*
 * Shows the detail of a suggested block with a two-button bar that can add it to the order. The
 * shared detail view does the drawing; this screen supplies the bar as its footer. Adding writes a
 * new suggestions list to the store and then leaves, while going back leaves without touching the
 * store.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppStore } from '../../store/ApplicationStore';
import { offertSugerencias } from '../../store/storeActions';
import { pop } from '../../app/navigation';
import type { SceneProps } from '../../app/sceneParams';
import { colors } from '../../theme/colors';
import { withChosenFlag } from './purchaseRules';
import { SuggestionDetail } from './SuggestionDetail';

type Props = SceneProps<'detalleTiendaSugerencia'>;

/** A block still offered: "AGREGAR" chooses it, "REGRESAR" leaves the choice as it is. */
export function DetalleTiendaSugerenciaScreen({ titulo, price, image, information, more_information, index }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The list is read from the store at the press, not at render, so choices made since then on
  // other blocks are kept.
  const agregar = () => {
    // Checked by type because 0 is a valid position: a truthiness test would refuse the first
    // block. Without an index nothing is dispatched, yet the scene still closes.
    if (typeof index === 'number') dispatch(offertSugerencias(withChosenFlag(store.getState().store.sugerencias, index, true)));
    pop();
  };
  const footer = (
    <View style={styles.bar}>
      <Pressable onPress={pop} style={[styles.button, styles.outlined]} accessibilityRole="button" testID="detalleSugerencia-regresar">
        <Text style={styles.outlinedText}>REGRESAR</Text>
      </Pressable>
      <Pressable onPress={agregar} style={[styles.button, styles.filled]} accessibilityRole="button" testID="detalleSugerencia-agregar">
        <Text style={styles.filledText}>AGREGAR</Text>
      </Pressable>
    </View>
  );
  return (
    <SuggestionDetail
      titulo={titulo}
      price={price}
      image={image}
      information={information}
      more_information={more_information}
      testID="detalleTiendaSugerencia"
      footer={footer}
    />
  );
}

/**
 * Two buttons of 48% leave 4% of the row between them, which `space-between` places in the middle.
 */
const styles = StyleSheet.create({
  bar: { height: 80, backgroundColor: '#FFFFFF', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16 },
  button: { width: '48%', height: 46, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: colors.primaryGreen, backgroundColor: '#FFFFFF' },
  outlinedText: { color: colors.primaryGreen, fontWeight: 'bold', fontSize: 15 },
  filled: { backgroundColor: colors.primaryGreen },
  filledText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
});
