/*
 * Turns the active product into a column of tappable tiles. `planTiles` decides which parts the
 * product has, `tileOf` gives each part its colours, texts and analytics fields, and the component
 * draws them in that order. A tap first reports the click and then hands the part's code to the
 * parent, which owns whatever opens next.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../theme/colors';
import { settings } from '../../../services/settings';
import { pushDataLayerEvent } from '../../../platform/analytics';
import { looseIs, planTiles, planWord, speedMbps, type TileKind } from './homeRules';
import type { ParkProduct } from '../../../services/parkRecords';
import { fijoPicture, internetPicture, tileArrow, tvPicture } from './homeImages';

// The "Inicio" tab: the plan heading and one tile per part of the home plan. A tap opens the
// plan summary of that part.

type Props = {
  product: ParkProduct;
  miPlan: string;
  /** The kept offers detail; its `internet` is the contracted speed in kbps. */
  detailSelected: unknown;
  /**
   * The codes are '1' for internet, '2' for television and '3' for the landline, as set in
   * `tileOf`.
   */
  onTile: (tipo: '1' | '2' | '3') => void;
};

const TILE_HEIGHT = settings.platform === 'ios' ? 95 : 85;

/**
 * `lines[0]` is the title and also goes into the accessibility label, so a tile needs at least one
 * line. `event` holds just the fields that differ from tile to tile.
 */
type Tile = { tipo: '1' | '2' | '3'; color: string; tintArrow: boolean; picture: string; lines: string[]; event: Record<string, unknown> };

function tileOf(kind: TileKind, product: ParkProduct, detailSelected: unknown): Tile {
  switch (kind) {
    case 'internet': {
      const speed = speedMbps(detailSelected);
      // The naked-internet flag wins over the speed. Without the flag, a speed of 200 reads "200
      // mbps". With neither flag nor speed the text is empty, and the tile keeps its title alone.
      // The event doesn't look at the flag: it carries the speed when there is one and the word
      // "Internet" when it is null.
      const second = looseIs(product.codigoInternet, true) ? 'Internet naked' : speed !== null ? `${speed} mbps` : '';
      return {
        tipo: '1',
        color: colors.secondary1,
        tintArrow: false,
        picture: internetPicture,
        lines: second ? ['Internet', second] : ['Internet'],
        event: { eventLabel: 'internet', dimension10: speed ?? 'Internet' },
      };
    }
    case 'tv':
      return { tipo: '2', color: colors.primaryGreen, tintArrow: true, picture: tvPicture, lines: ['Tv', 'Full HD'], event: { eventLabel: 'TV', dimension10: 'HD' } };
    case 'fijo':
      return {
        tipo: '3',
        color: colors.primaryBlue,
        tintArrow: true,
        picture: fijoPicture,
        lines: ['Fijo', 'Ilimitadas', 'Nivel Nacional'],
        event: { eventLabel: 'fijo', dimension10: 'plan nacional' },
      };
  }
}

export function HomePlanTiles({ product, miPlan, detailSelected, onTile }: Props) {
  // `kind` is added beside the fields of `tileOf` because the React key and the test id are built
  // from it.
  const tiles = planTiles(product).map((kind) => ({ kind, ...tileOf(kind, product, detailSelected) }));

  // `tile.event` is spread last, so it completes the shared click fields and would win over one of
  // the same name.
  const tap = (tile: Tile) => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'resumen del plan', eventAction: 'click', ...tile.event });
    onTile(tile.tipo);
  };

  // The second `Text` is nested in the first so that the bold plan word flows within the same
  // centred sentence.
  return (
    <View style={styles.block} testID="homePlan">
      <Text style={styles.heading} testID="homePlan-heading">
        {'Tu Plan '}
        <Text style={styles.bold}>{planWord(product, miPlan)}</Text>
        {' tiene:'}
      </Text>
      {tiles.map((tile) => (
        <Pressable
          key={tile.kind}
          onPress={() => tap(tile)}
          style={[styles.tile, { borderColor: tile.color }]}
          testID={`homePlan-${tile.kind}`}
          accessibilityRole="button"
          accessibilityLabel={`Ver el resumen de ${tile.lines[0]}`}
        >
          <Image source={{ uri: tile.picture }} style={styles.picture} resizeMode="contain" />
          <View style={styles.texts}>
            {tile.lines.map((line, i) => (
              <Text key={i} style={[i === 0 ? styles.first : styles.other, { color: i === 0 ? tile.color : colors.grey4 }]}>
                {line}
              </Text>
            ))}
          </View>
          <Image source={{ uri: tileArrow }} style={[styles.arrow, tile.tintArrow ? { tintColor: tile.color } : null]} resizeMode="contain" />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 16 },
  heading: { textAlign: 'center', fontSize: 18, color: colors.grey5, marginBottom: 16 },
  bold: { fontWeight: 'bold' },
  tile: {
    height: TILE_HEIGHT,
    borderWidth: 1.5,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 12,
    backgroundColor: '#FFFFFF',
  },
  picture: { width: 48, height: 48 },
  texts: { flex: 1, marginLeft: 16 },
  first: { fontSize: 16, fontWeight: 'bold' },
  other: { fontSize: 14 },
  arrow: { width: 24, height: 24 },
});
