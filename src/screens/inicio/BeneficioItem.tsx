/*
 * Draws a benefit app as a tile and, on a tap, reports the click and opens the app's store page.
 * The plan and document number come from the caller, while the line reported with them is read
 * from the store's active product.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Picture, type PictureSource } from '../../components/Picture';
import { colors } from '../../theme/colors';
import { useAppSelector } from '../../store/ApplicationStore';
import { getProductByIndex } from '../../store/selectors';
import { pushDataLayerEvent } from '../../platform/analytics';
import { linking } from '../../platform/linking';

export type BenefitAppId = 'dorvel' | 'quiveo';

export type BeneficioItemProps = {
  id: BenefitAppId;
  icon: PictureSource;
  title: string;
  /** The app's store page on this platform. */
  url: string;
  plan?: string;
  dni?: string;
};

/**
 * Typed as a Record over the ids, so adding a benefit app without its label does not compile.
 */
const EVENT_LABEL: Record<BenefitAppId, string> = {
  quiveo: 'abrir ondalia quiveo',
  dorvel: 'abrir ondalia dorvel',
};

/** One benefit app: a tap opens its store page. */
export function BeneficioItem({ id, icon, title, url, plan, dni }: BeneficioItemProps) {
  const productActive = useAppSelector((s) => getProductByIndex(s.product.product, s.product.productActive));

  // The event is pushed before the link opens, as opening may take the customer out of the app. An
  // empty phone, not just a missing one, falls back to the service code.
  const openStorePage = () => {
    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: 'pantalla inicio',
      eventAction: 'click',
      eventLabel: EVENT_LABEL[id],
      dimension6: plan,
      dimension8: dni,
      dimension25: productActive.phone || productActive.serviceCode,
    });
    // The result is not waited for: the tile shows nothing that depends on it.
    void linking.openURL(url);
  };

  return (
    <Pressable testID={`beneficio-${id}`} accessibilityRole="link" accessibilityLabel={`Abrir ${title} en la tienda de apps`} onPress={openStorePage} style={styles.tile}>
      <Picture source={icon} style={styles.icon} />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 96,
    height: 80,
    borderWidth: 1,
    borderColor: colors.grey2,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    marginRight: 12,
    backgroundColor: '#FFFFFF',
  },
  icon: { width: 32, height: 32, marginBottom: 6 },
  title: { fontSize: 11, color: colors.grey11Corp, textAlign: 'center' },
});
