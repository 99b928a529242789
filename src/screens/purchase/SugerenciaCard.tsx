/*
 * Shows one block as a small card and hands both of its outcomes to code elsewhere. The link
 * pushes the detail scene with the block's values and its position. The button reports a flag
 * change through changeTrue, so the card keeps no state of its own. The current flag is read from
 * the store's list by index, which ties the card to the same list its parent renders from.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../../store/ApplicationStore';
import { push } from '../../app/navigation';
import { colors } from '../../theme/colors';
import { selectSugerencias } from './purchaseSelectors';
import { PriceLine } from './PriceLine';

// One add-on block still offered with the equipment: its detail, and "Agregar" to choose it.

type Props = {
  codigo: unknown;
  titulo: unknown;
  price: unknown;
  image: unknown;
  information: unknown;
  /**
   * The picture on the card itself; image is only passed on to the detail scene.
   */
  image_litle: unknown;
  more_information: unknown;
  /**
   * Position in the store's full list, not among the cards still visible, because it is used to
   * look up the block and to report the change.
   */
  index: number;
  changeTrue: (change: { posicion: number; isTrue: boolean }[]) => void;
};

export function SugerenciaCard({ codigo, titulo, price, image, information, image_litle, more_information, index, changeTrue }: Props) {
  const sugerencias = useAppSelector(selectSugerencias);
  // Only a strict true counts as chosen. A missing flag, or an index past the end of the list,
  // reads as not chosen, so pressing the button at index 1 sends [{ posicion: 1, isTrue: true }].
  const chosen = (sugerencias[index] as { isTrue?: unknown } | undefined)?.isTrue === true;
  const verDetalle = () =>
    push('detalleTiendaSugerencia', {
      codigo,
      titulo: String(titulo ?? ''),
      image: String(image ?? ''),
      information,
      price,
      more_information,
      index,
    });
  return (
    <View style={styles.card} testID={`sugerencia-card-${index}`}>
      <View style={styles.side}>
        <Image source={{ uri: String(image_litle ?? '') }} style={styles.picture} resizeMode="contain" />
        <Pressable onPress={verDetalle} accessibilityRole="link" testID={`sugerencia-detalle-${index}`}>
          <Text style={styles.link}>Ver detalle</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{String(titulo ?? '')}</Text>
        <PriceLine price={price} />
        <Pressable
          onPress={() => changeTrue([{ posicion: index, isTrue: !chosen }])}
          style={styles.add}
          accessibilityRole="button"
          testID={`sugerencia-agregar-${index}`}
        >
          <Text style={styles.addText}>Agregar</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared with SugerenciaTiendaScreen, which lays out the equipment and the chosen blocks with it,
 * so a change here alters those cards too.
 */
export const cardStyles = StyleSheet.create({
  card: { flexDirection: 'row', borderWidth: 1, borderColor: colors.grey1, borderRadius: 8, padding: 12, marginBottom: 12 },
  side: { width: 90, alignItems: 'center', marginRight: 12 },
  picture: { width: 64, height: 64, marginBottom: 6 },
  link: { color: colors.primaryBlue, fontSize: 13 },
  body: { flex: 1 },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.grey11Corp, marginBottom: 6 },
  pill: { alignSelf: 'flex-end', marginTop: 10, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6 },
});

const styles = StyleSheet.create({
  ...cardStyles,
  add: { ...cardStyles.pill, borderWidth: 1, borderColor: colors.primaryGreen, backgroundColor: '#FFFFFF' },
  addText: { color: colors.primaryGreen, fontWeight: 'bold', fontSize: 13 },
});
