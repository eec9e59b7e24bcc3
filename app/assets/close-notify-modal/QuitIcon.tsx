import { Path } from '../svg';
import { DARE_COLOR_BACKGROUND, DARE_COLOR_TITLE } from '../../foundation/colors';
import type { ArtProps } from '../artProps';
import { RoundButtonArt } from '../icons/RoundButtonArt';

/** Round cross button that opens the quit-game dialog. */
export function QuitIcon(props: ArtProps) {
  return (
    <RoundButtonArt {...props} top={DARE_COLOR_TITLE} bottom={DARE_COLOR_BACKGROUND} idPrefix="quit">
      <Path d="M16.5,16.5 L31.5,31.5 M31.5,16.5 L16.5,31.5" stroke="#ffffff" strokeWidth="5" strokeLinecap="round" />
    </RoundButtonArt>
  );
}
