import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/colors';

// One entry of an offer's "Más información" list. An entry with a picture field (even an empty
// address) is drawn in the picture form; an entry without one, as heading and text only.

export type MasInformacionEntry = {
  titulo_detalle?: string | null;
  descripcion_detalle?: string | null;
  imagen_detalle?: string | null;
};

export function MasInformacionItem({ more_information }: { more_information: MasInformacionEntry | null | undefined }) {
  const entry = more_information ?? {};
  const picture = entry.imagen_detalle;
  if (picture === undefined || picture === null) {
    return (
      <View style={styles.item} testID="masInformacionItem">
        <Text style={styles.plainTitle}>{entry.titulo_detalle}</Text>
        <Text style={styles.plainText}>{entry.descripcion_detalle}</Text>
      </View>
    );
  }
  return (
    <View style={styles.item} testID="masInformacionItem">
      <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" testID="masInformacionItem-picture" />
      <Text style={styles.title}>{entry.titulo_detalle}</Text>
      <Text style={styles.text}>{entry.descripcion_detalle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { padding: 17, borderBottomWidth: 1, borderBottomColor: colors.grey1 },
  plainTitle: { fontSize: 16, fontWeight: '400', color: colors.grey12Corp },
  plainText: { fontSize: 16 },
  picture: { width: 120, height: 60, marginBottom: 10 },
  title: { fontSize: 15, fontWeight: '400', color: colors.grey12Corp },
  text: { fontSize: 15, color: colors.grey4, lineHeight: 20 },
});
