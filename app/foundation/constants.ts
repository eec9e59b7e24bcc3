/** Most players on the roster. */
export const MAX_PLAYER = 10;
/** Turns per player; a game lasts this many turns times the number of players. */
export const GAME_PER_PERSON = 5;
/** Above this a like count uses the smaller count style. */
export const MAX_LIKE = 99;
/** A card text longer than this uses the long-text layout. */
export const MAX_QUESTION_CONTENT = 100;
/** Design width; the large category title needs a window wider than this. */
export const DEVICE_WIDTH = 320;
/** Design height (the name is spelled so on purpose; other code relies on it). */
export const DEVICE_HEIGTH = 568;

export const TRUTH = 'TRUTH';
export const DARE = 'DARE';
export const RANDOM = 'RANDOM';
export type CardKind = typeof TRUTH | typeof DARE;
export type TurnChoice = CardKind | typeof RANDOM;

/** Content language used when the device language has no tree. */
export const DEFAULT_NATIVE_LANGUAGE = 'en';

/** The app's name, as people see it (the browser tab's title, the share sheet). */
export const APP_NAME = 'Zorvik';

/** Version text reported with errors. */
export const APP_VERSION = '1.8.10';

/**
 * Most characters (UTF-16 units, as the fields and the security rules count them) of a player's
 * name, which comments carry as their author's, and of a comment or reply: the comment rules hold
 * the same bounds. Together they make a full comment document cost one writer hundreds of entries.
 */
export const MAX_NAME_LENGTH = 50;
export const MAX_COMMENT_LENGTH = 1000;
/** Most characters of a custom card's creator name, as the request rules hold. */
export const MAX_CREATOR_LENGTH = 100;
