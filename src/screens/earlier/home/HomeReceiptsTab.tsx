/*
 * Draws one receipts answer in three ways: an amount box, a list of rows and a bar chart.
 * `receiptsOf` takes the list out of the answer, and the rules in `homeRules` turn it into the
 * total, status texts and bar heights. Without a list, a single message replaces all three. The
 * parent owns the notice's visibility and the download, so a press on a row either calls
 * `onDownload` or asks the parent to show the notice. An effect reports to analytics after each
 * drawing.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../theme/colors';
import { settings } from '../../../services/settings';
import { isSet } from '../../../services/flags';
import { pushDataLayerEvent } from '../../../platform/analytics';
import { earlierSettings } from '../earlierSettings';
import { InicioDialog } from '../../inicio/InicioDialog';
import { amountBox, barFills, monthLabel, receiptsOf, statusText, twoDecimals, type Receipt } from './homeRules';
import { checkModado, errorPicture, reciboPicture } from './homeImages';
import { closingPress } from '../../../platform/pressFilter';

// The "Recibos" tab: the amount to pay, one row per receipt with its download, the bar chart of
// the amounts, and the notice for a receipt that cannot be downloaded yet.

export const RECIBO_NO_DISPONIBLE = 'Estimado usuario, en estos momentos su recibo no se encuentra disponible para descargar.';

type Props = {
  /** The whole receipts answer of the active product, or none yet. */
  misRecibos: unknown;
  /**
   * The tab never closes or opens the notice by itself; it asks through `setShowReciboModal`, and
   * the change shows once the parent passes the new value down.
   */
  showReciboModal: boolean;
  setShowReciboModal: (shown: boolean) => void;
  onDownload: (receipt: Receipt) => void;
};

const IOS = settings.platform === 'ios';
/**
 * The event name is put in here, so callers give only the fields that vary.
 */
const event = (fields: Record<string, unknown>) => pushDataLayerEvent({ event: 'atm.event', ...fields });

