import { useState } from 'react';
import { COLOR_NAVY_BLUE } from '../foundation/colors';
import { useAppDispatch, useAppSelector, useAppStore } from '../foundation/hooks';
import { getLabel } from '../content/labels';
import { loadComment } from '../comments/loadComment';
import { subscribeConnectivity } from '../platform/network';
import { showToast } from '../platform/toast';

const SPINNER_MS = 1500;

/** Asks for connectivity once: the first report after subscribing, then the subscription goes. */
export function connectivityOnce(onAnswer: (isConnected: boolean) => void): void {
  let isAnswered = false;
  let unsubscribe: (() => void) | null = null;
  unsubscribe = subscribeConnectivity((isConnected) => {
    if (isAnswered) return;
    isAnswered = true;
    unsubscribe?.();
    onAnswer(isConnected);
  });
  // The first report may come before the subscription call has returned.
  if (isAnswered) unsubscribe();
}

/**
 * The question card's comment control: the spinner for a fixed time, one connectivity check,
 * then the comments of the dealt card with the current player's name, or the offline toast.
 */
export function useCommentOpener(cardId: string): { isSpinnerVisible: boolean; openComments: () => void } {
  const dispatch = useAppDispatch();
  const labels = useAppSelector((state) => state.labels);
  const store = useAppStore();
  const [isSpinnerVisible, setSpinnerVisible] = useState(false);

  const openComments = () => {
    setSpinnerVisible(true);
    setTimeout(() => setSpinnerVisible(false), SPINNER_MS);
    connectivityOnce((isConnected) => {
      if (isConnected) {
        const { players, currentPlayer } = store.getState().game;
        const playerName = players[currentPlayer]?.name ?? '';
        void dispatch(loadComment(playerName, cardId));
        return;
      }
      showToast({
        message: getLabel(labels, 'comment_toast_txt_enable_internet'),
        duration: 3000,
        position: 'center',
        backgroundColor: COLOR_NAVY_BLUE,
        opacity: 1,
        hideOnPress: true,
      });
    });
  };
  return { isSpinnerVisible, openComments };
}
