import { memo } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useAppSelector } from '../foundation/hooks';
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
 * Top of the turn choice, the question card and the hand-over: drawn again only when what it
 * shows changes, not with each change to the game or to its scene.
 */
export const GameTop = memo(function GameTop({ isQuitDisabled = false }: GameTopProps) {
  const gamePlayed = useAppSelector((state) => state.game.gamePlayed);
  const totalGame = useAppSelector((state) => state.game.totalGame);
  const players = useAppSelector((state) => state.game.players);
  const currentPlayer = useAppSelector((state) => state.game.currentPlayer);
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
