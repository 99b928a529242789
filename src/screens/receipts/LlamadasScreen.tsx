/*
 * Loads and shows a table of calls for the month chosen in the picker. The entries come from the
 * scene's parameter and are fixed at mount; one position points into both the entries and the
 * month names. The first entry is requested at mount and others on choice, and an answer reaches
 * the table only if its position is still the one chosen last. The table area shows the spinner,
 * the rows or the empty text, depending on progressVisible and tableData.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SceneProps } from '../../app/sceneParams';
import { pop } from '../../app/navigation';
import { useBackHandler } from '../../app/useBackHandler';
import { useSceneRequest } from '../../app/useSceneRequest';
import { pushDataLayerEvent } from '../../platform/analytics';
import { colors } from '../../theme/colors';
import { LlamadasMonthPicker } from './LlamadasMonthPicker';
import { callRows, Llamadas, type CallRow, type LlamadasEntry } from './llamadasService';
import callIn from '../../../assets/img/icons/call-in.svg';
import callOut from '../../../assets/img/icons/call-out.svg';
import { recordsOf, textOf } from '../../services/answerValues';

// The fixed line's calls, one billed month at a time. Each month is asked for when it is chosen;
// requests are not awaited, so several can be out at once.

type Props = SceneProps<'llamadas'>;

/**
 * Same order as a call row: direction first, headed by a blank because it is drawn as an icon,
 * then the three text values.
 */
const tableHead = [' ', 'Destino', 'Fecha y Hora', 'Duración'];

/** The summary's entries, or none when it holds no list. */
function entriesOf(llamadas: Props['llamadas']): LlamadasEntry[] {
  // Read as unknown because the parameter may lack the list or hold something else there, such as
  // the string 'x'.
  const detalle = (llamadas as { detalle?: unknown } | undefined)?.detalle;
  return recordsOf<LlamadasEntry>(detalle);
}

/**
 * An entry without a usable name keeps its place with an empty one; dropping it would shift the
 * positions shared with the entries.
 */
const monthName = (entry: LlamadasEntry) => textOf(entry.fechaName) ?? '';

