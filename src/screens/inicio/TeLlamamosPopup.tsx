/*
 * Lets a customer leave a nine-character mobile number for a call back, sends the request and
 * shows its outcome. Input passes through fitContactNumber into typed; teLlamamos checks it and
 * hands it to clickToCallOP under the wait dialog; showAnswer then turns the reply into either a
 * message on the form or the CallbackResultView. successModal picks which of those two views the
 * dialog draws. The owner holds visible, so closing means resetting state here and then calling
 * hide. State outlives a hide for as long as the owner keeps the component mounted.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { useWait, WAIT_LEFT } from '../../app/useWait';
import { pushDataLayerEvent } from '../../platform/analytics';
import { codeIs, sameCode } from '../../services/flags';
import { callTollFree, clickToCallOP, type CallbackAnswer } from './clickToCall';
import { beginsWith9, CONTACT_NUMBER_LENGTH, fitContactNumber } from './contactNumber';
import { nameCasing } from './holderName';
import { InicioDialog } from './InicioDialog';
import { CloseMark } from './inicioBlocks';
import { CallbackResultView } from './CallbackResultView';
import { ContactNumberField } from './ContactNumberField';
import contactPicture from '../../../assets/img/contacto.svg';

export type TeLlamamosPopupProps = {
  visible: boolean;
  hide: () => void;
  /** The Trío's landline. */
  fijo: string;
  dni: string;
  docType: string;
  /** The holder's first name. */
  nombre: string;
  /** Mbps; 0 without Internet. */
  internet: number | string;
  /**
   * Goes only to analytics, as dimension6; the call-back request does not carry it.
   */
  plan: string;
  /** A contact number to offer before the customer edits the field. */
  phone?: string;
};

// The button's colour until a whole number is typed. Requested for the palette as `paleGreen`.
const PALE_GREEN = '#C3E3A7';

const MSG_INICIAR_9 = 'El número debe iniciar en 9';
const MSG_NUEVE = 'Debes ingresar 9 números.';
const MSG_VACIO = 'Ingresa el celular de contacto';
/**
 * This text and the next one answer a reply from the service; the three above come from checks
 * made before anything is sent.
 */
const MSG_GUARDAR = 'Ocurrió un error al momento de guardar tu pedido. Por favor, intenta otra vez.';
const MSG_INTERNO = 'Ocurrió un error interno.';

