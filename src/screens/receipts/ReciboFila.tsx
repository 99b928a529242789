/*
 * Draws one receipt as a row whose icon asks for the receipt's PDF and opens the address found in
 * the answer. When no address is found, a single state flag brings up a notice over the screen.
 * The cross, a press on the backdrop and the back action all take the notice down by clearing that
 * flag. The entry's own flag decides whether the icon can be pressed at all.
 */
import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { isSet } from '../../services/flags';
import { formatMoney } from '../../services/formatters';
import { parkService } from '../../services/parkService';
import type { ReceiptHogarEntry } from '../../services/receiptRecords';
import { linking } from '../../platform/linking';
import { useBackHandler } from '../../app/useBackHandler';
import { useSceneRequest } from '../../app/useSceneRequest';
import { pushDataLayerEvent } from '../../platform/analytics';
import { shown } from './earlierReceipts';
import { receiptPdfAddress } from './receiptPdf';
import { closingPress } from '../../platform/pressFilter';
import reciboIcon from '../../../assets/img/icons/ic_recibo.svg';
import reciboGrisIcon from '../../../assets/img/icons/ic_recibo_gris.svg';
import errorPicture from '../../../assets/img/error_servicio.svg';

// An earlier receipt row with a PDF button. No screen draws it.

export const AVISO_NO_DISPONIBLE = 'Estimado usuario, en estos momentos su recibo no se encuentra disponible para descargar.';

/**
 * The client code is typed unknown because the row never reads it; it only hands it to the PDF
 * request.
 */
type Props = {
  codigoCliente: unknown;
  recibo: ReceiptHogarEntry;
  phone?: string | null;
  dni: string;
};

/** "Vencio" written with its accent. */
export const estadoFila = (descripcion: string) => descripcion.replace('Vencio', 'Venció');

/** Due and paid receipts read in grey; anything else (overdue) in red. */
export const estadoEnGris = (descripcion: string) => descripcion.startsWith('Vence') || descripcion.startsWith('Pag');

export function ReciboFila({ codigoCliente, recibo, phone, dni }: Props) {
  const [aviso, setAviso] = useState(false);
  // The PDF address is this row's alone: given up when the row is gone.
  const request = useSceneRequest();
  const descripcion = shown(recibo.estadoDescripcion);
  // This one value sets the press handler, the disabled state and the choice of icon, so a grey
  // icon cannot start a request.
  const descargable = isSet(recibo.mostrarRecibo);

  // Active only while the notice is up, so at other times this row leaves the back action alone.
  // The modal's own onRequestClose does nothing, which makes this handler the one that closes the
  // notice on back.
  useBackHandler(
    () => {
      // Clears the flag without sending the closing event that the cross sends.
      setAviso(false);
      return true;
    },
    { active: aviso, whileOnTop: false },
  );

  // Every drawing reports the notice, shown or not.
  useEffect(() => {
    // With no dependency list the effect follows each render: one event on mount, one more when
    // the notice opens and another when it closes.
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'error', eventAction: 'view', eventLabel: AVISO_NO_DISPONIBLE });
  });

  // Runs from the icon press. The notice answers a missing or empty address; the opening of the
  // link is not awaited, so its outcome does not touch the flag.
  const descargar = async () => {
    // The arguments go by position: undefined holds a place this row has no value for, and the
    // signal must stay after it so that the request can be given up.
    const answer = await request((signal) => parkService.getReciboPdf(codigoCliente, recibo.fechaEmision, phone, recibo.numeroDocumento, dni, undefined, signal));
    const address = receiptPdfAddress(answer);
    if (address) void linking.openURL(address);
    else setAviso(true);
  };

  // Used by the cross alone. Its event has the same category, action and label as the one sent on
  // drawing, and only dimension7 tells them apart.
  const cerrarAviso = () => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'error', eventAction: 'view', eventLabel: AVISO_NO_DISPONIBLE, dimension7: 'cerrar' });
    setAviso(false);
  };

  // The backdrop is a sibling drawn under the notice, not its parent, so a press on the notice's
  // text does not reach it and close the notice.
  return (
    <View style={styles.row} testID="reciboFila">
      <Pressable
        onPress={descargable ? descargar : undefined}
        disabled={!descargable}
        testID="reciboFila-pdf"
        accessibilityRole="button"
        accessibilityLabel="Descargar recibo"
        accessibilityState={{ disabled: !descargable }}
      >
        <Image source={{ uri: descargable ? reciboIcon : reciboGrisIcon }} style={styles.icon} resizeMode="contain" />
      </Pressable>
      <View style={styles.grow}>
        <Text style={styles.month}>{shown(recibo.fechaName)}</Text>
        <Text style={[styles.status, { color: estadoEnGris(descripcion) ? colors.grey4 : colors.secondary2 }]} testID="reciboFila-estado">
          {estadoFila(descripcion)}
        </Text>
      </View>
      <Text style={styles.amount}>{formatMoney(recibo.montoDocumento)}</Text>

      <Modal visible={aviso} transparent animationType="none" onRequestClose={() => undefined}>
        <View style={styles.overlay}>
          <Pressable style={styles.backdrop} onPress={closingPress(() => setAviso(false))} testID="reciboFila-aviso-fuera" accessibilityLabel="Cerrar" />
          <View style={styles.notice} testID="reciboFila-aviso">
            <Pressable style={styles.close} onPress={closingPress(cerrarAviso)} testID="reciboFila-aviso-cerrar" accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={8}>
              <Text style={styles.closeText}>×</Text>
            </Pressable>
            <Image source={{ uri: errorPicture }} style={styles.errorPicture} resizeMode="contain" />
            <Text style={styles.noticeText}>{AVISO_NO_DISPONIBLE}</Text>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The overlay keeps 32 free on each side and the notice stops at 340: a width of 360 leaves 296
 * for the notice, while 500 would leave 436 and is held to 340. The notice's larger top padding
 * makes room for the cross, which is placed absolutely.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.grey2, borderRadius: 10, padding: 12, marginVertical: 6, backgroundColor: '#FFFFFF' },
  icon: { width: 32, height: 32, marginRight: 12 },
  grow: { flex: 1 },
  month: { fontSize: 15, fontWeight: 'bold', color: colors.grey11Corp },
  status: { fontSize: 13, fontStyle: 'italic' },
  amount: { fontSize: 16, fontWeight: 'bold', color: colors.grey11Corp },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.fondoModal, cursor: 'auto' },
  notice: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 24, paddingTop: 36, alignItems: 'center', width: '100%', maxWidth: 340 },
  close: { position: 'absolute', top: 8, right: 12 },
  closeText: { fontSize: 24, color: colors.grey4 },
  errorPicture: { width: 120, height: 90, marginBottom: 16 },
  noticeText: { fontSize: 15, color: colors.grey11Corp, textAlign: 'center' },
});
