import { useState, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DareIcon } from '../assets/truth-dare-page/DareIcon';
import { TruthIcon } from '../assets/truth-dare-page/TruthIcon';
import {
  DARE_COLOR_BACKGROUND,
  DARE_COLOR_TITLE,
  TRUTH_COLOR_BACKGROUND,
  TRUTH_COLOR_TITLE,
  palette,
} from '../core/colors';
import type { CardKind } from '../core/constants';
import { contentLayout, fittedFontSize } from './cardText';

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
  TRUTH: { background: TRUTH_COLOR_BACKGROUND, title: TRUTH_COLOR_TITLE, Icon: TruthIcon },
  DARE: { background: DARE_COLOR_BACKGROUND, title: DARE_COLOR_TITLE, Icon: DareIcon },
} as const;

/** Front of the dealt card: title, icon, text and action strip. */
export function CardFace({ kind, title, content, height, actions, faceRef }: CardFaceProps) {
  const { background, title: titleColor, Icon } = FACE[kind];
  const { fontSize: baseSize, isTall } = contentLayout(content);
  const [fit, setFit] = useState({ content, fontSize: baseSize, boxHeight: 0, contentHeight: 0 });
  // A new text, or a new box, starts again from the specified size.
  const fontSize = fit.content === content ? fit.fontSize : baseSize;
  const isScrolling = fit.content === content && fit.contentHeight > fit.boxHeight + 1 && fit.boxHeight > 0;
  const measure = (patch: { boxHeight?: number; contentHeight?: number }) =>
    setFit((old) => {
      const base = old.content === content ? old : { content, fontSize: baseSize, boxHeight: 0, contentHeight: 0 };
      const next = { ...base, ...patch };
      const fitted = fittedFontSize(next.fontSize, next.contentHeight, next.boxHeight);
      if (fitted !== next.fontSize) return { ...next, fontSize: fitted, contentHeight: 0 };
      return next.boxHeight === old.boxHeight && next.contentHeight === old.contentHeight && old.content === content
        ? old
        : next;
    });
  const iconSize = Math.round(Math.min(72, height * (isTall ? 0.12 : 0.17)));
  return (
    <View ref={faceRef} testID="card-face" collapsable={false} style={[styles.face, { backgroundColor: background }]}>
      <Text testID="card-title" style={[styles.title, { color: titleColor }]} numberOfLines={2}>
        {title}
      </Text>
      <Icon size={iconSize} style={styles.icon} />
      <View
        testID="card-content-box"
        style={[styles.contentBox, { height: height * (isTall ? 0.52 : 0.4) }]}
        onLayout={(event) => measure({ boxHeight: event.nativeEvent.layout.height })}
      >
        {/* Long texts shrink just enough to fit; one that still does not fit scrolls, and says so. */}
        <ScrollView
          contentContainerStyle={styles.contentScroll}
          showsVerticalScrollIndicator={isScrolling}
          persistentScrollbar={isScrolling}
          onContentSizeChange={(_width, contentHeight) => measure({ contentHeight })}
        >
          <Text testID="card-content" style={[styles.content, { fontSize, lineHeight: Math.round(fontSize * 1.22) }]}>
            {content}
          </Text>
        </ScrollView>
        {isScrolling ? (
          <Text
            testID="card-content-more"
            style={styles.more}
            accessibilityElementsHidden
            importantForAccessibility="no"
          >
            ⌄
          </Text>
        ) : null}
      </View>
      <View style={styles.actions}>{actions}</View>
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
  // The fixed title colours are pale on their faces; a soft shadow keeps them legible.
  title: {
    maxWidth: '100%',
    fontSize: 21,
    fontWeight: '900',
    letterSpacing: 2,
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.3)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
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
