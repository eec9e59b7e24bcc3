import type * as T from './actionTypes';

/** One card of the online content. Records may carry further fields. */
export type Card = { content: string; like?: number };
export type CardMap = Record<string, Card>;

/** One category of the online content; found by `id`, not by its key. */
export type Category = {
  id: string;
  name: string;
  mode?: string;
  truthIds?: string[];
  dareIds?: string[];
};
export type CategoryMap = Record<string, Category>;

/** Label key to display text. */
export type LabelTable = Record<string, string>;

/** One language tree as delivered by the content database. */
export type LanguageTree = {
  cards?: { byId?: CardMap };
  categories?: { byId?: CategoryMap; allIds?: string[] };
  labels?: LabelTable;
};

export type Player = { name: string; point: number };

/** One comment, or one reply inside a comment. */
export type CommentEntry = {
  userId: string;
  username: string;
  content: string;
  date: number;
  vote?: number;
  /** Each voter's share of `vote` by user id: -1, 0 or 1. */
  voters?: Record<string, number>;
  reply?: Record<string, CommentEntry>;
};
export type CommentMap = Record<string, CommentEntry>;

/**
 * A custom card written on this device: played under "My cards" and sent to the maker once.
 * Its key in `ownCards` is also the request's key in the pending tree, so a send repeated after a
 * lost answer lands on the same record.
 */
export type OwnCard = {
  /** Content language when it was written: it is dealt only in games of that language. */
  language: string;
  /** The category's name in upper case, as chosen on the custom card screen. */
  category: string;
  mode: 'TRUTH' | 'DARE';
  creator: string;
  content: string;
  date: number;
  isSent: boolean;
};

export type CardsState = {
  byId: CardMap;
  liked: Record<string, boolean>;
  pendingLiked: Record<string, number>;
  /**
   * What this device has counted in the shared like counts, keyed like `liked`: true once its
   * like is counted online, false once it is taken back there.
   */
  countedLikes: Record<string, boolean>;
  currentLanguage: string;
  /** The custom cards written on this device, by their request key. */
  ownCards: Record<string, OwnCard>;
  /**
   * The language of the labels shown: the device language's tree, or English when that language
   * has none. Absent until a tree (or the bundled labels) has been saved.
   */
  contentLanguage?: string;
};
export type CategoriesState = { byId: CategoryMap; allIds: string[] };
export type LabelsState = LabelTable;
export type GameState = {
  level: string;
  truthIds: string[];
  dareIds: string[];
  currentCardId: string;
  gamePlayed: number;
  totalGame: number;
  players: Player[];
  currentPlayer: number;
  changePoint: number;
  /** Index of the player the shown card's `{player}` names; -1 when it names nobody on the roster. */
  namedPlayer: number;
};
export type CustomCardDetail = { creator?: string; category?: string };
export type AppSliceState = {
  isHowToModalVisible: boolean;
  isModalVisible: boolean;
  haveClickedRateMe: boolean;
  customCard: CustomCardDetail;
  isConnected: boolean;
};
export type UserState = { userId: string; isLogin: boolean };
export type CommentState = {
  username: string;
  cardId: string;
  comment: Record<string, CommentMap>;
  votedComment: Record<string, number>;
};

/** Changes to a stored map: the new value of an entry, or null for an entry removed. */
export type EntryChanges<V> = Record<string, V | null>;
/** What another copy of the app (another browser tab) changed in the stored small record. */
export type StoredChanges = {
  liked?: EntryChanges<boolean>;
  pendingLiked?: EntryChanges<number>;
  countedLikes?: EntryChanges<boolean>;
  ownCards?: EntryChanges<OwnCard>;
  haveClickedRateMe?: true;
  userId?: string;
};

export type AppState = {
  cards: CardsState;
  categories: CategoriesState;
  labels: LabelsState;
  game: GameState;
  app: AppSliceState;
  user: UserState;
  comment: CommentState;
};

export type Action =
  | { type: typeof T.SAVE_DOWNLOADED_DATA; data: LanguageTree; language?: string }
  | { type: typeof T.REPLACE_LABELS; labels: LabelTable }
  | { type: typeof T.SET_CURRENT_LANGUAGE; language: string }
  | { type: typeof T.SET_USER_DATA; userId: string }
  | { type: typeof T.TOGGLE_CARD_LIKE; likedCards: Record<string, boolean> }
  | { type: typeof T.UPDATE_PENDING_LIKE; cards: Record<string, number> }
  | { type: typeof T.RESET_PENDING_LIKE }
  | { type: typeof T.SET_COUNTED_LIKES; countedLikes: Record<string, boolean> }
  | { type: typeof T.MERGE_STORED_STATE; changes: StoredChanges }
  | { type: typeof T.KEEP_OWN_CARD; id: string; card: OwnCard }
  | { type: typeof T.OWN_CARD_SENT; id: string }
  | { type: typeof T.REMOVE_OWN_CARD; id: string }
  | { type: typeof T.GAME_LEVEL; level: string }
  | { type: typeof T.GAME_CARDS; truthIds: string[]; dareIds: string[] }
  | { type: typeof T.CURRENT_CARD; currentCardId: string }
  | { type: typeof T.CURRENT_GAME_PlAYED; gamePlayed: number }
  | { type: typeof T.TOTAL_GAME; totalGame: number }
  | { type: typeof T.PLAYERS_INFO; players: Player[] }
  | { type: typeof T.CURRENT_PLAYER; currentPlayer: number }
  | { type: typeof T.CHANGE_POINT; point: number }
  | { type: typeof T.NAME_PLAYER; namedPlayer: number }
  | { type: typeof T.SHOW_HOWTO_MODAL }
  | { type: typeof T.HIDE_HOWTO_MODAL }
  | { type: typeof T.SHOW_CLOSE_MODAL }
  | { type: typeof T.HIDE_CLOSE_MODAL }
  | { type: typeof T.SET_CLICK_RATEME }
  | { type: typeof T.SET_CONNECTION_STATUS; isConnected: boolean }
  | { type: typeof T.SET_CUSTOM_CARD_DETAIL; customCard: CustomCardDetail }
  | { type: typeof T.LOAD_COMMENT; username: string; cardId: string; comment: CommentMap }
  | { type: typeof T.ADD_COMMENT; commentData: CommentMap }
  | { type: typeof T.DELETE_COMMENT; commentId: string }
  | { type: typeof T.DELETE_COMMENT_REPLY; commentId: string; replyCommentId: string }
  | { type: typeof T.UPDATE_VOTE; commentId: string; increment: number; isVoteUp: number }
  | {
      type: typeof T.UPDATE_VOTE_REPLY;
      commentId: string;
      replyCommentId: string;
      increment: number;
      isVoteUp: number;
    };

/** Any action record, including ones no slice handles (and redux-persist's own). */
export type AnyAction = { type: string; [field: string]: unknown };