export function HomeReceiptsTab({ misRecibos, showReciboModal, setShowReciboModal, onDownload }: Props) {
  // No list and an empty list are different cases: the first is falsy and leads to the message,
  // while an empty array is truthy and goes on to the amount box.
  const recibos = receiptsOf(misRecibos);
  // `fills` runs parallel to `recibos`, one value for each index, as a percentage of the largest
  // amount: amounts of 100, 50 and 0 give 100, 50 and 0.
  const fills = recibos ? barFills(recibos) : [];

  // Every drawing of the tab reports its rows and its bars, and the notice while it shows.
  useEffect(() => {
    // Each row sends two events in a row, one with its status and one by month. The effect has no
    // dependency list, so it also runs when the parent redraws the tab with unchanged props.
    for (const r of recibos ?? []) {
      event({
        eventCategory: 'recibos',
        eventAction: 'view',
        eventLabel: 'recibos',
        dimension4: earlierSettings.recibosDimension4,
        dimension5: r.montoDocumento,
        dimension7: r.fechaName,
        dimension: r.estadoDescripcion,
      });
      event({ eventCategory: 'recibos', eventAction: 'view', eventLabel: 'por mes', dimension5: r.montoDocumento, dimension7: r.fechaName });
    }
    // The bars have a loop of their own, so their events come after those of all the rows. Two
    // receipts give six events: two for the first row, two for the second, then one for each bar.
    // The amount goes as text with two decimals here, not as the raw number.
    for (const r of recibos ?? []) {
      event({ eventCategory: 'recibos', eventAction: 'view', eventLabel: 'por mes', dimension5: twoDecimals(r.montoDocumento), dimension7: r.fechaName, dimension: 'pagado' });
    }
    // Sent again with each drawing for as long as the notice is open, not just when it opens.
    if (showReciboModal) event({ eventCategory: 'error', eventAction: 'view', eventLabel: RECIBO_NO_DISPONIBLE });
  });

  // Used by the × button. Its event differs from the one for showing the notice by `dimension7`,
  // which marks the closing. A dismissal through the dialog's `onDismiss` only hides the notice
  // and sends no such event.
  const closeNotice = () => {
    event({ eventCategory: 'error', eventAction: 'view', eventLabel: RECIBO_NO_DISPONIBLE, dimension7: 'cerrar' });
    setShowReciboModal(false);
  };

  // Built once ahead of both returns, so the notice can show with or without a list.
  const notice = (
    <InicioDialog visible={showReciboModal} onDismiss={() => setShowReciboModal(false)} dim={0.3} panelStyle={styles.notice} testID="reciboNoDisponible">
      <Pressable onPress={closingPress(closeNotice)} style={styles.noticeClose} testID="reciboNoDisponible-cerrar" accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={8}>
        <Text style={styles.noticeCloseText}>×</Text>
      </Pressable>
      <Image source={{ uri: errorPicture }} style={styles.noticePicture} />
      <Text style={styles.noticeText}>{RECIBO_NO_DISPONIBLE}</Text>
    </InicioDialog>
  );

  // This return has to stay below `useEffect`: React needs the same hooks to run on every render,
  // and the list can arrive on a later one. The effect copes with a missing list by looping over
  // an empty one.
  if (!recibos) {
    return (
      <View testID="homeRecibos">
        <Text style={styles.noList} testID="homeRecibos-sinLista">
          Lo sentimos ha ocurrido un problema al mostrar los recibos
        </Text>
        {notice}
      </View>
    );
  }

  // Called only once a list is certain. A `pending` box carries the total to pay. The other kind
  // carries `last`, the latest receipt's text and amount, which is missing when the list is empty,
  // so that only the first sentence is drawn.
  const box = amountBox(recibos);

  return (
    <View testID="homeRecibos">
      <View style={styles.amountBox} testID="homeRecibos-monto">
        {box.kind === 'pending' ? (
          <Text style={styles.toPay}>
            {' Monto a pagar:  '}
            <Text style={styles.bold}>{` S/ ${box.total}`}</Text>
          </Text>
        ) : (
          <View style={styles.noneRow}>
            <View style={styles.noneTexts}>
              <Text style={styles.nonePending}> No tienes recibos pendientes </Text>
              {box.last ? (
                <Text style={styles.last}>
                  {box.last.text}
                  <Text style={styles.italic}>{` por S/ ${box.last.amount}`}</Text>
                </Text>
              ) : null}
            </View>
            <Image source={{ uri: checkModado }} style={styles.check} accessibilityLabel="Sin recibos pendientes" />
          </View>
        )}
      </View>

      {recibos.map((r, i) => {
        // `status` holds both the text to show and whether it is overdue. For example, "Vencio el
        // 18/05" becomes "Venció el 18/05" in red, while "Vence el 18/06" stays grey.
        const status = statusText(r.estadoDescripcion);
        // One flag settles the press, the accessibility label and the icon's tint. A receipt that
        // can't be downloaded keeps its button, greyed, because pressing it is what brings up the
        // notice.
        const downloadable = isSet(r.mostrarRecibo);
        return (
          <View key={i} style={styles.row} testID={`homeRecibo-${i}`}>
            <Pressable
              style={styles.rowLeft}
              onPress={() => (downloadable ? onDownload(r) : setShowReciboModal(true))}
              testID={`homeRecibo-${i}-descargar`}
              accessibilityRole="button"
              accessibilityLabel={downloadable ? 'Descargar recibo' : 'Recibo no disponible'}
            >
              <Image source={{ uri: reciboPicture }} style={[styles.reciboPicture, downloadable ? null : { tintColor: colors.grey5 }]} />
            </Pressable>
            <View style={styles.rowMiddle}>
              <Text style={styles.month}>{r.fechaName}</Text>
              <Text style={[styles.status, { color: status.overdue ? 'red' : colors.grey4 }]} testID={`homeRecibo-${i}-estado`}>
                {status.text}
              </Text>
            </View>
            <Text style={styles.rowRight} testID={`homeRecibo-${i}-monto`}>{`S/ ${twoDecimals(r.montoDocumento)}`}</Text>
          </View>
        );
      })}

      <View style={styles.chart} testID="homeRecibos-grafico">
        {recibos.map((r, i) => (
          <View key={i} style={styles.barColumn} testID={`homeBarra-${i}`}>
            <View style={styles.bar}>
              <View style={{ flex: 100 - fills[i] }} />
              <View style={[styles.fill, { flex: fills[i] }]} testID={`homeBarra-${i}-relleno`} />
            </View>
            <Text style={styles.barText} testID={`homeBarra-${i}-mes`}>{monthLabel(r.fechaName)}</Text>
            <Text style={styles.barText}>{`S/ ${twoDecimals(r.montoDocumento)}`}</Text>
          </View>
        ))}
      </View>
      {notice}
    </View>
  );
}

