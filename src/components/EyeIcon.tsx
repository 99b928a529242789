import Svg, { Circle, Line, Path } from 'react-native-svg';

/** The show-password eye: open while the password shows, crossed while it is hidden. */
export function EyeIcon({ open, color, size = 24 }: { open: boolean; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 12c2.5-4.5 6-7 10-7s7.5 2.5 10 7c-2.5 4.5-6 7-10 7s-7.5-2.5-10-7z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3.5} fill={color} />
      {open ? null : <Line x1={4} y1={20} x2={20} y2={4} stroke={color} strokeWidth={2} strokeLinecap="round" />}
    </Svg>
  );
}
