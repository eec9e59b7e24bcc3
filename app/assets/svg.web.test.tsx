import type { ReactNode } from 'react';
import { Circle, Defs, G, LinearGradient, Path, Stop, shapesMarkup } from './svg.web';

function Sparkle() {
  return <Path d="M0 0" />;
}

describe('shapesMarkup', () => {
  it.each<[string, ReactNode, string]>([
    [
      'a shape with numbers and strings',
      <Circle cx={4} cy="5" r={1.5} fill="#fff" />,
      '<circle cx="4" cy="5" r="1.5" fill="#fff"></circle>',
    ],
    [
      'attributes React writes hyphenated, and those it keeps',
      <LinearGradient id="g" x1="0" gradientUnits="userSpaceOnUse">
        <Stop offset="0" stopColor="#123" stopOpacity={0.5} />
        <Stop offset="1" stopColor="#456" />
      </LinearGradient>,
      '<linearGradient id="g" x1="0" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#123" stop-opacity="0.5"></stop><stop offset="1" stop-color="#456"></stop></linearGradient>',
    ],
    [
      'nested lists, and the nothing React skips',
      [
        <Defs key="d" />,
        [null, false, undefined, <G key="g" strokeWidth={2} strokeLinecap="round" opacity={undefined} />],
      ],
      '<defs></defs><g stroke-width="2" stroke-linecap="round"></g>',
    ],
    [
      'text that could close the attribute',
      <Path d={'M0 0"/><script>'} />,
      '<path d="M0 0&quot;/&gt;&lt;script&gt;"></path>',
    ],
  ])('writes %s', (_, children, markup) => {
    expect(shapesMarkup(children)).toBe(markup);
  });

  it.each<[string, ReactNode]>([
    [
      'a component of its own',
      <G>
        <Sparkle />
      </G>,
    ],
    ['an event handler', <Circle cx={1} onPress={() => undefined} />],
    ['a style object', <Path d="M0 0" {...({ style: { opacity: 0.5 } } as object)} />],
    ['text', <G>{'words'}</G>],
  ])('leaves a picture holding %s to React', (_, children) => {
    expect(shapesMarkup(children)).toBeNull();
  });
});
