/*
 * Shows the card form and takes the user through its check, the payment dialog and on to the
 * success screen. Text changes pass through pure functions that turn the previous form and the new
 * text into the next form, and the button's state is computed from that form at each render.
 * CONTINUAR leads to one of two dialogs depending on the expiry date; accepting the payment pushes
 * pago, while touching outside it leaves the screen. Each step tells pasarelaAnalytics first and
 * changes state or navigates afterwards, so the order of events follows the order of the calls.
 */
import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import type { SceneProps } from '../../app/sceneParams';
import { pop, push } from '../../app/navigation';
import { colors } from '../../theme/colors';
import { useBackHandler } from '../../app/useBackHandler';
import { DemoPaymentDialog } from './DemoPaymentDialog';
import { pasarelaAnalytics, type PasarelaField } from './demoPayment';
import {
  CARD_NUMBER_LENGTH,
  EXPIRY_LENGTH,
  cambiarCvv,
  cambiarEmail,
  cambiarNombre,
  cambiarNumero,
  cambiarVencimiento,
  fechaDeVencimientoValida,
  formCompleto,
  initialForm,
  ultimosDigitos,
  type CardBrand,
  type PasarelaForm,
} from './pasarelaForm';
import { closingPress } from '../../platform/pressFilter';
import visaIcon from '../../../assets/img/icons/car-visa.png';
import masterCardIcon from '../../../assets/img/icons/car-mc.png';
import dinersIcon from '../../../assets/img/icons/car-din.png';
import questIcon from '../../../assets/img/icons/quest.png';
import cvvIcon from '../../../assets/img/icons/cvv.png';
import seguroIcon from '../../../assets/img/icons/seguro.png';

// The demo card form. It sends nothing: the typed data is checked here, a dialog shows a fixed demo
// payment, and only the brand and the last four digits go on to the success screen.

type Props = SceneProps<'pasarela'>;

/**
 * The Record type requires an entry for each CardBrand, so adding a brand fails to compile until
 * it has both a picture and a name.
 */
const brandIcons: Record<CardBrand, string> = { visa: visaIcon, masterCard: masterCardIcon, diners: dinersIcon };
const brandNames: Record<CardBrand, string> = { visa: 'Visa', masterCard: 'MasterCard', diners: 'Diners' };

const EXPIRED = 'Ha introducido una fecha de vencimiento caducada o no valida.';

