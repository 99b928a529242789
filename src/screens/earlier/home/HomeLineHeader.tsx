/*
 * Shows which product is active and, when there are several, lets the customer choose another. The
 * component holds no selection itself: the parent passes the active index and the texts, and a
 * choice goes back through `onSelect` for the parent to apply. The wording of the line comes from
 * `homeRules`, with one rule for the picker and another for the plain label.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../theme/colors';
import { pushDataLayerEvent } from '../../../platform/analytics';
import type { ParkProduct } from '../../../services/parkRecords';
import { ModalDropdown, OPTION_HEIGHT } from '../../../components/ModalDropdown';
import { pickerLineText, singleLineText } from './homeRules';
import { banner } from './homeImages';

// The band that names the active product: its line and plan label, or, with two or more
// products, a button that drops the list of their lines.

type Props = {
  /**
   * `planActual` is an index into `services`. `phones` holds the texts of the options, so it
   * should keep the same order as `services` if the index given to `onSelect` is to point at the
   * right product.
   */
  services: ParkProduct[];
  planActual: number;
  phones: string[];
  phoneNumber: string;
  departamento: string;
  miPlan: string;
  onSelect: (index: number, text: string) => void;
};

export function HomeLineHeader({ services, planActual, phones, phoneNumber, departamento, miPlan, onSelect }: Props) {
  // An index with no product, as with an empty list, falls back to an empty record, so the label
  // can still be worked out.
  const active = services[planActual] ?? {};
  const opened = () => pushDataLayerEvent({ event: 'atm.event', eventCategory: 'menu-desplegable', eventAction: 'click', eventLabel: '' });

  // The list is exactly as tall as its options: three phones give three times `OPTION_HEIGHT`.
  return (
    <View style={styles.band} testID="homeLine">
      <Image source={{ uri: banner }} style={styles.banner} resizeMode="cover" />
      {services.length > 1 ? (
        <ModalDropdown
          options={phones}
          listSize={{ width: 130, height: OPTION_HEIGHT * phones.length }}
          defaultValue={phoneNumber}
          onDropdownWillShow={opened}
          onSelect={onSelect}
          accessibilityLabel="Elegir otra línea"
          testID="homeLine-picker"
        >
          <View style={styles.row}>
            <Text style={styles.pickerText} testID="homeLine-text">
              {`${pickerLineText(active, phoneNumber, departamento)} ${miPlan}`}
            </Text>
            <Text style={styles.arrow}> ▾</Text>
          </View>
        </ModalDropdown>
      ) : (
        <Text style={styles.label} testID="homeLine-text">
          {`${singleLineText(active)} ${miPlan}`}
        </Text>
      )}
    </View>
  );
}

/**
 * The banner is positioned absolutely and comes first in the band, so it takes no room in the
 * layout and the text is painted over it.
 */
const styles = StyleSheet.create({
  band: { height: 55, backgroundColor: colors.primaryBlue, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: 55 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: '#FFFFFF', fontSize: 16 },
  pickerText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  arrow: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
