// Compiled by the typecheck, never run: sound and setting names that must not compile.
import type { SettingName } from '../foundation/config';
import { playSound } from './sound';

export function namesChecked(madeAtRunTime: string): SettingName[] {
  playSound('go.mp3');
  // @ts-expect-error not a packaged sound
  playSound('go.wav');
  // @ts-expect-error a name made at run time is typed where it is made
  playSound(madeAtRunTime);
  return [
    'EXPO_PUBLIC_SUPPORT_EMAIL',
    // @ts-expect-error a mistyped setting name
    'EXPO_PUBLIC_SUPORT_EMAIL',
  ];
}
