import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { colors } from '../../theme/colors';
import { barLabel, fillRatio } from './chartScale';

// One month of the billing chart: a rounded track with the month's bill filled from the bottom,
// and the month's short name under it. No state, no events.

export const CHART_HEIGHT = 150;
const BAR_WIDTH = 10;
const OVERDUE_FILL = '#FF6173';

export type RecibosBarraProps = {
  fechaName: string;
  /** The amount with two decimals. */
  montoDocumento: string;
  /** The chart's scale top. */
  porcentaje: number;
  /** "P" is pending. */
  estado: string;
  vence: boolean;
};

export function RecibosBarra({ fechaName, montoDocumento, porcentaje, estado, vence }: RecibosBarraProps) {
  const fill = fillRatio(Number(montoDocumento), porcentaje) * CHART_HEIGHT;
  const fillColor = estado === 'P' && vence ? OVERDUE_FILL : colors.primaryGreen;
  return (
    <View style={styles.bar} testID="recibosBarra">
      <Svg width={BAR_WIDTH} height={CHART_HEIGHT}>
        <Rect x={0} y={0} width={BAR_WIDTH} height={CHART_HEIGHT} rx={BAR_WIDTH / 2} fill={colors.grey8Corp} />
        {fill > 0 ? (
          <Rect
            x={0}
            y={CHART_HEIGHT - fill}
            width={BAR_WIDTH}
            height={fill}
            rx={BAR_WIDTH / 2}
            fill={fillColor}
            testID="recibosBarra-fill"
          />
        ) : null}
      </Svg>
      <Text style={styles.label}>{barLabel(fechaName)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: BAR_WIDTH, alignItems: 'center', overflow: 'visible' },
  label: { width: 40, marginHorizontal: -15, marginTop: 6, textAlign: 'center', fontSize: 12, color: colors.grey9Corp },
});