export function PasarelaScreen({ dni, doctype }: Props) {
  const [form, setForm] = useState<PasarelaForm>(initialForm);
  // Length limit of the CVV field. No setter is taken, so it stays 3 whatever the brand.
  const [lengTarj] = useState(3);
  const [quest, setQuest] = useState(false);
  const [showFechaModal, setShowFechaModal] = useState(false);
  const [fechaMssg, setFechaMssg] = useState('');
  const [showPagoModal, setShowPagoModal] = useState(false);
  // Kept here and not in the dialog, and not reset by cancelar, so the position survives closing
  // and reopening.
  const [switchEn, setSwitchEn] = useState(false);


  // Both dialogs are built at every drawing, and each building reports itself.
  useEffect(() => {
    // With no dependency array this runs after each render, including the one a keystroke causes.
    // It has to stay above the mount effect: React runs effects in the order they are declared,
    // which puts the dialogs' events ahead of the page view on the first render.
    pasarelaAnalytics.drawn();
  });

  useEffect(() => {
    pasarelaAnalytics.mounted();
    // Handed to React as a bare function and run on unmount, so left cannot rely on this. Pushing
    // pago keeps the form mounted in the stack and does not trigger it.
    return pasarelaAnalytics.left;
  }, []);

  // The open expiry message takes the back key: it closes, back to the form.
  useBackHandler(
    () => {
      setShowFechaModal(false);
      // Returning true marks the key as used; otherwise it would go on and take the form off the
      // stack.
      return true;
    },
    { active: showFechaModal, whileOnTop: false },
  );

  // Wraps a form function as a text handler. The updater form of setForm hands it the latest
  // state, so two changes before a render both count. The functions need the previous form as well
  // as the text: that is how a blank the user deleted can stay out.
  const change = (handler: (before: PasarelaForm, text: string) => PasarelaForm) => (text: string) => setForm((before) => handler(before, text));

  // The one place where the date itself is checked; a complete form may still hold 05/26 in June
  // 2026. The clock is read at the press, so a form left open past the end of a month is judged by
  // the new month.
  const _fechaDeVencimiento = () => {
    if (fechaDeVencimientoValida(form.mesVen, form.yearVen, new Date())) {
      setShowPagoModal(true);
    } else {
      setFechaMssg(EXPIRED);
      setShowFechaModal(true);
    }
  };

  const continuar = () => {
    // Reported before the check, so a press that ends in the expiry message counts too.
    pasarelaAnalytics.continuar();
    _fechaDeVencimiento();
  };

  const cambiarSwitch = (on: boolean) => {
    // The tracker is told that the switch moved, but not its new position.
    pasarelaAnalytics.switchChanged();
    setSwitchEn(on);
  };

  const cancelar = () => {
    pasarelaAnalytics.cancelar();
    // The form is left untouched, so CONTINUAR can open the dialog again with the same data.
    setShowPagoModal(false);
  };

  const aceptar = () => {
    pasarelaAnalytics.aceptar();
    // The screen stays mounted beneath pago, so without this its dialog would remain open there
    // and be showing on return.
    setShowPagoModal(false);
    // The digits are cut from the formatted number: 5500 1111 2222 3456 passes on 3456. The title
    // keeps its trailing blank because the brand follows it.
    push('pago', { titulo: 'Tu recibo se pagó con ', dni, doctype, tipoTarjeta: form.tipoTarjeta, numTar: ultimosDigitos(form.numCard) });
  };

  const salir = () => {
    // Used for a touch outside the payment dialog, which gives up the whole form, unlike cancelar.
    setShowPagoModal(false);
    pop();
  };

  const completo = formCompleto(form);

  // A plain function that returns elements, called and not rendered as a component. A component
  // defined in here would be a new type at each render, so React would remount the input and the
  // keyboard focus would be lost after one character. The name serves both the test id and the
  // focus event, so the two stay in step.
  const field = (name: PasarelaField, label: string, value: string, onChangeText: (text: string) => void, extra: { maxLength?: number; keyboardType?: KeyboardTypeOptions } = {}) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={`pasarela-${name}`}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => pasarelaAnalytics.focus(name)}
        style={styles.input}
        autoCorrect={false}
        {...extra}
      />
    </View>
  );

  // The button is blocked twice while the form is incomplete, by disabled and by having no
  // handler. In the expiry message the backdrop comes before the panel, so the panel lies on top
  // and receives its own touches. That Modal's onRequestClose does nothing because the back
  // handler above closes it.
  return (
    <View style={styles.screen} testID="pasarela">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <View style={styles.grow}>
            {field('numerotarjeta', 'Tarjeta de crédito o débito', form.numCard, change(cambiarNumero), { maxLength: CARD_NUMBER_LENGTH, keyboardType: 'numeric' })}
          </View>
          <Image
            source={{ uri: brandIcons[form.tipoTarjeta] }}
            style={styles.brand}
            resizeMode="contain"
            accessibilityLabel={brandNames[form.tipoTarjeta]}
            testID={`pasarela-marca-${form.tipoTarjeta}`}
          />
        </View>
        <View style={styles.row}>
          <View style={styles.grow}>{field('fechavencimiento', 'MM/AA', form.mmVF, change(cambiarVencimiento), { maxLength: EXPIRY_LENGTH, keyboardType: 'numeric' })}</View>
          <View style={[styles.grow, styles.gap]}>{field('cvv', 'CVV', form.cvv, change(cambiarCvv), { maxLength: lengTarj, keyboardType: 'numeric' })}</View>
          <Pressable onPress={() => setQuest((q) => !q)} testID="pasarela-quest" accessibilityRole="button" accessibilityLabel="Ayuda sobre el CVV" hitSlop={8}>
            <Image source={{ uri: questIcon }} style={styles.quest} resizeMode="contain" />
          </Pressable>
        </View>
        {quest ? (
          <View style={styles.help} testID="pasarela-ayudaCvv">
            <Image source={{ uri: cvvIcon }} style={styles.cvvPicture} resizeMode="contain" />
            <Text style={styles.helpText}>Coloca los 3 últimos dígitos ubicados al reverso de tu tarjeta</Text>
          </View>
        ) : null}
        {field('nombretitular', 'Nombre del titular', form.nomTit, change(cambiarNombre))}
        {field('email', 'Email de contacto', form.email, change(cambiarEmail), { keyboardType: 'email-address' })}
        <Pressable
          style={[styles.button, { backgroundColor: completo ? colors.primaryGreen : colors.grey4 }]}
          onPress={completo ? continuar : undefined}
          disabled={!completo}
          testID="pasarela-continuar"
          accessibilityRole="button"
          accessibilityState={{ disabled: !completo }}
        >
          <Text style={styles.buttonText}>CONTINUAR</Text>
        </Pressable>
        <View style={styles.secure}>
          <Image source={{ uri: seguroIcon }} style={styles.secureIcon} resizeMode="contain" />
          <Text style={styles.secureText}>Entorno seguro</Text>
        </View>
      </ScrollView>

      {/* _fechaModal */}
      <Modal visible={showFechaModal} transparent animationType="none" onRequestClose={() => undefined}>
        <View style={styles.overlay}>
          <Pressable style={styles.fechaBackdrop} onPress={closingPress(() => setShowFechaModal(false))} testID="fechaModal-fuera" accessibilityLabel="Cerrar" />
          <View style={styles.fechaPanel} testID="fechaModal">
            <Text style={styles.fechaText}>{fechaMssg}</Text>
            <Pressable onPress={closingPress(() => setShowFechaModal(false))} testID="fechaModal-aceptar" accessibilityRole="button" style={styles.fechaButton}>
              <Text style={styles.fechaButtonText}>Aceptar</Text>
            </Pressable>
          </View>
        </View>
      </Modal>

      {/* _pagoTarjetaModal */}
      <DemoPaymentDialog
        visible={showPagoModal}
        backdropColor="rgba(0,0,0,.3)"
        switchEn={switchEn}
        onSwitch={cambiarSwitch}
        onCancel={cancelar}
        onAccept={aceptar}
        onTouchOutside={salir}
      />
    </View>
  );
}

