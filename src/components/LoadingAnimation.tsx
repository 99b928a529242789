/*
 * One animated value, `progress`, climbs from 0 towards 1 over `source.duration` milliseconds and
 * then starts again. The moving properties of the layers are interpolations of it, so the layers
 * stay in step with one another. A frame callback writes the value directly, so playing needs no
 * React state change per frame. Layers are boxes placed in points, while the shapes inside them
 * keep drawing units through the `viewBox`.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';
import { paintAttributes, type AnimationData, type Keyframes, type Paint, type Shape } from './animationData';
import loadingData from '../../assets/animations/loading.json';

// Plays one of our vector animations (see animationData.ts) with react-native-svg, driven frame
// by frame. The web build draws them with the page's own SVG and CSS (LoadingAnimation.web.tsx).

export type { AnimationData } from './animationData';

type Track = number | Animated.AnimatedInterpolation<number>;

/** A keyframe track as an animated value; offsets are given in drawing units and scaled by `factor`. */
function track(progress: Animated.Value, frames: Keyframes | undefined, fallback: number, factor = 1): Track {
  // Frames are [time, value] pairs on the 0 to 1 scale of `progress`. Interpolation needs at least
  // two points, so an absent or empty track gives the fallback and a single frame gives a
  // constant.
  if (!frames || frames.length === 0) return fallback;
  if (frames.length === 1) return frames[0][1] * factor;
  return progress.interpolate({ inputRange: frames.map(([t]) => t), outputRange: frames.map(([, v]) => v * factor) });
}

/**
 * Works like `track`, but yields strings with a unit, which `rotate` needs. Degrees do not depend
 * on the drawn size, so there is no factor.
 */
function angle(progress: Animated.Value, frames: Keyframes | undefined): string | Animated.AnimatedInterpolation<string> {
  if (!frames || frames.length === 0) return '0deg';
  if (frames.length === 1) return `${frames[0][1]}deg`;
  return progress.interpolate({ inputRange: frames.map(([t]) => t), outputRange: frames.map(([, v]) => `${v}deg`) });
}

function ShapeView({ shape }: { shape: Shape & Paint }) {
  const common = paintAttributes(shape);
  switch (shape.type) {
    case 'path':
      return <Path d={shape.d} {...common} />;
    case 'circle':
      return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} {...common} />;
    case 'ellipse':
      return <Ellipse cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} {...common} />;
    case 'rect':
      return <Rect x={shape.x} y={shape.y} width={shape.width} height={shape.height} {...common} />;
  }
}

type Props = {
  /** The drawing to play; the loading dots when absent. */
  source?: AnimationData;
  /** Width in points; the height follows the drawing's proportions. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function LoadingAnimation({ source = loadingData as AnimationData, width = 120, style, testID }: Props) {
  const [progress] = useState(() => new Animated.Value(0));

  // Driven frame by frame rather than with Animated.loop, whose stop() fails in the browser.
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return undefined;
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      // The first callback's time is taken as zero. With a duration of 2000, a callback 2500 ms
      // later gives 500 / 2000 = 0.25.
      start ??= now;
      progress.setValue(((now - start) % source.duration) / source.duration);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` is reassigned on each tick, so this cancels the pending request; without it the loop
    // would outlive the component.
    return () => cancelAnimationFrame(frame);
  }, [progress, source.duration]);

  // This makes both units equal: a 200 by 100 drawing at width 120 is 60 high, and each unit is
  // 0.6.
  const height = (width * source.height) / source.width;
  const unitX = width / source.width;
  const unitY = height / source.height;

  return (
    <View style={[{ width, height }, style]} testID={testID} pointerEvents="none" aria-hidden={true}>
      {source.layers.map((layer) => {
        const [x, y, w, h] = layer.box ?? [0, 0, source.width, source.height];
        // Order matters: with the offsets ahead of scale and rotation, a layer's travel is neither
        // scaled nor turned.
        const transform = [
          { translateX: track(progress, layer.translateX, 0, unitX) },
          { translateY: track(progress, layer.translateY, 0, unitY) },
          { scale: track(progress, layer.scale, 1) },
          { rotate: angle(progress, layer.rotate) },
        ];
        const box = { left: x * unitX, top: y * unitY, width: w * unitX, height: h * unitY };
        return (
          <Animated.View
            key={layer.id}
            style={[styles.layer, box, { opacity: track(progress, layer.opacity, 1), transform }]}
          >
            <Svg width="100%" height="100%" viewBox={`${x} ${y} ${w} ${h}`}>
              {layer.shapes.map((shape, index) => (
                <ShapeView key={index} shape={shape} />
              ))}
            </Svg>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
});
