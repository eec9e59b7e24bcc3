import { useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { doesTextFit, type FontFit, guessFontSize, nextFontFit, startFontFit, wordWidthAt } from './cardText';

type FitState = {
  key: string;
  fit: FontFit;
  /** Width of the widest word at the measuring size, once measured. */
  wordWidth?: number;
  /** Height of the text drawn at `fit.size`, once measured. */
  textHeight?: number;
  isAtEnd: boolean;
};

export type CardTextFit = {
  /** The font size to draw the text at now. */
  fontSize: number;
  /** Whether the size is found; until then the text is drawn hidden. */
  isFitted: boolean;
  /** Whether even the smallest size is too tall, so that the text scrolls. */
  isScrolling: boolean;
  /** Whether a scrolling text has been scrolled to its end. */
  isAtEnd: boolean;
  /** Changes with each size tried: each is a new text, whose layout is reported even when it is as tall as the last. */
  textKey: string;
  /** Changes with the text and the box, so that the words are measured anew for each search. */
  wordsKey: string;
  onBoxLayout: (event: LayoutChangeEvent) => void;
  onTextLayout: (event: LayoutChangeEvent) => void;
  onWordsLayout: (event: LayoutChangeEvent) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/** With both measurements of the size drawn, the next size to try. */
function advance(state: FitState, boxHeight: number, boxWidth: number): FitState {
  const { fit, wordWidth, textHeight } = state;
  if (fit.isDone || wordWidth === undefined || textHeight === undefined) return state;
  const measure = { textHeight, wordWidth: wordWidthAt(wordWidth, fit.size), boxHeight, boxWidth };
  const next = nextFontFit(fit, doesTextFit(measure), guessFontSize(fit.size, measure));
  // Once found, the last height stays: it tells whether the text scrolls.
  return { ...state, fit: next, textHeight: next.isDone ? textHeight : undefined };
}

/**
 * Finds the largest font size, from `fontSize` down, at which `content` fits a box `boxHeight`
 * tall with no word broken, by drawing and measuring; below the smallest size the text scrolls.
 */
export function useCardTextFit(content: string, fontSize: number, boxHeight: number): CardTextFit {
  const [boxWidth, setBoxWidth] = useState(0);
  // A new text or a new box starts the search again from the size the card asks for.
  const key = `${boxWidth}x${boxHeight}:${content}`;
  const fresh = (): FitState => ({ key, fit: startFontFit(fontSize), isAtEnd: false });
  const [stored, setStored] = useState<FitState>(fresh);
  const state = stored.key === key ? stored : fresh();
  // Layout reports can arrive from a text already replaced: only the one drawn now counts.
  const shownKey = useRef(key);
  useLayoutEffect(() => {
    shownKey.current = key;
  });

  const update = (change: (current: FitState) => FitState) => {
    if (shownKey.current !== key) return;
    setStored((old) => {
      const current = old.key === key ? old : fresh();
      const next = change(current);
      return next === current ? old : next;
    });
  };
  const drawnSize = state.fit.size;
  const { fit } = state;
  return {
    fontSize: fit.size,
    isFitted: fit.isDone,
    isScrolling: fit.isDone && !fit.doesFit && (state.textHeight ?? 0) > boxHeight + 0.5,
    isAtEnd: state.isAtEnd,
    textKey: `${key}:${fit.size}`,
    wordsKey: key,
    onBoxLayout: (event) => setBoxWidth(event.nativeEvent.layout.width),
    onTextLayout: (event) => {
      const { height } = event.nativeEvent.layout;
      update((current) =>
        current.fit.size !== drawnSize || current.fit.isDone
          ? current
          : advance({ ...current, textHeight: height }, boxHeight, boxWidth),
      );
    },
    onWordsLayout: (event) => {
      const { width } = event.nativeEvent.layout;
      update((current) =>
        current.wordWidth !== undefined ? current : advance({ ...current, wordWidth: width }, boxHeight, boxWidth),
      );
    },
    onScroll: ({ nativeEvent }) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const isAtEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - 2;
      update((current) => (current.isAtEnd === isAtEnd ? current : { ...current, isAtEnd }));
    },
  };
}
