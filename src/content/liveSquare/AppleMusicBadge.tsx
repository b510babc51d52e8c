import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

/** Our own "Apple Music" badge: a dark badge with a light note and name, 78.03 by 16. */
export function AppleMusicBadge() {
  return (
    <Svg width={78.03} height={16} viewBox="0 0 78.03 16" testID="apple-music-badge">
      <Rect
        x={0.25}
        y={0.25}
        width={77.53}
        height={15.5}
        rx={3}
        fill="#000000"
        stroke="#a6a6a6"
        strokeWidth={0.5}
      />
      {/* A quaver: the note that stands for music. */}
      <Path
        d="M9.6 3.2v6.3a1.9 1.9 0 1 0 1 1.7V5.4l3-0.8v3.9a1.9 1.9 0 1 0 1 1.7V2.3z"
        fill="#ffffff"
      />
      <SvgText x={19} y={11.2} fill="#ffffff" fontSize={8.4} fontWeight="600">
        Apple Music
      </SvgText>
    </Svg>
  );
}