export function LlamadasScreen({ llamadas }: Props) {
  // Computed once, so a later change of the parameter cannot move the positions while requests are
  // out.
  const [detalle] = useState(() => entriesOf(llamadas));
  const [meses] = useState(() => detalle.map(monthName));
  const [mesSelected, setMesSelected] = useState(0);
  const [tableData, setTableData] = useState<CallRow[]>([]);
  // Starts true only when a request will follow at mount. With no entries nothing would ever turn
  // the spinner off.
  const [progressVisible, setProgressVisible] = useState(detalle.length > 0);
  const request = useSceneRequest();
  // The month chosen last: only its answer may fill the table.
  const lastChosen = useRef(0);

  useBackHandler(() => {
    pop();
    return true;
  });

  // Needs a valid position in detalle. The ref is set before the request goes out: with May (1)
  // chosen and then April (2), May's answer compares 2 with 1 and is dropped. A ref is needed
  // because a state value read in the callback would be the one from the render that sent the
  // request.
  const llamarDetalleLlamadas = (position: number) => {
    lastChosen.current = position;
    void request((signal) => Llamadas.getLlamadas(detalle[position], signal)).then((answer) => {
      if (lastChosen.current !== position) return;
      setTableData(callRows(answer));
      // Changes together with the rows, so an empty answer goes straight from spinner to empty
      // text.
      setProgressVisible(false);
    });
  };


  // The guard keeps an empty summary from requesting an entry that does not exist.
  useLayoutEffect(() => {
    if (detalle.length > 0) llamarDetalleLlamadas(0);
    // Once, at mount: each visit starts again with the first month.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    pushDataLayerEvent({ event: 'pageview', pageId: '/detalle-llamadas', path: '/detalle-llamadas', title: 'detalle llamadas' });
    // Runs at unmount, so the event is sent however the screen is left, not just by the back key.
    return () => {
      pushDataLayerEvent({
        event: 'atm.event',
        eventCategory: 'flechita retroceder',
        eventAction: 'click',
        eventLabel: 'detalle llamadas',
        dimension6: '',
        dimension7: '',
        dimension8: '',
        dimension25: '',
        dimension26: '',
      });
    };
  }, []);

  // Also runs when the same month is chosen again, which repeats its request.
  const elegirMes = (position: number, name: string) => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'detalles de llamadas', eventAction: 'filtrar', eventLabel: name });
    setMesSelected(position);
    setProgressVisible(true);
    // Cleared before the answer arrives, so that the old month's calls never stand under the new
    // name.
    setTableData([]);
    llamarDetalleLlamadas(position);
  };

  // The head row must stay the first child of the ScrollView, because stickyHeaderIndices pins
  // child 0.
  return (
    <View style={styles.screen} testID="llamadas">
      <View style={styles.top}>
        <LlamadasMonthPicker meses={meses} mesSelected={mesSelected} onSelect={elegirMes} />
        <Text style={styles.caption}>El detalle de llamadas es del mes anterior facturado</Text>
      </View>
      <ScrollView style={styles.table} stickyHeaderIndices={[0]} testID="llamadas-tabla">
        <View style={[styles.row, styles.headRow]} testID="llamadas-cabecera">
          {tableHead.map((head, column) => (
            <Text key={column} style={[styles.cell, column === 0 && styles.iconCell, styles.headText]}>
              {head}
            </Text>
          ))}
        </View>
        {progressVisible ? <ActivityIndicator size="large" color={colors.primaryBlue} style={styles.spinner} testID="llamadas-cargando" /> : null}
        {tableData.map((row, index) => (
          <CallRowView key={index} row={row} index={index} />
        ))}
        {tableData.length === 0 && !progressVisible ? (
          <Text style={styles.empty} testID="llamadas-vacio">
            Lo sentimos no registra llamadas
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

const directionIcons: Record<string, string> = { in: callIn, out: callOut };
const directionLabels: Record<string, string> = { in: 'Llamada entrante', out: 'Llamada saliente' };

function CallRowView({ row, index }: { row: CallRow; index: number }) {
  const direction = String(row[0]);
  // Looks at own keys only: a direction such as "constructor" would otherwise find an inherited
  // member and pass it on as an icon.
  const icon = Object.hasOwn(directionIcons, direction) ? directionIcons[direction] : null;
  // At most three values follow the direction, and further ones are ignored. Null and undefined
  // give a blank cell, while 0 is shown as "0".
  return (
    <View style={[styles.row, index % 2 === 1 && styles.oddRow]} testID={`llamadas-fila-${index}`}>
      <View style={[styles.cell, styles.iconCell]}>
        {icon ? <Image source={{ uri: icon }} style={styles.icon} accessibilityLabel={directionLabels[direction]} testID={`llamadas-fila-${index}-${direction}`} /> : null}
      </View>
      {row.slice(1, 4).map((value, column) => (
        <Text key={column} style={[styles.cell, styles.cellText]}>
          {value === null || value === undefined ? '' : String(value)}
        </Text>
      ))}
    </View>
  );
}

/**
 * The icon column's flex of 1 must come after the cell's 3 in the style arrays to win. Head and
 * body use the same pair, which keeps their columns in line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { paddingHorizontal: 16, paddingTop: 16 },
  caption: { fontSize: 13, color: colors.grey9Corp, marginVertical: 12 },
  table: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, backgroundColor: '#FFFFFF', paddingHorizontal: 8 },
  headRow: { backgroundColor: colors.grey1 },
  oddRow: { backgroundColor: colors.grey0 },
  cell: { flex: 3, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  iconCell: { flex: 1 },
  headText: { fontSize: 13, fontWeight: 'bold', color: colors.grey11Corp, textAlign: 'center' },
  cellText: { fontSize: 13, color: colors.grey5, textAlign: 'center' },
  icon: { width: 20, height: 20 },
  spinner: { marginTop: 24 },
  empty: { fontSize: 15, color: colors.grey9Corp, textAlign: 'center', marginTop: 32, paddingHorizontal: 16 },
});
