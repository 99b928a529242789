/*
 * Plays one video in a dialog, with a close mark above the player. It keeps no state: the owner
 * holds visible, and both the dialog's own dismissal and the mark lead to hide.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { VideoPlayer } from '../../platform/VideoPlayer';
import { InicioDialog } from './InicioDialog';
import { closingPress } from '../../platform/pressFilter';

export type VideoModalProps = {
  visible: boolean;
  hide: () => void;
  /** The address to play. */
  video: string;
};

/** The welcome video: it plays while the dialog shows; closing the dialog ends it. */
export function VideoModal({ visible, hide, video }: VideoModalProps) {
  return (
    <InicioDialog visible={visible} onDismiss={hide} dim={0.7} panelStyle={styles.panel} testID="video-modal">
      <View style={styles.closeRow}>
        <Pressable testID="video-close" accessibilityRole="button" accessibilityLabel="Cerrar video" onPress={closingPress(hide)} style={styles.close}>
          <Text style={styles.closeMark}>×</Text>
        </Pressable>
      </View>
      <VideoPlayer source={{ uri: video }} style={styles.player} testID="video-player" />
    </InicioDialog>
  );
}

/**
 * The player takes the panel's full width at a fixed height of 350, whatever the proportions of
 * the video. The close mark sits in a row of its own, so it does not cover the picture.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: colors.grey12Corp, paddingBottom: 16 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  closeMark: { color: '#FFFFFF', fontSize: 32, lineHeight: 34 },
  player: { width: '100%', height: 350 },
});
