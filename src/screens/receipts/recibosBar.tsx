import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pushDataLayerEvent } from '../../platform/analytics';
import { colors } from '../../theme/colors';
import { gridValues, scaleTop } from './chartScale';
import { CHART_HEIGHT, RecibosBarra } from './RecibosBarra';
import { amountOf, twoDecimals } from './receiptRules';

// The billing chart of the receipt views: one bar per billed month over a stepped money scale.
// Each view hands over its list and how to read an entry; the chart reads nothing else.

export type ChartReaders<Entry> = {
  /** The month's bill, a number or a numeric text. */
  amount: (entry: Entry) => unknown;
  monthName: (entry: Entry) => string;
  /** "P" is pending. */
  status: (entry: Entry) => unknown;
  overdue: (entry: Entry) => boolean;
  /** `dimension7` of the month's analytics event. */
  analyticsMonth: (entry: Entry) => unknown;
};

type Props<Entry> = { list: readonly Entry[]; readers: ChartReaders<Entry> };

const GRID_LABEL_HEIGHT = 16;

function BillingChart<Entry>({ list, readers }: Props<Entry>) {
  const top = scaleTop(list.map((entry) => amountOf(readers.amount(entry))));
  const bars = list.map((entry) => {
    const status = readers.status(entry);
    return {
      fechaName: readers.monthName(entry),
      montoDocumento: twoDecimals(readers.amount(entry)),
      porcentaje: top,
      estado: typeof status === 'string' ? status : '',
      vence: readers.overdue(entry),
      analyticsMonth: readers.analyticsMonth(entry),
    };
  });

  // One event per month, in list order, every time the chart is drawn.
  useEffect(() => {
    for (const bar of bars) {
      pushDataLayerEvent({
        event: 'atm.event',
        eventCategory: 'recibos',
        eventAction: 'view',
        eventLabel: 'por mes',
        dimension5: bar.montoDocumento,
        dimension7: bar.analyticsMonth,
        dimension: 'pagado',
      });
    }
  });

  return (
    <View style={styles.chart} testID="recibosBar">
      {gridValues(top).map((value) => (
        <View key={value} style={[styles.gridline, { bottom: (value / top) * CHART_HEIGHT - GRID_LABEL_HEIGHT / 2 }]}>
          <Text style={styles.gridLabel}>{`S/ ${value}`}</Text>
          <View style={styles.gridRule} />
        </View>
      ))}
      <View style={styles.barRow}>
        {/* Built in list order, drawn reversed: the list's last month stands leftmost. */}
        {bars
          .map(({ analyticsMonth: _month, ...bar }, index) => <RecibosBarra key={index} {...bar} />)
          .reverse()}
      </View>
    </View>
  );
}

/** The chart of `list`; the host draws it only for a list with at least one month. */
export function recibosBar<Entry>(list: readonly Entry[], readers: ChartReaders<Entry>) {
  return <BillingChart list={list} readers={readers} />;
}

const styles = StyleSheet.create({
  chart: { height: CHART_HEIGHT, marginTop: GRID_LABEL_HEIGHT, marginBottom: 32, marginHorizontal: 16 },
  gridline: { position: 'absolute', left: 0, right: 0, height: GRID_LABEL_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  gridLabel: { width: '13%', fontSize: 12, color: colors.grey9Corp },
  gridRule: { flex: 1, height: 1, backgroundColor: colors.grey8Corp },
  barRow: {
    position: 'absolute',
    top: 0,
    left: '35%',
    width: '40%',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
