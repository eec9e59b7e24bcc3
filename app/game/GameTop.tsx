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

/** Top of the turn choice, the question card and the hand-over. */
export function GameTop({ isQuitDisabled = false }: GameTopProps) {
  const { gamePlayed, totalGame, players, currentPlayer } = useAppSelector((state) => state.game);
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
}
