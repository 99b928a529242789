/*
 * Shows a form asking which number to call, sends the callback request and turns the answer into
 * either a message under the field or a result view in place of the form. The contact number is
 * the plan's line until the customer types; pressing LLÁMENME checks its first digit, holds the
 * request behind a wait dialog and hands the answer on to be sorted by its codes. A ref shared by
 * the two call buttons keeps the toll-free call from starting while a request is out. State
 * survives hiding, so how the popup is closed decides what the next opening shows.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { useWait, WAIT_LEFT } from '../../app/useWait';
import { pushDataLayerEvent } from '../../platform/analytics';
import { deviceInfo } from '../../platform/deviceInfo';
import { codeIs, sameCode } from '../../services/flags';
import { callTollFree, ClickToCall, type CallbackAnswer } from './clickToCall';
import { beginsWith9, fitContactNumber } from './contactNumber';
import { nameCasing } from './holderName';
import { InicioDialog } from './InicioDialog';
import { CloseMark } from './inicioBlocks';
import { CallbackResultView } from './CallbackResultView';
import { ContactNumberField } from './ContactNumberField';
import contactPicture from '../../../assets/img/contacto.svg';

export type AddLineCallbackPopupProps = {
  visible: boolean;
  hide: () => void;
  /** The plan's mobile line: the default contact number. */
  phone: string;
  /** The plan's landline. */
  fijo: string;
  dni: string;
  doctType: string;
  nombre: string;
  internet: number | string | null | undefined;
};

const MSG_FALTAN_DATOS = 'Faltan datos.';
const MSG_INICIAR_9 = 'El número debe iniciar en 9';
const MSG_GUARDAR = 'Ocurrió un error al momento de guardar tu pedido. Por favor, intenta otra vez.';
/**
 * This text and the next answer the same code, "0005": this one when the customer typed the
 * number, the next when the plan's own line was left in place.
 */
const MSG_APP = 'No puedes realizar un pedido por nuestra app. Por favor, acércate a una tienda.';
const MSG_WEB = 'No puedes realizar un pedido por nuestra web. Por favor, acércate a una tienda.';
const MSG_INTERNO = 'Ocurrió un error interno.';

