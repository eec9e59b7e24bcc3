// The one export of react-native-web the app takes directly (svg.web.ts); the package ships no types.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(tag: string, props: Record<string, unknown>): ReactElement;
}
