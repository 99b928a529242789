import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/colors';

/** One more-information entry of an offer. */
export type MoreInformationEntry = { titulo_detalle?: unknown; descripcion_detalle?: unknown; imagen_detalle?: unknown };

type Props = { more_information: MoreInformationEntry | null | undefined };

/** One entry of an offer's "Más información": with its picture when the entry has one (even empty). */
export function MasInformacionItem({ more_information }: Props) {
  const entry = more_information ?? {};
  const picture = entry.imagen_detalle;
  const withPicture = picture !== null && picture !== undefined;
  return (
    <View style={styles.item} testID="masInformacionItem">
      {withPicture ? <Image source={{ uri: String(picture) }} style={styles.picture} resizeMode="contain" testID="masInformacion-picture" /> : null}
      <Text style={withPicture ? styles.titleSmall : styles.title}>{String(entry.titulo_detalle ?? '')}</Text>
      <Text style={withPicture ? styles.textSmall : styles.text}>{String(entry.descripcion_detalle ?? '')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { padding: 17, borderBottomWidth: 1, borderBottomColor: colors.grey1 },
  picture: { width: 120, height: 60, marginBottom: 10 },
  title: { fontSize: 16, fontWeight: '400', color: '#000000' },
  text: { fontSize: 16 },
  titleSmall: { fontSize: 15, fontWeight: '400', color: '#000000' },
  textSmall: { fontSize: 15, color: colors.grey4, lineHeight: 20 },
});
