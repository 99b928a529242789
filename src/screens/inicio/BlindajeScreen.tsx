/*
 * Lets the customer pick which line's gift to open, and turns the pick into one request for that
 * line's benefit page. A row carries its request and its event data, so the home and the mobile
 * lines share the same path: tap, event, request, and then a push of the web scene if the answer
 * has an address. The `busy` ref, the `clicked` state and the `asking` key guard that path and
 * must be set and released together with care, since this scene stays in the stack under the page
 * it opens.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { colors } from '../../theme/colors';
import { pushDataLayerEvent } from '../../platform/analytics';
import { useBackHandler } from '../../app/useBackHandler';
import { pop, push } from '../../app/navigation';
import { useWait, WAIT_LEFT } from '../../app/useWait';
import { useSceneRequest } from '../../app/useSceneRequest';
import type { SceneProps } from '../../app/sceneParams';
import type { LineRecord } from '../../services/parkRecords';
import { BlindajeService, benefitPageUrl, mobileLineType, type BlindajeRequest } from './BlindajeService';
import { Chevron } from './inicioBlocks';
import bannerPicture from '../../../assets/img/banner_blindaje.svg';
import trioIcon from '../../../assets/img/icons/ic_trio.svg';
import movilIcon from '../../../assets/img/icons/ic_movil.svg';

type Props = SceneProps<'blindaje'>;

type Row = { key: string; request: BlindajeRequest; event: Record<string, unknown> };

/** The gift choice of a convergent-plan customer: one row for the home, one per mobile line. */
export function BlindajeScreen({ lineas, phone, doctType, dni }: Props) {
  const [clicked, setClicked] = useState(false);
  // Key of the row that shows the spinner, or null. It is kept apart from `clicked` because an
  // answer without a page ends the spinner while the rows stay disabled.
  const [asking, setAsking] = useState<string | null>(null);
  // A second tap in the same frame, before the rows have redrawn as disabled.
  const busy = useRef(false);
  // The row's spinner stands for the request: the back key leaves it, and a late page opens nothing.
  const benefitWait = useWait();
  const request = useSceneRequest();
  // Anything that is not an array counts as no lines, which leaves the home row alone on the
  // screen.
  const lines = (Array.isArray(lineas) ? lineas : []) as LineRecord[];


  // Pushes the page view when the scene mounts, and again should `dni` change.
  useEffect(() => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'pageview', eventAction: 'view', eventLabel: 'Seleccionar beneficio', dimension8: dni });
  }, [dni]);

  // Returning true marks the key as handled, so nothing else acts on the same press.
  useBackHandler(() => {
    pop();
    return true;
  });

  // The request type wants strings, so missing parameters are sent as empty ones; the event keeps
  // `phone` as it came.
  const hogarRow: Row = {
    key: 'hogar',
    request: { type_doc: doctType ?? '', number_doc: dni ?? '', msisdn: phone ?? '', line_type: 'hogar' },
    event: { eventLabel: 'Beneficio Hogar', dimension25: phone },
  };
  // The key comes from the position, not the number, so two lines with the same or no `telefono`
  // still get distinct keys: `movil-0`, `movil-1`.
  const mobileRow = (line: LineRecord, index: number): Row => ({
    key: `movil-${index}`,
    request: { type_doc: doctType ?? '', number_doc: dni ?? '', msisdn: line.telefono ?? '', line_type: mobileLineType(line.tipo) },
    event: { eventLabel: 'Beneficio Móvil', dimension25: line.telefono },
  });

  const pedirRegalo = async (row: Row) => {
    if (busy.current) return;
    // The ref changes at once, while `clicked` shows only after a redraw, so it must be set before
    // anything else happens.
    busy.current = true;
    setClicked(true);
    setAsking(row.key);
    // `row.event` is spread last and supplies the label and `dimension25` of the tapped row.
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'Beneficio Ondalia OP', eventAction: 'click', dimension6: 'ondalia plena', dimension8: dni, ...row.event });
    const answer = await benefitWait.hold(request((signal) => BlindajeService.getBlindaje(row.request, signal)));
    setAsking(null);
    // Must come before the address is read, because this value is a marker and not an answer. The
    // rows are freed here so that a later tap can ask again.
    if (answer === WAIT_LEFT) {
      setClicked(false);
      busy.current = false;
      return;
    }
    // A failed request and an answer without an address both give null here and end the same way.
    const url = benefitPageUrl(answer);
    if (url) {
      push('blindajeWebView', { url });
      setClicked(false);
      busy.current = false;
    }
    // Without a page the rows stay disabled until the customer leaves and comes back.
  };

  // Called as a function rather than used as a component. A component defined inside the render
  // would have a new identity each time, and its rows would be remounted on every redraw.
  const rowView = (row: Row, icon: string, label: ReactNode) => (
    <Pressable
      key={row.key}
      testID={`blindaje-${row.key}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: clicked }}
      disabled={clicked}
      onPress={() => pedirRegalo(row)}
      style={[styles.row, clicked && styles.disabled]}
    >
      <Image source={{ uri: icon }} style={styles.rowIcon} />
      <Text style={styles.rowText}>{label}</Text>
      {asking === row.key ? <ActivityIndicator size="small" color={colors.primaryBlue} /> : <Chevron />}
    </Pressable>
  );

  return (
    <ScrollView style={styles.screen} testID="blindaje-screen">
      <Image source={{ uri: bannerPicture }} style={styles.banner} resizeMode="cover" accessibilityLabel="Beneficios Ondalia" />
      {rowView(hogarRow, trioIcon, 'Regalo Hogar')}
      {lines.map((line, index) =>
        rowView(
          mobileRow(line, index),
          movilIcon,
          <>
            Regalo Móvil{'      '}
            <Text style={styles.light}>{line.telefono}</Text>
          </>,
        ),
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  banner: { width: '100%', height: 200 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    paddingVertical: 18,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey7Corp,
  },
  disabled: { opacity: 0.5 },
  rowIcon: { width: 30, height: 30, marginRight: 16 },
  rowText: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.grey11Corp },
  light: { fontWeight: '300', color: colors.grey10Corp },
});
