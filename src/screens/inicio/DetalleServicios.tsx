/*
 * Chooses the benefit apps a customer is shown and draws them as a row of tiles. A pure function
 * derives titles, store links and filtering from the plan data; the box runs it once on mount and
 * keeps the result in state. The scene wraps the same box in a scroll view and handles the back
 * key.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { isPresent, sameCode } from '../../services/flags';
import { deviceInfo } from '../../platform/deviceInfo';
import { useBackHandler } from '../../app/useBackHandler';
import { pop } from '../../app/navigation';
import type { SceneProps } from '../../app/sceneParams';
import { BeneficioItem, type BenefitAppId } from './BeneficioItem';
import type { PictureSource } from '../../components/Picture';
import { inicioIcons } from './inicioIcons';
import { inicioSettings } from './inicioSettings';

export type DetalleServiciosProps = {
  isHogar?: unknown;
  /** Mbps. */
  internet?: unknown;
  /** The product's `sourceType`. */
  planes?: unknown;
  /**
   * Matters only when planes matches one of the single kinds: its presence then keeps the quiveo
   * tile.
   */
  filterMono?: unknown;
  /**
   * Like dni, it plays no part in choosing tiles and is handed on to each BeneficioItem.
   */
  plan?: string;
  dni?: string;
};

type Tile = { id: BenefitAppId; title: string; icon: PictureSource; url: string };

/**
 * Evaluated once when the module loads. Any platform other than 'ios' gets the Android store
 * links.
 */
const onIos = deviceInfo.platform === 'ios';

/** The tiles, in their order; titles and filter are fixed when the box is created. */
export function benefitTiles({ isHogar, internet, planes, filterMono }: DetalleServiciosProps): Tile[] {
  // Without isHogar, internet "120" gives true and 119 gives false. A missing speed becomes NaN,
  // which fails the comparison, so the plain title is used.
  const unlimited = !isPresent(isHogar) && Number(internet) >= 120;
  const tiles: Tile[] = [
    {
      id: 'dorvel',
      title: 'Ondalia Dorvel',
      icon: inicioIcons.dorvel,
      url: onIos ? inicioSettings.dorvelStoreIos : inicioSettings.dorvelStoreAndroid,
    },
    {
      id: 'quiveo',
      title: unlimited ? 'Ondalia Quiveo Ilimitado' : 'Ondalia Quiveo',
      icon: inicioIcons.quiveo,
      url: onIos ? inicioSettings.quiveoStoreIos : inicioSettings.quiveoStoreAndroid,
    },
  ];
  const singleKind = [1, 2, 4, 6].some((kind) => sameCode(planes, kind));
  // Only quiveo can be dropped. If planes matches 2 and filterMono is absent, dorvel alone
  // remains; with filterMono present, or with no kind matched, both tiles stay in order.
  return tiles.filter((tile) => tile.id !== 'quiveo' || !singleKind || isPresent(filterMono));
}

/** The box "Además tienes": one tile per benefit app of the operator. */
export function DetalleServicios(props: DetalleServiciosProps) {
  // The initializer runs only on mount, so later changes to internet, isHogar, planes or
  // filterMono do not alter the tiles; a remount is needed. plan and dni are read from the props
  // on each render and do stay current.
  const [tiles] = useState(() => benefitTiles(props));

  return (
    <View style={styles.box} testID="detalle-servicios">
      <Text style={styles.heading}>Además tienes</Text>
      <View style={styles.row}>
        {tiles.map((tile) => (
          <BeneficioItem key={tile.id} id={tile.id} icon={tile.icon} title={tile.title} url={tile.url} plan={props.plan} dni={props.dni} />
        ))}
      </View>
    </View>
  );
}

/** The scene `detalleServicios`: the same box under the bar "Beneficios". */
export function DetalleServiciosScreen({ internet, isHogar }: SceneProps<'detalleServicios'>) {


  // Pops the scene itself and returns true to report the key as handled.
  useBackHandler(() => {
    pop();
    return true;
  });

  // Only internet and isHogar are passed on, so the tiles get neither plan nor dni in this scene.
  return (
    <ScrollView style={styles.screen}>
      <DetalleServicios internet={internet} isHogar={isHogar} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  box: { paddingHorizontal: 20, paddingVertical: 20 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.grey11Corp, marginBottom: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});
