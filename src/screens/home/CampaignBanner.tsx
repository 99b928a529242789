import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { icoCerrar } from './homeImages';
import { CAMPAIGN_BANNER_HEIGHT } from './homeBottomInset';
import { StyleMotion } from '../../platform/cssMotion';

// The campaign banner pinned to the bottom edge; `offset` (its bottom edge's height above the
// screen's, negative below it) slides it in and out. Only its picture and its close take
// touches: through the fade around them a touch reaches the page under the banner.

type CampaignBannerProps = {
  offset: StyleMotion;
  picture: string;
  onOpen: () => void;
  onClose: () => void;
};

const STOPS = [0.1, 0.2, 0.5, 0.9, 0.9, 0.9, 1];

/** The banner's offset, drawn as a shift of the resting banner so that the slide needs no layout. */
export const bannerMotion = (offset: number) => new StyleMotion(offset, (bottom) => ({ transform: `translateY(${-bottom}px)` }));

export const CampaignBanner = memo(function CampaignBanner({ offset, picture, onOpen, onClose }: CampaignBannerProps) {
  const { attach } = offset;
  return (
    <View ref={attach} style={styles.banner} pointerEvents="box-none" testID="campaignBanner">
      <View style={styles.fade} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100">
        <Defs>
          <LinearGradient id="campaignBannerFade" x1="0" y1="0" x2="0" y2="1">
            {STOPS.map((opacity, i) => (
              <Stop key={i} offset={String(i / (STOPS.length - 1))} stopColor="#FFFFFF" stopOpacity={opacity} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100" height="100" fill="url(#campaignBannerFade)" />
      </Svg>
      </View>
      <Pressable onPress={onOpen} style={styles.pictureBox} testID="campaignBanner-open" accessibilityRole="button" accessibilityLabel="Ver la campaña">
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
      </Pressable>
      <Pressable onPress={onClose} style={styles.close} testID="campaignBanner-close" accessibilityRole="button" accessibilityLabel="Cerrar la campaña">
        <Image source={{ uri: icoCerrar }} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  fade: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, height: CAMPAIGN_BANNER_HEIGHT, zIndex: 10 },
  pictureBox: { position: 'absolute', right: 40, top: 5, width: 135, height: 85 },
  picture: { width: 135, height: 85 },
  close: { position: 'absolute', right: 4, top: 20, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 24, height: 24 },
});
