/*
 * Draws the customer's lines as rows in a dropdown overlay, pairing each label with the entry at
 * the same position. The entry's plan code picks the icon, decides how the label and detail are
 * written, and sets whether the row has a fixed height or grows. The caller's selected index
 * places the check, and a tap hands the row's position back through the press filter. Rows are
 * memoised apart from visibility, while the back key is held only as long as the list is open.
 */
import { useEffect, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/colors';
import { addBackHandler } from '../platform/backHandler';
import { OVERLAY_BACK_ORDER } from '../app/backKeyOrder';
import { DropdownOverlay } from './DropdownOverlay';
import { sameCode } from '../services/flags';
import { formatLandlineByFirstDigit, formatMobile, isMobileNumber, lineKind } from '../services/formatters';
import type { LineRecord } from '../services/parkRecords';
import { closingPress } from '../platform/pressFilter';
import icoCel from '../../assets/img/icons/ico_cel.png';
import icoTv from '../../assets/img/icons/ico_tv.png';
import icoInternet from '../../assets/img/icons/Internet.png';
import icoFijo from '../../assets/img/icons/ico_fijo.png';
import icoDuoInternet from '../../assets/img/icons/ico_duointernet.png';
import icoDuoTv from '../../assets/img/icons/ico_duotv.png';
import icoTvFijo from '../../assets/img/icons/TV_FIJO.png';
import icoTrio from '../../assets/img/icons/trio.png';
import icoCasa from '../../assets/img/icons/ico_casa.png';
import dropCheck from '../../assets/img/icons/drop-check.png';

// The list of the customer's products and lines. It keeps no selection and reads no store: the
// caller hands in the rows and does the switching when a row is tapped.

export type ProductDropdownEntry = {
  /**
   * Compared through sameCode throughout, since the code may be a number or text. Absent or empty
   * means no icon.
   */
  plan?: string | number;
  detail?: string;
  /**
   * Three states matter: true writes the label as a phone number, false as plain bold text, and
   * undefined leaves the text to the plan code alone.
   */
  isPhone?: boolean;
  /**
   * Read only for plan 4, where each record adds one line of text; null or absent adds none.
   */
  lineasLabels?: LineRecord[] | null;
  /**
   * Compared with the selection only when `tienda` is set; it is never what onSelect receives.
   */
  index?: number;
};

export type ProductDropdownProps = {
  visible: boolean;
  /** Stay drawn, hidden, while closed, so that opening only shows the rows. */
  keep?: boolean;
  onTouchOutSide: () => void;
  /**
   * Sets the number of rows. The rows are rebuilt when this array or `planes` is a new one, so a
   * change made in place would not show.
   */
  labels: string[];
  planes: ProductDropdownEntry[];
  indexSelected: number;
  /**
   * Gets the row's position in `labels`, also under `tienda`. A function created anew on each
   * render rebuilds the rows each time.
   */
  onSelect: (index: number) => void;
  height: number;
  tienda?: boolean;
};


/** The row's icon by plan code; `name` is the picture's file name. */
export function rowIcon(entry: ProductDropdownEntry): { name: string; uri: string } | null {
  const { plan, detail } = entry;
  const icon = (name: string, uri: string) => ({ name, uri });
  // Leaves before any code is compared, so a blank plan cannot be taken for one of the codes
  // below.
  if (plan === undefined || plan === '') return null;
  if (sameCode(plan, 0)) return icon('ico_cel', icoCel);
  // Plan 1 covers several single products, told apart by the exact text of `detail`; any other
  // wording gives no icon.
  if (sameCode(plan, 1)) {
    if (detail === 'TV') return icon('ico_tv', icoTv);
    if (detail === 'Internet') return icon('Internet', icoInternet);
    return detail === 'Fijo' ? icon('ico_fijo', icoFijo) : null;
  }
  if (sameCode(plan, 2)) return icon('ico_duointernet', icoDuoInternet);
  if (sameCode(plan, 99)) return icon('ico_duotv', icoDuoTv);
  if (sameCode(plan, 7)) return icon('TV_FIJO', icoTvFijo);
  if (sameCode(plan, 3)) return icon('trio', icoTrio);
  if (sameCode(plan, 4)) return icon('ico_casa', icoCasa);
  return null;
}

/**
 * The order of the cases matters: the mobile test comes before the landline ones, so a mobile
 * number is never split into an area code and a rest.
 */
function RowText({ label, entry }: { label: string; entry: ProductDropdownEntry }) {
  const detail = entry.detail ?? '';
  // A mobile line, or a phone product whose number is a mobile one: groups of three.
  if (sameCode(entry.plan, 0) || (entry.isPhone === true && isMobileNumber(label))) {
    return (
      <Text style={styles.text}>
        <Text style={styles.bold}>{formatMobile(label)}</Text> {detail}
      </Text>
    );
  }
  // The label is not shown here: the heading is fixed, `detail` is formatted as the landline, and
  // the mobile lines follow beneath.
  if (sameCode(entry.plan, 4)) {
    return (
      <View>
        <Text style={[styles.text, styles.bold]}>Ondalia Plena</Text>
        <Text style={styles.text}>{`${formatLandlineByFirstDigit(detail)}  Trío`}</Text>
        {(entry.lineasLabels ?? []).map((line, i) => (
          <Text key={i} style={styles.text}>{`${formatMobile(line.telefono)}  ${lineKind(line.tipo)}`}</Text>
        ))}
      </View>
    );
  }
  if (entry.isPhone === false) {
    return (
      <Text style={styles.text}>
        <Text style={styles.bold}>{label}</Text> {` ${detail}`}
      </Text>
    );
  }
  // A one-digit area code: "14567890" reads "(1) 4567890". It must come before the two-digit case,
  // which would give "(14) 567890".
  if (entry.isPhone === true && label.startsWith('1')) {
    return (
      <Text style={styles.text}>
        {'(1) '}
        <Text style={styles.bold}>{label.slice(1)}</Text> {detail}
      </Text>
    );
  }
  // The first two digits are taken as the area code: "44123456" reads "(44) 123456".
  if (entry.isPhone === true) {
    return (
      <Text style={styles.text}>
        <Text style={styles.bold}>{`(${label.slice(0, 2)}) ${label.slice(2)}`}</Text> {detail}
      </Text>
    );
  }
  // Reached when isPhone is undefined and neither plan case matched; the row is still drawn and
  // can be tapped, but has no text.
  return null;
}

/**
 * What addBackHandler returns serves as the effect's cleanup, which React runs when `visible`
 * changes or the component unmounts.
 */
export function ProductDropdown({ visible, keep, onTouchOutSide, labels, planes, indexSelected, onSelect, height, tienda = false }: ProductDropdownProps) {
  // While open the picker takes the back key and does nothing with it: only a tap closes it.
  useEffect(() => (visible ? addBackHandler(() => true, OVERLAY_BACK_ORDER) : undefined), [visible]);

  // Opening and closing leave the rows as they are.
  const rows = useMemo(
    () =>
      labels.map((raw, i) => {
        // A null label becomes empty text, because RowText calls string methods on it.
        const label = String(raw ?? '');
        // With fewer entries than labels, the extra rows get an empty entry and so no icon.
        const entry = planes[i] ?? {};
        const convergent = sameCode(entry.plan, 4);
        // Under `tienda`, an entry with index 5 at position 2 is checked when indexSelected is 5,
        // though tapping it reports 2. Otherwise position and selection are compared directly.
        const checked = tienda ? indexSelected === entry.index : indexSelected === i;
        const icon = rowIcon(entry);
        return (
          <Pressable
            key={i}
            style={[styles.row, convergent ? styles.rowGrows : styles.rowFixed]}
            onPress={closingPress(() => onSelect(i))}
            testID={`productDropdown-row-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: checked }}
          >
            <View style={[styles.rowStart, convergent && styles.rowStartTop]}>
              {icon !== null ? (
                <View style={styles.icon} dataSet={{ icon: icon.name }} testID={`productDropdown-icon-${i}`}>
                  <Image source={{ uri: icon.uri }} style={styles.iconPicture} />
                </View>
              ) : null}
              <View style={styles.textBox}>
                <RowText label={label} entry={entry} />
              </View>
            </View>
            {checked ? (
              <Image
                source={{ uri: dropCheck }}
                style={[styles.check, convergent && styles.checkLower]}
                testID={`productDropdown-check-${i}`}
                accessibilityLabel="Línea seleccionada"
              />
            ) : null}
          </Pressable>
        );
      }),
    [labels, planes, indexSelected, onSelect, tienda],
  );

  return (
    <DropdownOverlay visible={visible} keep={keep} height={height} onTouchOutSide={onTouchOutSide} testID="productDropdown">
      <View style={styles.panel}>{rows}</View>
    </DropdownOverlay>
  );
}

/**
 * rowStart and textBox both shrink, so long text wraps rather than pushing the check out of the
 * row. Only rowGrows gets taller with its text; rowFixed stays at 49.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', width: '100%' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey1,
    paddingRight: 16,
  },
  rowFixed: { height: 49, alignItems: 'center' },
  rowGrows: { paddingVertical: 10, alignItems: 'flex-start' },
  rowStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  rowStartTop: { alignItems: 'flex-start' },
  icon: { width: 24, height: 24, marginLeft: 16 },
  iconPicture: { width: 24, height: 24 },
  textBox: { marginLeft: 16, flexShrink: 1 },
  text: { fontSize: 14, color: colors.grey5 },
  bold: { fontWeight: 'bold' },
  check: { width: 17, height: 17 },
  checkLower: { marginTop: 8 },
});
