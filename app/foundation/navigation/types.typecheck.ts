// Compiled by the typecheck, never run: navigation calls that must not compile.
import type { SceneNavigatorApi } from './types';

export function navigationCallsChecked(navigator: SceneNavigatorApi): void {
  navigator.replace('QuestionScene', { selected: 'DARE' });
  navigator.push('_CategoryScene');
  navigator.reset('ResultScene', {});
  // @ts-expect-error the question card needs the kind of card
  navigator.replace('QuestionScene');
  // @ts-expect-error no such kind
  navigator.replace('QuestionScene', { selected: 'RANDOM' });
  // @ts-expect-error the roster takes no parameters
  navigator.push('AddPlayerScene', { selected: 'TRUTH' });
  // @ts-expect-error no such scene
  navigator.push('_QuestionScene');
}