/**
 * Rows align at the bottom and each field has an 18 margin there, so the icons carry 22 and 24 of
 * their own to sit level with the input. fechaBackdrop is absolute and fills the overlay without
 * pushing the centred panel aside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  grow: { flex: 1 },
  gap: { marginLeft: 16 },
  field: { marginBottom: 18 },
  label: { fontSize: 12, color: colors.grey9Corp, marginBottom: 2 },
  input: { fontSize: 16, color: colors.grey11Corp, borderBottomWidth: 1, borderBottomColor: colors.grey3, paddingVertical: 6 },
  brand: { width: 48, height: 32, marginLeft: 12, marginBottom: 22 },
  quest: { width: 24, height: 24, marginLeft: 12, marginBottom: 24 },
  help: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.grey2, borderRadius: 6, padding: 12, marginBottom: 18 },
  cvvPicture: { width: 64, height: 40, marginRight: 12 },
  helpText: { flex: 1, fontSize: 13, color: colors.grey5 },
  button: { borderRadius: 4, paddingVertical: 14, alignItems: 'center', marginTop: 8 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  secure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  secureIcon: { width: 18, height: 18, marginRight: 6 },
  secureText: { fontSize: 13, color: colors.grey4 },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  fechaBackdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.fondoModal, cursor: 'auto' },
  fechaPanel: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 24, alignItems: 'center', width: '100%', maxWidth: 340 },
  fechaText: { fontSize: 15, color: colors.grey11Corp, textAlign: 'center' },
  fechaButton: { marginTop: 20, paddingHorizontal: 24, paddingVertical: 8 },
  fechaButtonText: { fontSize: 15, fontWeight: 'bold', color: colors.primaryBlue },
});
