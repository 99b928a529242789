import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { sameCode } from '../../services/flags';
import { ModalDropdown } from '../../components/ModalDropdown';
import arrowDown from '../../../assets/img/icons/arrowDown.png';

// The home products of a fault report: the chosen product's number, with its area code, and the
// word of its plan family.

export type AveriasPhoneSelectorProps = {
  phoneNumber?: string;
  phones?: string[];
  planActual?: number;
  planes?: unknown[];
  departamentos?: string[];
  isPhoneExist?: (number | string)[];
};

/** A product's number as shown: a service code unchanged, a landline with its area code. */
export function getZipCode(number: string, index: number, departamentos: string[] = [], isPhoneExist: (number | string)[] = []): string {
  if (!sameCode(isPhoneExist[index], 0)) return number;
  const department = String(departamentos[index] ?? '').toLowerCase();
  if (department.includes('lima') || department === 'callao') return `(0${number.slice(0, 1)}) ${number.slice(1)}`;
  return `(${number.slice(0, 2)}) ${number.slice(2)}`;
}

/** The plan word of a family code; a code without a word keeps the word shown before. */
export function getPhonePlan(code: unknown, shown: string): string {
  if (code === undefined || code === null || code === '' || [1, 2, 6].some((c) => sameCode(code, c))) return 'Mono';
  if (sameCode(code, 3)) return 'Trío';
  if (sameCode(code, 4) || sameCode(code, 5)) return 'Duo';
  return shown;
}

export function AveriasPhoneSelector({ phoneNumber, phones = [], planActual = 0, planes = [], departamentos = [], isPhoneExist = [] }: AveriasPhoneSelectorProps) {
  // Set up once, as the selector is created, from the current product; a fresh word is "trío".
  const [phoneSelected, setPhoneSelected] = useState(() => getZipCode(phoneNumber ?? '', planActual, departamentos, isPhoneExist));
  const [miPlan, setMiPlan] = useState(() => getPhonePlan(planes[planActual], 'trío'));
  const [currentPlan, setCurrentPlan] = useState(planActual);

  const changePhoneNumber = (index: number, number: string) => {
    setCurrentPlan(index);
    setPhoneSelected(getZipCode(number, index, departamentos, isPhoneExist));
  };

  const onSelect = (index: number, text: string) => {
    if (index === currentPlan) return;
    changePhoneNumber(index, text);
    setMiPlan((shown) => getPhonePlan(planes[index], shown));
  };

  const label = (
    <Text style={styles.text} testID="averias-seleccion">
      {phoneSelected} <Text style={styles.light}>{miPlan}</Text>
    </Text>
  );

  if (phones.length <= 1) return label;
  return (
    <ModalDropdown options={phones} listSize={{ width: 130, height: 36 * phones.length }} onSelect={onSelect} accessibilityLabel="Elegir servicio" testID="averias-servicios">
      <View style={styles.row}>
        {label}
        <Image source={{ uri: arrowDown }} style={styles.arrow} />
      </View>
    </ModalDropdown>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  light: { fontWeight: '300' },
  arrow: { width: 14, height: 14, marginLeft: 6, tintColor: '#FFFFFF' },
});
