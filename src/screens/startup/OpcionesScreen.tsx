/*
 * Shows the signed-in customer from the scene's parameters and offers two ways on: the contact
 * scene, and signing out after a confirmation. A layout effect brackets the visit with a page-view
 * event on arrival and a leave event on departure. The battery level is read in between and kept
 * in a ref, so only the leave event can carry the real value.
 */
import { useLayoutEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import type { SceneProps } from '../../app/sceneParams';
import { pop, push, reset } from '../../app/navigation';
import { useBackHandler } from '../../app/useBackHandler';
import { showAlert } from '../../platform/alert';
import { deviceInfo } from '../../platform/deviceInfo';
import { pushDataLayerEvent } from '../../platform/analytics';
import { logoutService } from '../../services/logoutService';
import contactanos from '../../../assets/img/icons/contactanos.svg';
import cerrarSesion from '../../../assets/img/icons/cerrar_sesion.svg';
import arrowRight from '../../../assets/img/icons/flecha_derecha_gris.svg';

// Account options (`opciones`): who is signed in, the contact card and sign-out.

type Props = SceneProps<'opciones'>;

/** The battery level as analytics carries it: a percentage with two decimals. */
const batteryDimension = (level: number) => (level * 100).toFixed(2);

/**
 * Shared by the arrival and leave events so that both carry the same fields. Only the battery
 * differs: a level of 0.5 becomes '50.00'.
 */
function screenDimensions(level: number) {
  return { dimension1: 'opciones', dimension2: 'opciones', dimension3: 'wi fi', dimension4: batteryDimension(level), dimension19: '' };
}

export function OpcionesScreen({ tipDoc, numDoc, nombre, plan, token }: Props) {
  // A ref and not state, because the level is never drawn and its arrival needs no new render. It
  // stays 0 until the reading comes.
  const bateriaRef = useRef(0);

  useBackHandler(() => {
    pop();
    return true;
  });

  // Before the first paint: start reading the battery, push the page view; on leaving, the leave event.
  useLayoutEffect(() => {
    // Local to this run of the effect. A battery reading that arrives after the screen is left is
    // dropped.
    let mounted = true;
    void deviceInfo.getBatteryLevel().then((level) => {
      if (!mounted) return;
      bateriaRef.current = level;
    });
    // Sent without waiting for the battery, hence the fixed 0, which goes out as '0.00'.
    pushDataLayerEvent({
      event: 'atm.event',
      eventCategory: 'pageview',
      eventAction: 'view',
      eventLabel: '',
      path: '/opciones',
      title: '',
      ...screenDimensions(0),
      noninteraction: '1',
    });
    // Reads the ref at the moment of leaving, not when the effect ran. With a reading of 0.25 the
    // event carries '25.00'; if none has arrived it carries '0.00'.
    return () => {
      mounted = false;
      pushDataLayerEvent({
        event: 'atm.event',
        eventCategory: 'flechita retroceder',
        eventAction: 'click',
        eventLabel: 'regresar',
        ...screenDimensions(bateriaRef.current),
        noninteraction: '1',
      });
    };
  }, []);


  // The contact scene receives the document number as `dni`, whatever the document type is.
  const contactanosPressed = () => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'datos personales', eventAction: 'click', eventLabel: 'contactanos', dimension6: plan, dimension8: numDoc });
    push('contacto', { plan, dni: numDoc });
  };

  // The login scene comes up first and the logout request is not awaited, so a slow answer does
  // not hold the customer here. The request uses the parameters this closure captured, which stay
  // available after the scene is gone; a missing token is sent as an empty string.
  const cerrarSesionAceptada = () => {
    reset('login');
    void logoutService.logout(token ?? '', numDoc, tipDoc);
  };

  // The event is pushed at the press, before the question is answered, so it also counts sign-outs
  // that are then cancelled. Nothing is signed out until 'Aceptar' runs `cerrarSesionAceptada`,
  // and `cancelable: false` asks for an answer through one of the buttons.
  const cerrarSesionPressed = () => {
    pushDataLayerEvent({ event: 'atm.event', eventCategory: 'datos personales', eventAction: 'click', eventLabel: 'cerrar sesión', dimension6: plan, dimension8: numDoc });
    showAlert(
      '¿Estás seguro de cerrar sesión?',
      'Confirmar cerrar sesión',
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Aceptar', onPress: cerrarSesionAceptada },
      ],
      { cancelable: false },
    );
  };

  // A document type other than 'DNI' is labelled CEX, matching the two codes the login screen
  // produces.
  return (
    <ScrollView style={styles.page} testID="scene-opciones">
      <View style={styles.who}>
        <Text style={styles.line}>
          Nombre: <Text style={styles.value}>{nombre}</Text>
        </Text>
        <Text style={styles.line} testID="opciones-documento">
          {tipDoc === 'DNI' ? 'DNI: ' : 'CEX: '}
          <Text style={styles.value}>{numDoc}</Text>
        </Text>
      </View>
      <Pressable style={styles.row} onPress={contactanosPressed} accessibilityRole="button" testID="opciones-contactanos">
        <Image source={{ uri: contactanos }} style={styles.icon} />
        <Text style={styles.rowText}> Contáctanos </Text>
        <Image source={{ uri: arrowRight }} style={styles.arrow} />
      </Pressable>
      <Pressable style={styles.row} onPress={cerrarSesionPressed} accessibilityRole="button" testID="opciones-cerrarSesion">
        <Image source={{ uri: cerrarSesion }} style={styles.icon} />
        <Text style={styles.rowText}> Cerrar sesión </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `rowText` takes the free width of a row, which pushes the arrow of the contact row to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  who: { paddingHorizontal: 24, paddingVertical: 24, borderBottomWidth: 8, borderBottomColor: colors.grey7Corp },
  line: { fontSize: 16, color: colors.grey9Corp, marginBottom: 6 },
  value: { color: colors.grey11Corp, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 18,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey1,
  },
  icon: { width: 24, height: 24 },
  rowText: { flex: 1, marginLeft: 8, fontSize: 16, color: colors.grey11Corp },
  arrow: { width: 20, height: 20 },
});
