import * as T from './actionTypes';
import type {
  Action,
  CommentMap,
  CustomCardDetail,
  LabelTable,
  LanguageTree,
  OwnCard,
  Player,
  StoredChanges,
} from './types';

// Plain action builders: they only build the record.
/** `language`: the tree's own language code, which becomes the language of the texts shown. */
export const saveDownloadedData = (data: LanguageTree, language?: string): Action =>
  language === undefined ? { type: T.SAVE_DOWNLOADED_DATA, data } : { type: T.SAVE_DOWNLOADED_DATA, data, language };
/** The whole label table, for the first delivered one over the bundled pack's. */
export const replaceLabels = (labels: LabelTable): Action => ({ type: T.REPLACE_LABELS, labels });
export const setCurrentLanguage = (language: string): Action => ({ type: T.SET_CURRENT_LANGUAGE, language });
export const setUserData = (userId: string): Action => ({ type: T.SET_USER_DATA, userId });
export const toggleCardLike = (likedCards: Record<string, boolean>): Action => ({
  type: T.TOGGLE_CARD_LIKE,
  likedCards,
});
export const updatePendingLike = (cards: Record<string, number>): Action => ({ type: T.UPDATE_PENDING_LIKE, cards });
export const resetPendingLike = (): Action => ({ type: T.RESET_PENDING_LIKE });
export const setCountedLikes = (countedLikes: Record<string, boolean>): Action => ({
  type: T.SET_COUNTED_LIKES,
  countedLikes,
});
export const mergeStoredState = (changes: StoredChanges): Action => ({ type: T.MERGE_STORED_STATE, changes });
export const keepOwnCard = (id: string, card: OwnCard): Action => ({ type: T.KEEP_OWN_CARD, id, card });
export const ownCardSent = (id: string): Action => ({ type: T.OWN_CARD_SENT, id });
export const removeOwnCard = (id: string): Action => ({ type: T.REMOVE_OWN_CARD, id });
export const saveGameLevel = (level: string): Action => ({ type: T.GAME_LEVEL, level });
export const saveCard = (truthIds: string[], dareIds: string[]): Action => ({ type: T.GAME_CARDS, truthIds, dareIds });
export const saveCurrentCardId = (currentCardId: string): Action => ({ type: T.CURRENT_CARD, currentCardId });
export const currentGameUpdate = (gamePlayed: number): Action => ({ type: T.CURRENT_GAME_PlAYED, gamePlayed });
export const totalGameUpdate = (totalGame: number): Action => ({ type: T.TOTAL_GAME, totalGame });
export const playerUpdate = (players: Player[]): Action => ({ type: T.PLAYERS_INFO, players });
export const changeCurrentPlayer = (currentPlayer: number): Action => ({ type: T.CURRENT_PLAYER, currentPlayer });
export const changePoint = (point: number): Action => ({ type: T.CHANGE_POINT, point });
export const namePlayer = (namedPlayer: number): Action => ({ type: T.NAME_PLAYER, namedPlayer });
export const showHowToModal = (): Action => ({ type: T.SHOW_HOWTO_MODAL });
export const hideHowToModal = (): Action => ({ type: T.HIDE_HOWTO_MODAL });
export const showCloseModal = (): Action => ({ type: T.SHOW_CLOSE_MODAL });
export const hideCloseModal = (): Action => ({ type: T.HIDE_CLOSE_MODAL });
export const setClickRateMe = (): Action => ({ type: T.SET_CLICK_RATEME });
export const setConnectionStatus = (isConnected: boolean): Action => ({ type: T.SET_CONNECTION_STATUS, isConnected });
export const setCustomCardDetail = (customCard: CustomCardDetail): Action => ({
  type: T.SET_CUSTOM_CARD_DETAIL,
  customCard,
});

// The comment slice's.
export const loadCommentData = (username: string, cardId: string, comment: CommentMap): Action => ({
  type: T.LOAD_COMMENT,
  username,
  cardId,
  comment,
});
export const addCommentData = (commentData: CommentMap): Action => ({ type: T.ADD_COMMENT, commentData });
export const deleteCommentData = (commentId: string): Action => ({ type: T.DELETE_COMMENT, commentId });
export const deleteCommentReplyData = (commentId: string, replyCommentId: string): Action => ({
  type: T.DELETE_COMMENT_REPLY,
  commentId,
  replyCommentId,
});
/** `increment` is the entry's new vote total; `isVoteUp` the direction, 1 or -1. */
export const updateVoteData = (commentId: string, increment: number, isVoteUp: 1 | -1): Action => ({
  type: T.UPDATE_VOTE,
  commentId,
  increment,
  isVoteUp,
});
export const updateVoteReplyData = (
  commentId: string,
  replyCommentId: string,
  increment: number,
  isVoteUp: 1 | -1,
): Action => ({ type: T.UPDATE_VOTE_REPLY, commentId, replyCommentId, increment, isVoteUp });
