import { notify } from '../foundation/errorReporting';
import { log } from '../foundation/log';
import { QUESTION_SCENE } from '../foundation/navigation/sceneNames';
import type { SceneNavigatorApi } from '../foundation/navigation/types';
import type { DeferredAction } from '../foundation/thunk';
import type { CommentMap } from '../foundation/types';
import { loadCommentData } from '../foundation/actions';
import { commentDocumentPath } from './commentDocument';
import { readCommentMap } from './commentEntries';

/** Opens the comment screen over the question card. */
export const goToCommentScene = (navigator: SceneNavigatorApi): void => navigator.push('drawerComment');

/** Reads the card's comments once, stores them, then opens the comment screen. */
export const loadCommentAndReply =
  (username: string, cardId: string): DeferredAction<Promise<void>> =>
  async (dispatch, getState, { comments, navigator }) => {
    // The turn that asked: a later question card, even of the same card, is another turn.
    const askedOnTurn = getState().game.gamePlayed;
    const path = commentDocumentPath(getState().cards.currentLanguage, cardId);
    let map: CommentMap = {};
    try {
      const document = await comments.getDoc(path);
      if (document === null) log.info('No such document!');
      else {
        const read = readCommentMap(document);
        map = read.comments;
        if (read.dropped > 0) log.warn(`comments of card ${cardId}: ${read.dropped} damaged entries left out`);
      }
    } catch (error) {
      log.warn('Error getting documents', error);
      notify(error);
    }
    // Only over the card that asked: a slow read must not open the screen over a later scene or
    // a later card (what the player wrote would go to the card that asked), nor a second time.
    const { game } = getState();
    const isStillShown =
      navigator.currentScene() === QUESTION_SCENE && game.currentCardId === cardId && game.gamePlayed === askedOnTurn;
    if (!isStillShown) {
      log.info(`comments of card ${cardId} arrived after the card was left`);
      return;
    }
    dispatch(loadCommentData(username, cardId, map));
    goToCommentScene(navigator);
  };

/** Called by the question card once it has seen the device online. */
export const loadComment =
  (username: string, cardId: string): DeferredAction<Promise<void>> =>
  (dispatch) =>
    dispatch(loadCommentAndReply(username, cardId));