/** The popup in which a convergent-plan customer with one mobile line asks to be called about a second one. */
export function AddLineCallbackPopup({ visible, hide, phone, fijo, dni, doctType, nombre, internet }: AddLineCallbackPopupProps) {
  // Tells an untouched field from an emptied one: while false the plan's line is shown, once true
  // the typed text is, even when it is empty.
  const [phoneChanged, setPhoneChanged] = useState(false);
  const [errorMsg, setErrorMsg] = useState('');
  // The text of the message result view, kept apart from errorMsg, which stands under the form's
  // field.
  const [errorMsg2, setErrorMsg2] = useState('');
  // True while a result view replaces the form, whether the outcome was good or bad; success and
  // errorServicio tell which view it is.
  const [successModal, setSuccessModal] = useState(false);
  const [success, setSuccess] = useState(false);
  const [errorServicio, setErrorServicio] = useState(false);
  // The request's wait dialog; the back key leaves it for the form as it was.
  const callWait = useWait();
  // Until the level has been read, events go out with 0, as "0.00".
  const [battery, setBattery] = useState(0);
  const [typed, setTyped] = useState('');
  // Set while a request is out, so the toll-free button cannot start a call over it.
  const tollFreeBlocked = useRef(false);

  // Read once, on mounting. The flag keeps a level that arrives after unmounting from being set.
  useEffect(() => {
    let live = true;
    deviceInfo.getBatteryLevel().then((level) => {
      if (live) setBattery(level);
    });
    return () => {
      live = false;
    };
  }, []);

  // The level is turned into a percentage with two decimals: 0.5 goes out as "50.00".
  const batteryFields = {
    dimension1: 'pop up - te llamaremos pronto',
    dimension2: 'pop up - te llamaremos pronto',
    dimension3: 'wi fi',
    dimension4: (battery * 100).toFixed(2),
    dimension19: '',
    noninteraction: '1',
  };

  // The page view goes out after every drawing of the open popup.
  useEffect(() => {
    if (!visible) return;
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'agregar movil', eventAction: 'view', eventLabel: 'pop up - agregar otro movil', ...batteryFields });
  });

  // With phone 934582716 and nothing typed this is 934582716; after the customer clears the field
  // it is '', which LLÁMENME answers with "Faltan datos."
  const contactNumber = phoneChanged ? typed : phone;
  const name = nameCasing(nombre);

  // Leaves successModal alone, so a result view dismissed by a touch outside is there again at the
  // next opening; closeResult is the one that clears it. The typed text also stays in state,
  // unseen, because phoneChanged is false again.
  const dismiss = () => {
    setPhoneChanged(false);
    setErrorMsg('');
    hide();
  };

  const cerrar = () => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'agregar movil', eventAction: 'click', eventLabel: 'cerrar', noninteraction: '1' });
    dismiss();
  };

  const onFocusContact = () => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'agregar movil', eventAction: 'click', eventLabel: 'celular de contacto', ...batteryFields });
  };

  // The text is fitted before it is stored, so the field, the first-digit check, the event and the
  // request share one value.
  const onChangeContact = (text: string) => {
    setTyped(fitContactNumber(text));
    setPhoneChanged(true);
    setErrorMsg('');
  };

  // The order of the cases matters. Response code 0 wins over message codes, so 0 with "0001" is a
  // success, and response code 2 wins over "0005" and "9999". The lack of a message is looked at
  // only after the known codes, so a known code without a message keeps its own text.
  const showAnswer = (answer: CallbackAnswer, typedByCustomer: boolean) => {
    tollFreeBlocked.current = false;
    if (sameCode(answer.responseCode, 0)) {
      setSuccess(true);
      setSuccessModal(true);
    } else if (codeIs(answer.messageCode, '0001')) {
      // Both flags are written because closing a result view does not reset them: an earlier
      // success or service error would otherwise still be set.
      setSuccess(false);
      setErrorServicio(false);
      setErrorMsg2(String(answer.responseMessage ?? ''));
      setSuccessModal(true);
    } else if (sameCode(answer.responseCode, 2)) {
      setErrorMsg(MSG_GUARDAR);
    } else if (codeIs(answer.messageCode, '0005')) {
      setErrorMsg(typedByCustomer ? MSG_APP : MSG_WEB);
    } else if (codeIs(answer.messageCode, '9999')) {
      setErrorMsg(MSG_INTERNO);
    } else if (answer.responseMessage === undefined || answer.responseMessage === null) {
      setSuccess(false);
      setErrorServicio(true);
      setSuccessModal(true);
    } else {
      // An unknown code shows the service's own words, with the accent put into the first
      // "validos"; String lets a message that is not text through.
      setErrorMsg(String(answer.responseMessage).replace('validos', 'válidos'));
    }
  };

  // Blocks the toll-free button first, then releases it on each outcome handled here: a failed
  // check, a wait left by the customer, or an answer.
  const llamenme = async () => {
    tollFreeBlocked.current = true;
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'agregar movil', eventAction: 'click', eventLabel: 'llamenme', dimension16: contactNumber, noninteraction: '1' });
    if (beginsWith9(contactNumber)) {
      const typedByCustomer = phoneChanged;
      // contactNumber is the number to call and phone the plan's line. Both are strings, so
      // swapping them would compile and ask for a call to the wrong one.
      const answer = await callWait.hold(ClickToCall.call(dni, doctType, fijo, contactNumber, phone, internet));
      // After leaving the wait the customer is back on the form, so a late answer must change
      // nothing there; only the toll-free button is given back.
      if (answer === WAIT_LEFT) tollFreeBlocked.current = false;
      else showAnswer(answer, typedByCustomer);
      return;
    }
    tollFreeBlocked.current = false;
    setErrorMsg(contactNumber === '' ? MSG_FALTAN_DATOS : MSG_INICIAR_9);
  };

  const llamanosSinCosto = () => {
    // Comes before the event, so a blocked tap is not counted as a call.
    if (tollFreeBlocked.current) return;
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'agregar movil', eventAction: 'click', eventLabel: 'llamanos sin costo', ...batteryFields });
    callTollFree();
    tollFreeBlocked.current = false;
  };

  // Every button of a result view closes the popup and leaves an empty form for the next time.
  const closeResult = () => {
    setTyped('');
    setSuccessModal(false);
    setPhoneChanged(false);
    setErrorMsg('');
    setErrorMsg2('');
    tollFreeBlocked.current = false;
    hide();
  };

  // Only the close mark of the success view reports a click; the other ways out of a result view
  // go straight to closeResult.
  const cerrarExito = () => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'C2C OP', eventAction: 'click', eventLabel: 'cerrar' });
    closeResult();
  };

  // An element, not a component declared in here: React would see a new component type at every
  // drawing and mount the field afresh, losing its focus while the customer types.
  const form = (
    <View testID="addline-form">
      <CloseMark onPress={cerrar} testID="addline-close" />
      <Image source={{ uri: contactPicture }} style={styles.picture} />
      <Text style={styles.title}>{`${name}, te llamamos`}</Text>
      <Text style={styles.text}>
        Uno de nuestros asesores se comunicará contigo para agregar un nuevo móvil a tu Ondalia Plena o explicarte los beneficios.
      </Text>
      <Text style={styles.note}>Todas las líneas deben estar a nombre del mismo titular.</Text>
      <ContactNumberField testIDPrefix="addline" value={contactNumber} error={errorMsg} onChangeText={onChangeContact} onFocus={onFocusContact} />
      <Pressable testID="addline-llamenme" accessibilityRole="button" accessibilityLabel="LLÁMENME" onPress={llamenme} style={styles.filled}>
        <Text style={styles.filledText}>LLÁMENME</Text>
      </Pressable>
      <Pressable
        testID="addline-sin-costo"
        accessibilityRole="button"
        accessibilityLabel="LLÁMANOS SIN COSTO"
        onPress={llamanosSinCosto}
        style={styles.outlined}
      >
        <Text style={styles.outlinedText}>LLÁMANOS SIN COSTO</Text>
      </Pressable>
    </View>
  );

  // The wait is a second dialog after the popup's, so the form stays drawn beneath it. It also
  // needs visible, so hiding the popup hides the wait with it.
  return (
    <>
      <InicioDialog visible={visible} onDismiss={dismiss} dim={0.6} panelStyle={styles.panel} testID="addline-popup">
        {successModal ? (
          <CallbackResultView
            success={success}
            errorServicio={errorServicio}
            testIDPrefix="addline"
            name={name}
            message={errorMsg2}
            onCloseSuccess={cerrarExito}
            onSuccessUnderstood={closeResult}
            onClose={closeResult}
          />
        ) : (
          form
        )}
      </InicioDialog>
      <InicioDialog visible={visible && callWait.shown} dim={0.5} panelStyle={styles.wait} testID="addline-wait">
        <LoadingAnimation width={72} testID="addline-wait-animation" />
      </InicioDialog>
    </>
  );
}

const styles = StyleSheet.create({
  panel: { width: '88%', maxWidth: 420, backgroundColor: '#FFFFFF', borderRadius: 12, paddingHorizontal: 24, paddingBottom: 24 },
  picture: { width: 84, height: 84, alignSelf: 'center', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.grey11Corp, textAlign: 'center', marginBottom: 8 },
  text: { fontSize: 14, lineHeight: 20, color: colors.grey10Corp, textAlign: 'center', marginBottom: 8 },
  note: { fontSize: 13, fontStyle: 'italic', color: colors.grey4, textAlign: 'center', marginBottom: 16 },
  filled: { backgroundColor: colors.primaryGreen, borderRadius: 24, paddingVertical: 13, alignItems: 'center', marginTop: 20 },
  filledText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15, letterSpacing: 2 },
  outlined: { borderWidth: 1.5, borderColor: colors.primaryGreen, borderRadius: 24, paddingVertical: 12, alignItems: 'center', marginTop: 12 },
  outlinedText: { color: colors.primaryGreen, fontWeight: 'bold', fontSize: 15, letterSpacing: 1 },
  wait: { width: 96, height: 96, borderRadius: 12, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
