import type { AppState } from './types';

/** Every slice at its initial value; a fresh object each call. */
export const createInitialState = (): AppState => ({
  cards: { byId: {}, liked: {}, pendingLiked: {}, countedLikes: {}, currentLanguage: 'en', ownCards: {} },
  categories: { byId: {}, allIds: [] },
  labels: {},
  game: {
    level: '',
    truthIds: [],
    dareIds: [],
    currentCardId: '',
    gamePlayed: 0,
    totalGame: 10,
    players: [],
    currentPlayer: 0,
    changePoint: 0,
    namedPlayer: -1,
  },
  app: {
    isHowToModalVisible: false,
    isModalVisible: false,
    haveClickedRateMe: false,
    customCard: {},
    isConnected: false,
  },
  user: { userId: '', isLogin: false },
  comment: { username: '', cardId: '', comment: {}, votedComment: {} },
});