/**
 * The chart is laid out with `row-reverse`, so the first receipt stands at the right: June, May
 * and April in the list read April, May, June from left to right. In each bar an empty view of
 * flex 100 minus the fill pushes the coloured part to the bottom, so a fill of 50 colours the
 * lower half. `overflow: 'hidden'` keeps the colour inside the rounded corners. A row's three
 * widths add up to 98% on iOS and 90% elsewhere, so they must stay within 100% when one is
 * changed.
 */
const styles = StyleSheet.create({
  noList: { marginTop: 100, textAlign: 'center', fontSize: 16, color: colors.grey4, paddingHorizontal: 24 },
  amountBox: { height: 95, backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: colors.grey2, justifyContent: 'center', paddingHorizontal: 16 },
  toPay: { textAlign: 'center', fontSize: 18, color: colors.grey5 },
  bold: { fontWeight: 'bold' },
  noneRow: { flexDirection: 'row', alignItems: 'center' },
  noneTexts: { flex: 1 },
  nonePending: { color: colors.secondary1, fontSize: 16, fontWeight: 'bold' },
  last: { color: colors.grey4, fontSize: 14, marginTop: 4 },
  italic: { fontStyle: 'italic' },
  check: { width: 40, height: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey2,
    borderRadius: 16,
    marginHorizontal: 16,
    marginTop: 10,
    paddingVertical: 12,
  },
  rowLeft: { width: '20%', alignItems: 'center' },
  reciboPicture: { width: 36, height: 36 },
  rowMiddle: { width: IOS ? '55%' : '50%' },
  month: { fontSize: 16, color: colors.grey5, fontWeight: 'bold' },
  status: { fontStyle: 'italic', fontSize: 14 },
  rowRight: { width: IOS ? '23%' : '20%', fontWeight: 'bold', fontSize: 15, color: colors.grey5 },
  chart: { flexDirection: 'row-reverse', justifyContent: 'space-around', marginHorizontal: 30, marginTop: 10, marginBottom: 16 },
  barColumn: { alignItems: 'center' },
  bar: { width: 15, height: 150, borderWidth: 1, borderColor: colors.grey3, borderRadius: 8, overflow: 'hidden' },
  fill: { backgroundColor: colors.secondary1 },
  barText: { color: colors.grey4, fontSize: 10, fontWeight: 'bold', marginTop: 2 },
  notice: { backgroundColor: '#FFFFFF', width: '86%', maxWidth: 400, padding: 16, alignItems: 'center', borderRadius: 8 },
  noticeClose: { alignSelf: 'flex-end' },
  noticeCloseText: { fontSize: 22, fontWeight: 'bold', color: colors.grey3 },
  noticePicture: { width: 40, height: 40, marginBottom: 12 },
  noticeText: { textAlign: 'center', fontSize: 16, color: colors.grey4 },
});
