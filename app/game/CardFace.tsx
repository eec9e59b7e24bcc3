import { useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DareIcon, TruthIcon } from '../assets/art';
import {
  DARE_COLOR_BACKGROUND,
  DARE_COLOR_TITLE,
  TRUTH_COLOR_BACKGROUND,
  TRUTH_COLOR_TITLE,
  palette,
} from '../core/colors';
import type { CardKind } from '../core/constants';
import { textOutline } from '../platform/textOutline';
import { contentLayout, contentLineHeight, nextFontFit, startFontFit, type FontFit } from './cardText';

export type CardFaceProps = {
  kind: CardKind;
  title: string;
  content: string;
  height: number;
  /** The action strip at the foot of the card. */
  actions: ReactNode;
  /** The whole face, for capturing it as a picture. */
  faceRef?: Ref<View>;
};

const FACE = {
  TRUTH: {
    background: TRUTH_COLOR_BACKGROUND,
    title: TRUTH_COLOR_TITLE,
    outline: textOutline(palette.truthTextOutline),
    Icon: TruthIcon,
  },
  DARE: {
    background: DARE_COLOR_BACKGROUND,
    title: DARE_COLOR_TITLE,
    outline: textOutline(palette.dareTextOutline),
    Icon: DareIcon,
  },
} as const;

type Fit = { key: string; fit: FontFit; isAtEnd: boolean };

/** Front of the dealt card: title, icon, text and action strip. */
export function CardFace({ kind, title, content, height, actions, faceRef }: CardFaceProps) {
  const { background, title: titleColor, outline, Icon } = FACE[kind];
  const { fontSize, isTall } = contentLayout(content);
  const boxHeight = height * (isTall ? 0.52 : 0.4);
  const [boxWidth, setBoxWidth] = useState(0);
  // A new text or a new box starts the search again from the size the card asks for.
  const key = `${boxWidth}x${boxHeight}:${content}`;
  const [state, setState] = useState<Fit>({ key, fit: startFontFit(fontSize), isAtEnd: false });
  const { fit, isAtEnd } = state.key === key ? state : { fit: startFontFit(fontSize), isAtEnd: false };
  const isScrolling = fit.isDone && !fit.doesFit;
  // Layout reports can arrive from a text already replaced: only the one drawn now counts.
  const shownKey = useRef(key);
  useLayoutEffect(() => {
    shownKey.current = key;
  });

  const onBoxLayout = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  const onTextLayout = (event: LayoutChangeEvent) => {
    const { height: textHeight } = event.nativeEvent.layout;
    const measuredSize = fit.size;
    if (shownKey.current !== key) return;
    setState((old) => {
      const base = old.key === key ? old : { key, fit: startFontFit(fontSize), isAtEnd: false };
      if (base.fit.size !== measuredSize) return old;
      const next = nextFontFit(base.fit, textHeight, boxHeight);
      return next === base.fit && base === old ? old : { ...base, fit: next };
    });
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - 2;
    setState((old) => (old.key !== key || old.isAtEnd === atEnd ? old : { ...old, isAtEnd: atEnd }));
  };

  const iconSize = Math.round(Math.min(72, height * (isTall ? 0.12 : 0.17)));
  return (
    <View ref={faceRef} testID="card-face" collapsable={false} style={[styles.face, { backgroundColor: background }]}>
      <Text testID="card-title" style={[styles.title, outline, { color: titleColor }]}>
        {title}
      </Text>
      <Icon size={iconSize} style={styles.icon} />
      <View testID="card-content-box" style={[styles.contentBox, { height: boxHeight }]} onLayout={onBoxLayout}>
        {/* Long texts shrink just enough to fit; one that still does not fit scrolls, and says so. */}
        <ScrollView
          contentContainerStyle={styles.contentScroll}
          showsVerticalScrollIndicator={isScrolling}
          persistentScrollbar={isScrolling}
          scrollEventThrottle={100}
          onScroll={isScrolling ? onScroll : undefined}
        >
          <Text
            // Each size tried is a new text, so its layout is reported even when its height is
            // the same as the last one's.
            key={`${key}:${fit.size}`}
            testID="card-content"
            onLayout={onTextLayout}
            // Hidden while sizes are tried, so that the text does not visibly jump.
            style={[
              styles.content,
              outline,
              { fontSize: fit.size, lineHeight: contentLineHeight(fit.size), opacity: fit.isDone ? 1 : 0 },
            ]}
          >
            {content}
          </Text>
        </ScrollView>
        {isScrolling && !isAtEnd ? (
          <Text
            testID="card-content-more"
            style={[styles.more, outline]}
            accessibilityElementsHidden
            importantForAccessibility="no"
          >
            ⌄
          </Text>
        ) : null}
      </View>
      <View testID="card-actions" style={styles.actions}>
        {actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    flex: 1,
    borderRadius: 28,
    paddingHorizontal: 18,
    paddingTop: 16,
    paddingBottom: 14,
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 4,
    borderColor: 'rgba(255, 255, 255, 0.35)',
  },
  // The fixed title colours are pale on their faces: the outline keeps them legible.
  title: { fontSize: 21, fontWeight: '900', letterSpacing: 2, textAlign: 'center' },
  icon: { marginVertical: 4 },
  contentBox: { alignSelf: 'stretch' },
  contentScroll: { flexGrow: 1, justifyContent: 'center' },
  content: { color: palette.textOnDark, fontWeight: 'bold', textAlign: 'center' },
  // The cue that more text is below: a chevron at the foot of the box.
  more: {
    position: 'absolute',
    bottom: -6,
    alignSelf: 'center',
    color: palette.textOnDark,
    fontSize: 22,
    fontWeight: '900',
    opacity: 0.85,
  },
  // Room for the comment and share controls beside the heart.
  actions: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly', alignItems: 'center' },
});
