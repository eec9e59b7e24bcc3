import { Path } from '../svg';
import { TRUTH_COLOR_BACKGROUND, TRUTH_COLOR_TITLE } from '../../foundation/colors';
import type { ArtProps } from '../artProps';
import { RoundButtonArt } from './RoundButtonArt';

/** Round open-book button that opens the how-to-play dialog. */
export function HowToIcon(props: ArtProps) {
  return (
    <RoundButtonArt {...props} top={TRUTH_COLOR_TITLE} bottom={TRUTH_COLOR_BACKGROUND} idPrefix="howto">
      <Path d="M11,17 Q17.5,13.5 24,17 V34 Q17.5,30.5 11,34 Z" fill="#ffffff" />
      <Path d="M37,17 Q30.5,13.5 24,17 V34 Q30.5,30.5 37,34 Z" fill="#ffffff" />
      <Path d="M24,17 V34" stroke="#1e9ea2" strokeWidth="1.5" />
      <Path
        d="M14,21 Q17.5,19.5 21,21 M14,25 Q17.5,23.5 21,25 M27,21 Q30.5,19.5 34,21 M27,25 Q30.5,23.5 34,25"
        stroke="#1e9ea2"
        strokeWidth="1.2"
        strokeLinecap="round"
        fill="none"
      />
    </RoundButtonArt>
  );
}