/** The popup in which a Trío customer asks to be called about moving to Ondalia Plena. */
export function TeLlamamosPopup({ visible, hide, fijo, dni, docType, nombre, internet, plan, phone }: TeLlamamosPopupProps) {
  const [typed, setTyped] = useState('');
  // True paints the button pale, false green. It steers the colour alone: the button can be
  // pressed in both states, so teLlamamos has to check the number itself.
  const [btnHabilitado, setBtnHabilitado] = useState(true);
  // Until the first edit the field shows phone. Afterwards it shows typed, even when the customer
  // empties it, so the offered number does not reappear while editing.
  const [phoneChanged, setPhoneChanged] = useState(false);
  const [errorMsg, setErrorMsg] = useState('');
  // The server's own text, shown by the result view; errorMsg is the one under the form's field.
  const [errorMsg2, setErrorMsg2] = useState('');
  // While this is true the result view replaces the form, and success and errorServicio tell that
  // view which outcome to draw.
  const [successModal, setSuccessModal] = useState(false);
  const [success, setSuccess] = useState(false);
  const [errorServicio, setErrorServicio] = useState(false);
  // The request's wait dialog; the back key leaves it for the form as it was.
  const callWait = useWait();

  // dimension25 is the offered number from the props, not what the customer typed.
  const dimensions = { dimension6: plan, dimension8: dni, dimension25: phone };
  // All three are needed: closeResult leaves success true, so success alone would keep reporting a
  // view that is no longer on screen.
  const showsSuccess = visible && successModal && success;

  // Both views go out after every drawing while they show.
  useEffect(() => {
    if (visible) pushDataLayerEvent({ event: 'atm.event', eventCategory: 'pageview', eventAction: 'view', eventLabel: '/tellamammos', ...dimensions });
    if (showsSuccess) pushDataLayerEvent({ event: 'atm.event', eventCategory: 'C2C OP', eventAction: 'view', eventLabel: 'success-c2c' });
  });

  const name = nameCasing(nombre);

  // Runs when the dialog itself asks to be dismissed. It clears less than cerrar and sends no
  // event: typed, the button's colour and successModal keep their values.
  const dismiss = () => {
    setPhoneChanged(false);
    setErrorMsg('');
    hide();
  };

  const cerrar = () => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'C2C OP', eventAction: 'click', eventLabel: 'cerrar', ...dimensions });
    setTyped('');
    setBtnHabilitado(true);
    setPhoneChanged(false);
    setErrorMsg('');
    setSuccess(false);
    hide();
  };

  const onChangeContact = (text: string) => {
    const number = fitContactNumber(text);
    setTyped(number);
    setPhoneChanged(true);
    // The old message goes before the new text is judged. While typing, only a wrong first digit
    // brings one back; a number that is merely short is reported when the field loses focus.
    setErrorMsg('');
    if (number === '') {
      setBtnHabilitado(true);
    } else if (beginsWith9(number)) {
      // With "98765432", eight characters, the button stays pale; the ninth character turns it
      // green.
      setBtnHabilitado(number.length < CONTACT_NUMBER_LENGTH);
    } else {
      setErrorMsg(MSG_INICIAR_9);
      setBtnHabilitado(true);
    }
  };

  const onBlurContact = () => {
    if (typed === '') setErrorMsg('');
    else if (!beginsWith9(typed)) setErrorMsg(MSG_INICIAR_9);
    else if (typed.length !== CONTACT_NUMBER_LENGTH) setErrorMsg(MSG_NUEVE);
  };

  const showServerText = (answer: CallbackAnswer) => {
    setSuccess(false);
    // The result view needs a string, so a missing or null text becomes an empty one.
    setErrorMsg2(String(answer.responseMessage ?? ''));
    setSuccessModal(true);
    setErrorServicio(false);
  };

  const showAnswer = (answer: CallbackAnswer) => {
    setBtnHabilitado(false);
    // The order of these tests decides when both codes are present: responseCode 0 wins over any
    // messageCode, and messageCode 0001 wins over responseCode 2. A reply with 2 and 0001
    // therefore shows the server's text, not MSG_GUARDAR.
    if (sameCode(answer.responseCode, 0)) {
      setSuccess(true);
      setSuccessModal(true);
      setErrorServicio(false);
    } else if (codeIs(answer.messageCode, '0001')) {
      showServerText(answer);
    } else if (sameCode(answer.responseCode, 2)) {
      // successModal is not touched here, so the form stays with the number in place and the
      // button green, ready for another press.
      setErrorMsg(MSG_GUARDAR);
      setErrorServicio(false);
    } else if (codeIs(answer.messageCode, '0005')) {
      showServerText(answer);
    } else if (codeIs(answer.messageCode, '9999')) {
      setErrorMsg(MSG_INTERNO);
      setErrorServicio(false);
    } else {
      // A reply that matches none of the codes above becomes a service error in the result view.
      setSuccess(false);
      setSuccessModal(true);
      setErrorServicio(true);
    }
  };

  const teLlamamos = async () => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'C2C OP', eventAction: 'click', eventLabel: 'llamenme', ...dimensions });
    // Covers each text that is too short: an empty one gives MSG_VACIO, "987" gives MSG_NUEVE and
    // "812" gives MSG_INICIAR_9. Nothing is sent.
    if (typed.length < CONTACT_NUMBER_LENGTH) {
      setErrorMsg(typed === '' ? MSG_VACIO : beginsWith9(typed) ? MSG_NUEVE : MSG_INICIAR_9);
      setBtnHabilitado(true);
      return;
    }
    // Reached only at full length, for example with "812345678".
    if (!beginsWith9(typed)) {
      setErrorMsg(MSG_INICIAR_9);
      setBtnHabilitado(true);
      setErrorServicio(false);
      return;
    }
    let number: string;
    if (phoneChanged) number = typed;
    else if (beginsWith9(phone)) number = phone as string;
    else return;
    // Mind the argument order: here the mobile number comes before the landline, while
    // ClickToCall.call takes the landline first. These are plain strings, so the compiler would
    // not notice a swap. The request has already started when hold receives its promise.
    const answer = await callWait.hold(clickToCallOP.call(dni, docType, number, fijo, internet));
    // When the customer left the wait, the late reply is dropped and the form is not changed.
    if (answer !== WAIT_LEFT) showAnswer(answer);
  };

  const llamanosSinCosto = () => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'C2C OP', eventAction: 'click', eventLabel: 'llamanos sin costo', ...dimensions });
    setBtnHabilitado(true);
    callTollFree();
  };

  // The shared way out of the result view. With pale false, the colour that showAnswer set is
  // kept.
  const closeResult = (pale: boolean) => {
    setTyped('');
    setSuccessModal(false);
    setPhoneChanged(false);
    setErrorMsg('');
    setErrorMsg2('');
    if (pale) setBtnHabilitado(true);
    hide();
  };

  // Of the three ways to close the result view, this is the one that sends a click event.
  const cerrarExito = () => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'C2C OP', eventAction: 'click', eventLabel: 'cerrar' });
    closeResult(true);
  };

  const form = (
    <View testID="tellamamos-form">
      <CloseMark onPress={cerrar} testID="tellamamos-close" />
      <Image source={{ uri: contactPicture }} style={styles.picture} />
      <Text style={styles.text}>
        <Text style={styles.name}>{name}</Text>
        , un asesor se comunicará contigo para explicarte los beneficios de Ondalia Plena e iniciar el cambio de plan si así lo deseas.
      </Text>
      <ContactNumberField testIDPrefix="tellamamos" value={phoneChanged ? typed : (phone ?? '')} error={errorMsg} onChangeText={onChangeContact} onBlur={onBlurContact} />
      <Pressable
        testID="tellamamos-llamamos"
        accessibilityRole="button"
        accessibilityLabel="TE LLAMAMOS"
        onPress={teLlamamos}
        style={[styles.filled, { backgroundColor: btnHabilitado ? PALE_GREEN : colors.primaryGreen }]}
      >
        <Text style={styles.filledText}>TE LLAMAMOS</Text>
      </Pressable>
      <Pressable testID="tellamamos-sin-costo" accessibilityRole="button" accessibilityLabel="LLÁMANOS SIN COSTO" onPress={llamanosSinCosto} style={styles.outlined}>
        <Text style={styles.outlinedText}>LLÁMANOS SIN COSTO</Text>
      </Pressable>
    </View>
  );

  // The wait is a second dialog on top of the popup. It also depends on visible, so it cannot
  // remain on screen once the owner has hidden the popup.
  return (
    <>
      <InicioDialog visible={visible} onDismiss={dismiss} dim={0.6} panelStyle={styles.panel} testID="tellamamos-popup">
        {successModal ? (
          <CallbackResultView
            success={success}
            errorServicio={errorServicio}
            testIDPrefix="tellamamos"
            name={name}
            message={errorMsg2}
            onCloseSuccess={cerrarExito}
            onSuccessUnderstood={() => closeResult(false)}
            onClose={() => closeResult(true)}
          />
        ) : (
          form
        )}
      </InicioDialog>
      <InicioDialog visible={visible && callWait.shown} dim={0} panelStyle={styles.wait} testID="tellamamos-wait">
        <LoadingAnimation width={72} testID="tellamamos-wait-animation" />
      </InicioDialog>
    </>
  );
}

const styles = StyleSheet.create({
  panel: { width: '88%', maxWidth: 420, backgroundColor: '#FFFFFF', borderRadius: 12, paddingHorizontal: 24, paddingBottom: 24 },
  picture: { width: 84, height: 84, alignSelf: 'center', marginBottom: 12 },
  name: { fontWeight: '600', color: colors.grey11Corp },
  text: { fontSize: 15, lineHeight: 22, color: colors.grey10Corp, textAlign: 'center', marginBottom: 16 },
  filled: { borderRadius: 24, paddingVertical: 13, alignItems: 'center', marginTop: 20 },
  filledText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15, letterSpacing: 2 },
  outlined: { borderWidth: 1.5, borderColor: colors.primaryGreen, borderRadius: 24, paddingVertical: 12, alignItems: 'center', marginTop: 12 },
  outlinedText: { color: colors.primaryGreen, fontWeight: 'bold', fontSize: 15, letterSpacing: 1 },
  wait: { width: 96, height: 96, borderRadius: 12, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
