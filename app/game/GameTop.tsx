import { memo, useRef } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useAppSelector } from '../foundation/hooks';
import { useIsSceneShown } from '../foundation/navigation/sceneShown';
import type { AppState } from '../foundation/types';
import { Header } from './Header';
import { isWideWindow, SHORT_HEIGHT } from '../ui/layout';
import { PlayerBadge } from './PlayerBadge';
import { ProgressBar } from './ProgressBar';

/** Narrower than this, the badge has no room between the header's two controls. */
const BADGE_IN_ROW_WIDTH = 400;

export type GameTopProps = {
  /** The hand-over's quit cross does nothing, and is announced and drawn so. */
  isQuitDisabled?: boolean;
};

/**
 * What `select` picks from the state while the scene is shown; while it is hidden (kept for a
 * later turn), what it picked when last shown, so that a hidden top is not drawn again as the
 * game goes on, but as its scene is shown.
 */
function useWhileShown<T>(select: (state: AppState) => T, isShown: boolean): T {
  const held = useRef<{ value: T } | null>(null);
  const value = useAppSelector((state) => (isShown || held.current === null ? select(state) : held.current.value));
  held.current = { value };
  return value;
}

/**
 * Top of the turn choice, the question card and the hand-over: drawn again only when what it
 * shows changes, not with each change to the game or to its scene.
 */
export const GameTop = memo(function GameTop({ isQuitDisabled = false }: GameTopProps) {
  const isShown = useIsSceneShown();
  const gamePlayed = useWhileShown((state) => state.game.gamePlayed, isShown);
  const totalGame = useWhileShown((state) => state.game.totalGame, isShown);
  const players = useWhileShown((state) => state.game.players, isShown);
  const currentPlayer = useWhileShown((state) => state.game.currentPlayer, isShown);
  const { width, height } = useWindowDimensions();
  // A short or wide window keeps its height for the game: the badge goes up between the controls.
  const isOneRow = (height < SHORT_HEIGHT || isWideWindow(width, height)) && width >= BADGE_IN_ROW_WIDTH;
  const badge = <PlayerBadge players={players} currentPlayer={currentPlayer} isInRow={isOneRow} />;
  return (
    <View>
      <ProgressBar gamePlayed={gamePlayed} totalGame={totalGame} />
      {isOneRow ? (
        <Header isQuitDisabled={isQuitDisabled}>{badge}</Header>
      ) : (
        <>
          <Header isQuitDisabled={isQuitDisabled} />
          {badge}
        </>
      )}
    </View>
  );
});
