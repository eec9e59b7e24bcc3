import { View } from 'react-native';
import { useAppSelector } from '../core/hooks';
import { Header } from './Header';
import { PlayerBadge } from './PlayerBadge';
import { ProgressBar } from './ProgressBar';

export type GameTopProps = {
  /** The hand-over's quit cross does nothing, and is announced and drawn so. */
  isQuitDisabled?: boolean;
};

/** Top of the turn choice, the question card and the hand-over. */
export function GameTop({ isQuitDisabled = false }: GameTopProps) {
  const { gamePlayed, totalGame, players, currentPlayer } = useAppSelector((state) => state.game);
  return (
    <View>
      <ProgressBar gamePlayed={gamePlayed} totalGame={totalGame} />
      <Header isQuitDisabled={isQuitDisabled} />
      <PlayerBadge players={players} currentPlayer={currentPlayer} />
    </View>
  );
}
