import { StatusBar } from 'expo-status-bar';

/** Hides the status bar while mounted (the game screens use the whole window). */
export function HiddenStatusBar() {
  return <StatusBar hidden />;
}
