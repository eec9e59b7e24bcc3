import { View } from 'react-native';
import { useAppSelector } from '../core/hooks';
import { Header } from './Header';
import { PlayerBadge } from './PlayerBadge';
import { ProgressBar } from './ProgressBar';

/** Top of the turn choice, the question card and the hand-over. */
export function GameTop() {
  const { gamePlayed, totalGame, players, currentPlayer } = useAppSelector((state) => state.game);
  return (
    <View>
      <ProgressBar gamePlayed={gamePlayed} totalGame={totalGame} />
      <Header />
      <PlayerBadge players={players} currentPlayer={currentPlayer} />
    </View>
  );
}
