import { useRef } from 'react';
import { setConnectionStatus } from '../foundation/actions';
import { useAppDispatch } from '../foundation/hooks';
import { log } from '../foundation/log';
import { ADD_PLAYER_SCENE } from '../foundation/navigation/sceneNames';
import { useSceneFocus } from '../foundation/navigation/useSceneFocus';
import type { DeferredAction } from '../foundation/thunk';
import { upLikeToFirebase } from '../content/likes';
import { sendWaitingOwnCards } from '../custom-card/sendOwnCards';
import { fetchIsConnected, subscribeConnectivity } from '../platform/network';

/**
 * One connectivity report: the flag always follows, and own cards still to send go up from any
 * scene; likes go up only from the roster.
 */
export const connectivityReport =
  (isConnected: boolean): DeferredAction =>
  (dispatch, _getState, { navigator }) => {
    dispatch(setConnectionStatus(isConnected));
    if (isConnected) dispatch(sendWaitingOwnCards());
    if (navigator.currentScene() !== ADD_PLAYER_SCENE) return;
    if (isConnected) dispatch(upLikeToFirebase());
    else log.warn('no internet connection');
  };

type Report = (isConnected: boolean) => void;

// The change subscription is made once per run and never dropped; it reports through the
// roster shown last (in the app that is always the same store).
let isSubscribed = false;
let reportToLatest: Report = () => {};

/** While a roster is shown: reads connectivity once, and subscribes the first time. */
export function useConnectivityWatch(): void {
  const dispatch = useAppDispatch();
  const report = useRef<Report>((isConnected) => dispatch(connectivityReport(isConnected)));
  report.current = (isConnected) => dispatch(connectivityReport(isConnected));

  useSceneFocus(() => {
    reportToLatest = (isConnected) => report.current(isConnected);
    fetchIsConnected().then(
      (isConnected) => report.current(isConnected),
      (error: unknown) => log.warn('connectivity check failed', error),
    );
    if (!isSubscribed) {
      isSubscribed = true;
      subscribeConnectivity((isConnected) => reportToLatest(isConnected));
    }
  });
}
