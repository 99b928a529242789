/*
 * Lists the equipment being bought, then the blocks already chosen, then those still on offer, and
 * leads on to the order summary. Both block sections are derived on each render from the one list
 * in the store. Choosing or dropping a block dispatches a replacement list, and the new render
 * moves the card across. A block is identified throughout by its position in that full list, so
 * the list's order must stay stable while the scene is open.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store/ApplicationStore';
import { offertSugerencias } from '../../store/storeActions';
import { useBackHandler } from '../../app/useBackHandler';
import { pop, push } from '../../app/navigation';
import type { SceneProps } from '../../app/sceneParams';
import { colors } from '../../theme/colors';
import { selectSugerencias } from './purchaseSelectors';
import { chosenBlocks, firstSva, withChosenFlag, type OfferRecord } from './purchaseRules';
import { SugerenciaCard, cardStyles } from './SugerenciaCard';
import { PriceLine } from './PriceLine';

type Props = SceneProps<'sugerenciaTienda'>;

/** The add-on blocks offered with an equipment offer: the choice lives in the store's list. */
export function SugerenciaTiendaScreen({ titulo, price, image, information, more_information, codigo, phone, offert, product }: Props) {
  const dispatch = useAppDispatch();
  const sugerencias = useAppSelector(selectSugerencias) as OfferRecord[];


  // Returning true follows React Native's convention for a back press that has been dealt with, so
  // pop is the only step taken.
  useBackHandler(() => {
    pop();
    return true;
  });

  // Takes an array but applies only its first entry, and an empty array would throw on the
  // destructuring. The new list is built from the one this render read; the dispatch then replaces
  // the stored list and leaves the old one untouched.
  const changeTrue = (change: { posicion: number; isTrue: boolean }[]) => {
    const [{ posicion, isTrue }] = change;
    dispatch(offertSugerencias(withChosenFlag(sugerencias, posicion, isTrue)));
  };

  // Its length sets the button's text and, compared with the full list, decides whether the
  // question shows. With 3 of 3 chosen, or 0 of 0, the lengths match and the question is hidden.
  const chosen = chosenBlocks(sugerencias);
  const validationBtnText = () => (chosen.length > 0 ? 'CONTINUAR' : 'NO GRACIAS');
  // The chosen blocks are not passed along; they stay flagged in the store's list. No plan is
  // passed either.
  const continuar = () => push('resumenTienda', { titulo, price, phone, codigo, offert, product });

  const getSugerencia = () =>
    chosen.map((block) => {
      // Recovers the position in the full list, because the map's own index would count chosen
      // blocks only. With only the second of three blocks chosen this gives 1, not 0, so Eliminar
      // clears the right one. The lookup is by reference: chosenBlocks must return the stored
      // objects themselves, as a copy would give -1.
      const index = sugerencias.indexOf(block);
      const sva = firstSva(block);
      // Opens the detail scene that has no add button, since this block is already chosen. Texts
      // and prices come from the block's first sva, the small picture from the block itself.
      const verDetalle = () =>
        push('detalleTiendaSugerenciaTrue', {
          codigo: sva.codigo,
          titulo: String(sva.descripcion ?? ''),
          price: sva.precio,
          image: String(sva.imagen_url ?? ''),
          information: sva.detalle,
          image_litle: String(block.offer_imagen ?? ''),
          more_information: sva.listaSvaDetalle,
          sugerenciasBloque: block,
        });
      return (
        <View style={cardStyles.card} key={index} testID={`sugerencia-elegida-${index}`}>
          <View style={cardStyles.side}>
            <Image source={{ uri: String(block.offer_imagen ?? '') }} style={cardStyles.picture} resizeMode="contain" />
            <Pressable onPress={verDetalle} accessibilityRole="link" testID={`sugerencia-elegida-detalle-${index}`}>
              <Text style={cardStyles.link}>Ver detalle</Text>
            </Pressable>
          </View>
          <View style={cardStyles.body}>
            <Text style={cardStyles.title}>{String(sva.descripcion ?? '')}</Text>
            <PriceLine price={sva.precio} />
            <Pressable onPress={() => changeTrue([{ posicion: index, isTrue: false }])} style={styles.remove} accessibilityRole="button" testID={`sugerencia-eliminar-${index}`}>
              <Text style={styles.removeText}>Eliminar</Text>
            </Pressable>
          </View>
        </View>
      );
    });

  // Equipment has a single picture, so it fills both image params. Unlike a chosen block, it sends
  // no sugerenciasBloque.
  const verEquipo = () =>
    push('detalleTiendaSugerenciaTrue', { codigo, titulo, price, image, information, image_litle: image, more_information });

  return (
    <View style={styles.screen} testID="sugerenciaTienda">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Estás adquiriendo:</Text>
        <View style={cardStyles.card} testID="sugerencia-equipo">
          <View style={cardStyles.side}>
            <Image source={{ uri: String(image ?? '') }} style={styles.bigPicture} resizeMode="contain" />
            <Pressable onPress={verEquipo} accessibilityRole="link" testID="sugerencia-equipo-detalle">
              <Text style={cardStyles.link}>Ver detalle</Text>
            </Pressable>
          </View>
          <View style={cardStyles.body}>
            <Text style={cardStyles.title}>{titulo}</Text>
            <PriceLine price={price} />
          </View>
        </View>
        {getSugerencia()}
        {chosen.length === sugerencias.length ? null : (
          <Text style={styles.question} testID="sugerencia-pregunta">
            ¿Desesas agregar un bloque de canales de alta definición?
          </Text>
        )}
        {sugerencias.map((block, index) => {
          // Skipping inside the map keeps index equal to the position in the store's list.
          // Filtering first would renumber the cards, and a press would then flag a different
          // block.
          if (block?.isTrue === true) return null;
          const sva = firstSva(block);
          return (
            <SugerenciaCard
              key={index}
              codigo={sva.codigo}
              titulo={sva.descripcion}
              price={sva.precio}
              image={sva.imagen_url}
              information={sva.detalle}
              image_litle={block?.offer_imagen}
              more_information={sva.listaSvaDetalle}
              index={index}
              changeTrue={changeTrue}
            />
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable onPress={continuar} style={styles.button} accessibilityRole="button" testID="sugerencia-continuar">
          <Text style={styles.buttonText}>{validationBtnText()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Only what cardStyles lacks: the page frame, the equipment's larger picture, the Eliminar pill
 * and the fixed footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.grey11Corp, marginBottom: 12 },
  bigPicture: { width: 80, height: 80, marginBottom: 6 },
  question: { fontSize: 15, color: colors.grey11Corp, marginVertical: 12 },
  remove: { ...cardStyles.pill, backgroundColor: '#EEEEEE' },
  removeText: { color: '#757575', fontWeight: 'bold', fontSize: 13 },
  footer: { padding: 16, borderTopWidth: 1, borderTopColor: colors.grey1, backgroundColor: '#FFFFFF' },
  button: { backgroundColor: colors.primaryGreen, borderRadius: 24, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
