import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from '../svg';
import type { ArtProps } from '../artProps';
import { artSize, decorative, useArtId } from '../artProps';
import { APP_ICON_BUBBLE, APP_ICON_Z } from '../icons/AppIcon';

type Motif = { from: string; to: string; draw: () => React.JSX.Element };

const white = '#ffffff';

/** Each promotion picture: a gradient and one simple mark of the app in the middle. */
const PICTURES = {
  zorvikPromo: {
    from: '#3a1a85',
    to: '#111d61',
    draw: () => (
      <G transform="translate(70 70) scale(0.156)">
        <Path d={APP_ICON_BUBBLE} fill={white} />
        <Path d={APP_ICON_Z} fill="#f9ac1b" transform="translate(22 22)" />
        <Path d={APP_ICON_Z} fill="#b31587" />
      </G>
    ),
  },
  lingoleafPromo: {
    from: '#8fd694',
    to: '#2f8f4e',
    draw: () => (
      <>
        <Path d="M150,70 C215,90 225,170 150,230 C75,170 85,90 150,70 Z" fill={white} />
        <Path
          d="M150,95 V215 M150,140 L122,118 M150,170 L180,145"
          stroke="#2f8f4e"
          strokeWidth="7"
          strokeLinecap="round"
          fill="none"
        />
      </>
    ),
  },
  wordkitePromo: {
    from: '#8fb4ff',
    to: '#3a5bd9',
    draw: () => (
      <>
        <Path d="M150,55 L210,130 L150,205 L90,130 Z" fill={white} />
        <Path d="M150,55 V205 M90,130 H210" stroke="#3a5bd9" strokeWidth="5" />
        <Path
          d="M150,205 Q130,230 155,245 Q180,258 160,280"
          stroke={white}
          strokeWidth="5"
          fill="none"
          strokeLinecap="round"
        />
      </>
    ),
  },
  phrasefoxPromo: {
    from: '#ffc08a',
    to: '#e8742a',
    draw: () => (
      <>
        <Path d="M85,80 L125,120 H175 L215,80 L205,160 L150,225 L95,160 Z" fill={white} />
        <Circle cx="125" cy="150" r="9" fill="#7a3a10" />
        <Circle cx="175" cy="150" r="9" fill="#7a3a10" />
        <Path d="M140,195 H160 L150,207 Z" fill="#7a3a10" />
      </>
    ),
  },
  charadooPromo: {
    from: '#9b7bff',
    to: '#4a2a9c',
    draw: () => (
      <>
        <Path d="M80,90 Q150,60 220,90 Q225,190 150,225 Q75,190 80,90 Z" fill="#ffd35c" />
        <Path
          d="M110,125 Q122,112 134,125 M166,125 Q178,112 190,125"
          stroke="#4a2a9c"
          strokeWidth="8"
          fill="none"
          strokeLinecap="round"
        />
        <Path d="M115,165 Q150,200 185,165" stroke="#4a2a9c" strokeWidth="8" fill="none" strokeLinecap="round" />
      </>
    ),
  },
  bluffjarPromo: {
    from: '#ff9fcf',
    to: '#c2367f',
    draw: () => (
      <>
        <Rect x="110" y="62" width="80" height="22" rx="6" fill={white} />
        <Path
          d="M100,92 H200 Q215,100 215,130 V215 Q215,240 190,240 H110 Q85,240 85,215 V130 Q85,100 100,92 Z"
          fill={white}
          opacity={0.9}
        />
        <Rect x="112" y="150" width="36" height="22" rx="4" fill="#c2367f" transform="rotate(-12 130 161)" />
        <Rect x="150" y="170" width="38" height="22" rx="4" fill="#f9ac1b" transform="rotate(10 169 181)" />
        <Rect x="120" y="195" width="40" height="22" rx="4" fill="#6a3fd0" transform="rotate(-4 140 206)" />
      </>
    ),
  },
  verbamoPromo: {
    from: '#7fd3ff',
    to: '#1d7fa8',
    draw: () => (
      <>
        <Path
          d="M70,80 H180 Q195,80 195,95 V150 Q195,165 180,165 H110 L85,188 L92,165 H70 Q55,165 55,150 V95 Q55,80 70,80 Z"
          fill={white}
        />
        <Path
          d="M135,130 H230 Q245,130 245,145 V195 Q245,210 230,210 H218 L225,232 L200,210 H135 Q120,210 120,195 V145 Q120,130 135,130 Z"
          fill="#f9ac1b"
        />
      </>
    ),
  },
  calmtidePromo: {
    from: '#a8ecf2',
    to: '#1f9bb8',
    draw: () => (
      <>
        <Circle cx="150" cy="115" r="42" fill="#ffe49a" />
        <Path
          d="M40,180 Q70,160 100,180 T160,180 T220,180 T280,180"
          stroke={white}
          strokeWidth="10"
          fill="none"
          strokeLinecap="round"
        />
        <Path
          d="M40,215 Q70,195 100,215 T160,215 T220,215 T280,215"
          stroke={white}
          strokeWidth="10"
          fill="none"
          strokeLinecap="round"
          opacity={0.7}
        />
      </>
    ),
  },
  defaultPromo: {
    from: '#7cc4f5',
    to: '#0184e1',
    draw: () => (
      <>
        <Rect x="85" y="85" width="58" height="58" rx="14" fill={white} />
        <Rect x="157" y="85" width="58" height="58" rx="14" fill={white} opacity={0.8} />
        <Rect x="85" y="157" width="58" height="58" rx="14" fill={white} opacity={0.8} />
        <Rect x="157" y="157" width="58" height="58" rx="14" fill={white} />
      </>
    ),
  },
} satisfies Record<string, Motif>;
export type PromoPictureName = keyof typeof PICTURES;

const NATURAL = { width: 300, height: 300 };

/** The picture of one promotion page; it fills its box and is cut at the sides, never squeezed. */
export function PromoArt({ name = 'defaultPromo', ...props }: ArtProps & { name?: PromoPictureName }) {
  const { width, height } = artSize(props, NATURAL);
  const id = useArtId('promo');
  const { from, to, draw } = PICTURES[name];
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 300 300"
      preserveAspectRatio="xMidYMid slice"
      style={props.style}
      {...decorative}
    >
      <Defs>
        <LinearGradient id={`${id}fill`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="-300" y="-300" width="900" height="900" fill={`url(#${id}fill)`} />
      {draw()}
    </Svg>
  );
}
