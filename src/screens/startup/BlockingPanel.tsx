import { useState, type ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { colors } from '../../theme/colors';
import { BlueBar } from '../../components/BlueBar';
import { platformName } from '../../services/deviceFields';
import { exitApp } from '../../platform/exitApp';
import { useBackHandler } from '../../app/useBackHandler';
import { closingPress } from '../../platform/pressFilter';
import backAndroid from '../../../assets/img/icons/flecha_atras_android.svg';
import backIos from '../../../assets/img/icons/flecha_atras_ios.svg';

// The frame of the pages that stop the way into the app: a blue bar whose arrow leaves the app,
// a picture, a title, a text and the page's buttons at the bottom. A tap that leaves the panel (or
// the app) cannot also press what comes up under it.

export type PanelButton = { label: string; onPress: () => void; testID: string };

type Props = {
  picture: ImageSourcePropType;
  pictureSize: { width: number; height: number };
  title: string;
  text: string;
  primary: PanelButton;
  secondary?: PanelButton;
  testID: string;
};

export function BlockingPanel({ picture, pictureSize, title, text, primary, secondary, testID }: Props) {
  const ios = platformName() === 'ios';
  return (
    <View style={styles.page} testID={testID}>
      {ios ? <View style={styles.iosStrip} /> : null}
      <BlueBar
        title="Mi Ondalia Hogar"
        onBack={closingPress(exitApp)}
        backIcon={ios ? backIos : backAndroid}
        backLabel="Salir de la aplicación"
        backTestID={`${testID}-back`}
        testID={`${testID}-bar`}
      />
      <View style={styles.body}>
        <Image source={picture} style={pictureSize} resizeMode="contain" />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{text}</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable style={styles.primary} onPress={closingPress(primary.onPress)} accessibilityRole="button" testID={primary.testID}>
          <Text style={styles.primaryText}>{primary.label}</Text>
        </Pressable>
        {secondary ? (
          <Pressable style={styles.secondary} onPress={closingPress(secondary.onPress)} accessibilityRole="button" testID={secondary.testID}>
            <Text style={styles.secondaryText}>{secondary.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A panel laid over its screen in a transparent modal that fades in. While it shows, the back key
 * stops at it, as it does at a phone's modal.
 */
export function PanelModal({ visible, children, testID }: { visible: boolean; children: ReactNode; testID: string }) {
  useBackHandler(() => true, { active: visible, whileOnTop: false });
  // A panel that has never shown puts nothing on the page (a hidden modal still adds its layer to
  // the document); from its first showing on it stays, so that it fades out as it faded in.
  const [everShown, setEverShown] = useState(visible);
  if (visible && !everShown) setEverShown(true);
  if (!everShown) return null;
  return (
    <Modal transparent animationType="fade" visible={visible} testID={testID}>
      {/* The modal puts the keyboard's focus on its first control as it opens: here the panel
          itself takes it, so the panel opens without a focus ring on its back arrow, and Tab
          goes on to the arrow and the buttons. */}
      <View style={styles.focusHolder} focusable testID={`${testID}-panel`}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  focusHolder: { flex: 1, outlineWidth: 0 },
  iosStrip: { height: 10, backgroundColor: colors.primaryBlue },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { marginTop: 28, fontSize: 22, fontWeight: 'bold', color: colors.grey11Corp, textAlign: 'center' },
  text: { marginTop: 12, fontSize: 16, lineHeight: 22, color: colors.grey9Corp, textAlign: 'center' },
  buttons: { paddingHorizontal: 24, paddingBottom: 32, alignItems: 'stretch' },
  primary: { height: 48, borderRadius: 24, backgroundColor: colors.primaryGreen, alignItems: 'center', justifyContent: 'center' },
  primaryText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  secondary: { height: 48, marginTop: 8, alignItems: 'center', justifyContent: 'center' },
  secondaryText: { color: colors.primaryBlue, fontSize: 16, fontWeight: 'bold' },
});
