import { Circle, Path, Rect, StaticSvg } from '../svg';
import type { ArtProps } from '../artProps';
import { decorative } from '../artProps';
import { fillProps } from '../fill';

const COLS = 8;
const ROWS = 11;
const MARKS = Array.from({ length: COLS * ROWS }, (_, i) => {
  const row = Math.floor(i / COLS);
  const col = i % COLS;
  return { x: 19 + col * 38 + (row % 2) * 19, y: 20 + row * 38, diamond: (row + col) % 2 === 0 };
});

/** Quiet diamond pattern of the face-down card under the swipeable one. */
export function CardBackPattern(props: ArtProps) {
  return (
    <StaticSvg
      drawing="card-back"
      {...fillProps(props)}
      viewBox="0 0 300 420"
      preserveAspectRatio="xMidYMid slice"
      {...decorative}
    >
      <Rect
        x="8"
        y="8"
        width="284"
        height="404"
        rx="18"
        stroke="#ffffff"
        strokeOpacity="0.16"
        strokeWidth="2"
        fill="none"
      />
      {MARKS.map((m, i) =>
        m.diamond ? (
          <Path
            key={i}
            d={`M${m.x},${m.y - 6} L${m.x + 6},${m.y} L${m.x},${m.y + 6} L${m.x - 6},${m.y} Z`}
            fill="#ffffff"
            opacity="0.1"
          />
        ) : (
          <Circle key={i} cx={m.x} cy={m.y} r="2" fill="#ffffff" opacity="0.12" />
        ),
      )}
    </StaticSvg>
  );
}
