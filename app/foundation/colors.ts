/** Truth card background. */
export const TRUTH_COLOR_BACKGROUND = '#4ad5d8';
export const COLOR_LIGHT_CYAN = TRUTH_COLOR_BACKGROUND;
/** Dare card background. */
export const DARE_COLOR_BACKGROUND = '#b31587';
/** Also the down arrow of a down vote. */
export const COLOR_DARK_RED = DARE_COLOR_BACKGROUND;
/** Truth title text. */
export const TRUTH_COLOR_TITLE = '#9dffe9';
/** Dare title text. */
export const DARE_COLOR_TITLE = '#f24ac3';
/** Heart of a card not liked; comment and share icons. */
export const LIKE_COLOR_BLUE = 'rgba(117, 138, 212, 1)';
/** Heart of a liked card. */
export const LIKE_COLOR_RED = 'rgba(255, 69, 69, 1)';
/** A positive score change. */
export const INCREASE_POINT_COLOR = 'rgba(136, 168, 13, 1)';
/** A negative score change. */
export const DECREASE_POINT_COLOR = 'rgba(242, 74, 74, 1)';
/** Spinner, toasts. */
export const COLOR_NAVY_BLUE = '#00114e';
/** Game progress bar fill. */
export const PROGRESS_COLOR = 'rgba(249, 172, 27, 1)';
/** Left judging button. */
export const JUDGE_FAIL_COLOR = 'rgba(179, 21, 135, 1)';
/** Right judging button. */
export const JUDGE_PASS_COLOR = 'rgba(136, 168, 13, 1)';
/** Comment screen: back control and header text. */
export const SOFT_PURPLE_COLOR = '#F2F2F2';
/** A negative vote total. */
export const COLOR_SOFT_PINK = '#BF3A9A';
/** A vote total of 0, arrows not voted, the comment field's underline while typing. */
export const COLOR_SOFT_BLUE = '#758ad4';
/** A positive vote total, the up arrow of an up vote. */
export const COLOR_APPLE_GREEN = '#7ed321';

/** Our own palette for everything the colours above do not fix. */
export const palette = {
  /** Deep night background of every scene. */
  sceneBackground: '#1b0f3b',
  /** Slightly lighter panel and row background. */
  panelBackground: '#2a1a5e',
  /** Accent for primary buttons. */
  accent: '#f9ac1b',
  /** Main text on dark backgrounds. */
  textOnDark: '#ffffff',
  /** Secondary text on dark backgrounds. */
  mutedOnDark: '#b9b1d9',
  /** Dimmed layer behind dialogs. */
  backdrop: 'rgba(0, 0, 0, 0.6)',
  /** Dialog surface. */
  dialogSurface: '#ffffff',
  /** Text on dialog surfaces. */
  textOnLight: '#1b0f3b',
  /** Outline of text on the truth card: white and the truth title read on it at 4.5:1 and more. */
  truthTextOutline: '#0b4a4c',
  /** Outline of text on the dare card, for the pink dare title most of all. */
  dareTextOutline: '#3d0633',
  /** Caption and border of the choice not taken: a blue light enough for 4.5:1 on the scenes. */
  outlinedChoice: '#a5b4f0',
  /** Outline of the hand-over figure over the bright scene art. */
  figureOutline: '#1b0f3b',
  /** Outline of the white label on the green judging button. */
  passTextOutline: '#2f3b04',
} as const;
