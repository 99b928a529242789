/*
 * Draws a banner with the phone line above four on/off topics, each a Section around a
 * ToggleSwitch. NotificacionesScreen holds all the state; Section and ChannelChoice keep none and
 * report presses through callbacks. When numeros is an array the banner becomes a dropdown filled
 * by lineOptions, otherwise it is plain text. Turning on the first topic reveals the channel
 * choice, which can be folded away, while the other three reveal a fixed line of text.
 */
import { useState, type ReactNode } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import type { SceneProps } from '../../app/sceneParams';
import { ModalDropdown } from '../../components/ModalDropdown';
import { ToggleSwitch } from '../../components/ToggleSwitch';
import banner from '../../../assets/img/banner.png';
import arrowDown from '../../../assets/img/icons/arrowDown.png';
import arrowTop from '../../../assets/img/icons/arrowTop.png';
import check from '../../../assets/img/icons/check.png';

// Notification preferences. Every choice lives in this screen only: nothing is read, sent or
// kept, and leaving forgets it.

type Props = SceneProps<'notificaciones'>;
/**
 * The values also end the choices' test ids, as in notificaciones-canal-email, so renaming one
 * breaks the tests.
 */
type Channel = 'both' | 'email' | 'app';

/** The picker's options and list height: two- and three-line lists only. */
export function lineOptions(numeros: { label?: string }[]): { options: string[]; maxHeight: number } {
  // The length is exactly 2 here, so slice keeps both lines. String() makes each option a string
  // whatever label holds.
  if (numeros.length === 2) return { options: numeros.slice(0, 2).map((n) => String(n.label)), maxHeight: 72 };
  if (numeros.length === 3) return { options: numeros.slice(0, 3).map((n) => String(n.label)), maxHeight: 103 };
  // No lines, one line, or four and more end here with nothing to pick. The height 50 equals the
  // dropdown's minHeight.
  return { options: [], maxHeight: 50 };
}

/**
 * The array's order is the order on screen. The leading spaces set the text off from its circle
 * and are trimmed for the accessibility label.
 */
const CHANNELS: { channel: Channel; label: string }[] = [
  { channel: 'both', label: ' APP + Email' },
  { channel: 'email', label: ' Email' },
  { channel: 'app', label: ' APP' },
];

export function NotificacionesScreen({ numeros, numero }: Props) {
  // The banner starts on the line the screen was opened with.
  const [phoneSelected, setPhoneSelected] = useState(numero ?? '');
  // The four topic flags are independent: switching one leaves the others alone.
  const [campañasEn, setCampañasEn] = useState(false);
  const [novedadesEn, setNovedadesEn] = useState(false);
  const [reciboListoEn, setReciboListoEn] = useState(false);
  const [reciboVencidoEn, setReciboVencidoEn] = useState(false);
  // Exactly one channel is chosen: the three flags as one value.
  const [channel, setChannel] = useState<Channel>('both');
  // Starts unfolded, so the channels show the first time the topic is turned on. Being separate
  // from the topic's own flag, it keeps a fold through off and on again.
  const [showCampañasDetalle, setShowCampañasDetalle] = useState(true);


  // Anything but an array counts as no lines and gives the plain number. An empty array still
  // gives the dropdown, with no options in it.
  const lines = Array.isArray(numeros) ? numeros : null;
  // Null exactly when lines is null; the banner tests both so that TypeScript narrows both.
  const picker = lines ? lineOptions(lines) : null;

  // The banner must stay the ScrollView's first child, because stickyHeaderIndices pins index 0.
  // Picking a line changes the banner's text and no topic. The "App + Email" under the last three
  // topics is fixed text and does not follow the chosen channel.
  return (
    <ScrollView style={styles.screen} stickyHeaderIndices={[0]} testID="notificaciones">
      <ImageBackground source={{ uri: banner }} style={styles.banner} testID="notificaciones-banner">
        {lines && picker ? (
          <ModalDropdown
            options={picker.options}
            defaultValue={lines[0]?.label}
            listSize={{ width: 130, minHeight: 50, maxHeight: picker.maxHeight }}
            onSelect={(_i, text) => setPhoneSelected(text)}
            accessibilityLabel="Elegir línea"
            testID="notificaciones-lineas"
          >
            <View style={styles.bannerRow}>
              <Text style={styles.bannerText}>
                {phoneSelected} <Text style={styles.light}> Trio</Text>
              </Text>
              <Image source={{ uri: arrowDown }} style={styles.bannerArrow} />
            </View>
          </ModalDropdown>
        ) : (
          <Text style={styles.bannerText} testID="notificaciones-numero">
            {numero} <Text style={styles.light}> Trio</Text>
          </Text>
        )}
      </ImageBackground>
      <Section label=" Campañas " value={campañasEn} onChange={setCampañasEn} testID="notificaciones-campanas"
        arrow={
          campañasEn ? (
            <Pressable onPress={() => setShowCampañasDetalle(!showCampañasDetalle)} accessibilityRole="button" accessibilityLabel="Mostrar u ocultar canales" testID="notificaciones-campanas-flecha">
              <Image source={{ uri: showCampañasDetalle ? arrowTop : arrowDown }} style={styles.labelArrow} />
            </Pressable>
          ) : null
        }
      >
        {campañasEn && showCampañasDetalle ? <ChannelChoice channel={channel} onChoose={setChannel} /> : null}
      </Section>
      <Section label=" Novedades " value={novedadesEn} onChange={setNovedadesEn} testID="notificaciones-novedades">
        {novedadesEn ? <Text style={styles.detail}>App + Email</Text> : null}
      </Section>
      <Section label=" Recibo listo " value={reciboListoEn} onChange={setReciboListoEn} testID="notificaciones-reciboListo">
        {reciboListoEn ? <Text style={styles.detail}>App + Email</Text> : null}
      </Section>
      <Section label=" Recibo vencido " value={reciboVencidoEn} onChange={setReciboVencidoEn} testID="notificaciones-reciboVencido">
        {reciboVencidoEn ? <Text style={styles.detail}>App + Email</Text> : null}
      </Section>
    </ScrollView>
  );
}

/**
 * The switch is controlled: value comes from the parent and onChange hands the new one back. The
 * arrow sits beside the label, the children under the row.
 */
type SectionProps = { label: string; value: boolean; onChange: (value: boolean) => void; arrow?: ReactNode; testID: string; children: ReactNode };

/**
 * The switch's test id is built from the section's, so notificaciones-campanas gives
 * notificaciones-campanas-switch. The padded label is trimmed for accessibility, " Campañas "
 * becoming "Campañas". Null children leave just the row, which is how a topic that is off looks.
 */
function Section({ label, value, onChange, arrow, testID, children }: SectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.sectionRow}>
        <View style={styles.labelRow}>
          <Text style={styles.label}>{label}</Text>
          {arrow}
        </View>
        <ToggleSwitch
          value={value}
          onValueChange={onChange}
          knobSize={20}
          knobColor={colors.grey0}
          onColor={colors.primaryGreen}
          offColor={colors.grey4}
          onText="On"
          offText="Off"
          accessibilityLabel={label.trim()}
          testID={`${testID}-switch`}
        />
      </View>
      {children}
    </View>
  );
}

/**
 * Holds no state of its own, so removing it on a fold or a switch-off loses nothing: it is drawn
 * again from the channel passed in.
 */
function ChannelChoice({ channel, onChoose }: { channel: Channel; onChoose: (channel: Channel) => void }) {
  return (
    <View testID="notificaciones-canales">
      <Text style={styles.question}>¿Cómo deseas recibir las notificaciones?</Text>
      <View style={styles.channels}>
        {CHANNELS.map((c) => {
          // Comparing with a single value keeps exactly one choice on: "email" gives false, true,
          // false down the list.
          const on = c.channel === channel;
          // Pressing the choice that is already on passes the same value again and changes
          // nothing. The checked state is given both as accessibilityState and as aria-checked,
          // the attribute the tests read.
          return (
            <Pressable
              key={c.channel}
              style={styles.channel}
              onPress={() => onChoose(c.channel)}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              accessibilityLabel={c.label.trim()}
              testID={`notificaciones-canal-${c.channel}`}
            >
              <View style={[styles.box, on ? styles.boxOn : styles.boxOff]}>{on ? <Image source={{ uri: check }} style={styles.check} /> : null}</View>
              <Text style={styles.channelText}> {c.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The box's radius of 12.5 is half its width of 25, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  banner: { height: 55, width: '100%', borderTopWidth: 1, borderTopColor: '#FFFFFF', justifyContent: 'center', alignItems: 'center' },
  bannerRow: { flexDirection: 'row', alignItems: 'center' },
  bannerText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  light: { fontWeight: '300' },
  bannerArrow: { width: 14, height: 14, marginLeft: 6, tintColor: '#FFFFFF' },
  section: { marginHorizontal: 50, paddingVertical: 18, borderBottomWidth: 1, borderBottomColor: colors.grey3 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontWeight: 'bold', color: colors.grey4, fontSize: 16 },
  labelArrow: { width: 14, height: 14, marginLeft: 4, tintColor: colors.grey4 },
  detail: { fontSize: 14, color: colors.grey4, marginTop: 10 },
  question: { fontSize: 16, color: colors.grey4, marginTop: 14, marginBottom: 10 },
  channels: { flexDirection: 'row', justifyContent: 'space-between' },
  channel: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 25, height: 25, borderRadius: 12.5, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: colors.primaryGreen, borderColor: colors.primaryGreen },
  boxOff: { backgroundColor: '#FFFFFF', borderColor: colors.grey3 },
  check: { width: 14, height: 14 },
  channelText: { fontSize: 13, color: colors.grey4 },
});
