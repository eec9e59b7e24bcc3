import { memo, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DareIcon } from '../assets/truth-dare-page/DareIcon';
import { TruthIcon } from '../assets/truth-dare-page/TruthIcon';
import {
  DARE_COLOR_BACKGROUND,
  DARE_COLOR_TITLE,
  TRUTH_COLOR_BACKGROUND,
  TRUTH_COLOR_TITLE,
  palette,
} from '../foundation/colors';
import type { CardKind } from '../foundation/constants';
import { textOutline } from '../platform/textOutline';
import { contentLayout, contentLineHeight, WORD_MEASURE_FONT_SIZE, wordsOneToALine } from './cardText';
import { useCardTextFit } from './cardTextFit';

export type CardFaceProps = {
  kind: CardKind;
  title: string;
  content: string;
  height: number;
  /** The card's width: a large card draws its text and controls larger, a wide one its icon beside the title. */
  width?: number;
  /** The action strip at the foot of the card. */
  actions: ReactNode;
  /** The whole face, for capturing it as a picture. */
  faceRef?: Ref<View>;
};

const FACE = {
  TRUTH: {
    background: TRUTH_COLOR_BACKGROUND,
    title: TRUTH_COLOR_TITLE,
    outlineColor: palette.truthTextOutline,
    outline: textOutline(palette.truthTextOutline),
    Icon: TruthIcon,
  },
  DARE: {
    background: DARE_COLOR_BACKGROUND,
    title: DARE_COLOR_TITLE,
    outlineColor: palette.dareTextOutline,
    outline: textOutline(palette.dareTextOutline),
    Icon: DareIcon,
  },
} as const;

/** Front of the dealt card: title, icon, text and action strip. */
export const CardFace = memo(function CardFace({
  kind,
  title,
  content,
  height,
  width,
  actions,
  faceRef,
}: CardFaceProps) {
  const { background, title: titleColor, outline, outlineColor, Icon } = FACE[kind];
  const { fontSize, isTall } = contentLayout(content);
  const face = faceLayout(width, height, isTall);
  const textFit = useCardTextFit(content, Math.round(fontSize * face.textScale), face.boxHeight);
  const { isScrolling } = textFit;

  const titleText = (
    <Text
      testID="card-title"
      style={[styles.title, outline, { color: titleColor, fontSize: Math.round(21 * face.scale) }]}
      numberOfLines={2}
    >
      {title}
    </Text>
  );
  return (
    <View
      ref={faceRef}
      testID="card-face"
      collapsable={false}
      style={[styles.face, { backgroundColor: background, ...facePadding(face.scale) }]}
    >
      {face.isIconBeside ? (
        <View style={styles.titleRow}>
          <Icon size={face.iconSize} />
          {titleText}
        </View>
      ) : (
        <>
          {titleText}
          <Icon size={face.iconSize} style={styles.icon} />
        </>
      )}
      <View
        testID="card-content-box"
        style={[styles.contentBox, { height: face.boxHeight }]}
        onLayout={textFit.onBoxLayout}
      >
        {/* Long texts shrink just enough to fit; one that still does not fit scrolls, and says so. */}
        <ScrollView
          testID="card-content-scroll"
          contentContainerStyle={styles.contentScroll}
          showsVerticalScrollIndicator={isScrolling}
          persistentScrollbar={isScrolling}
          scrollEventThrottle={100}
          onScroll={isScrolling ? textFit.onScroll : undefined}
        >
          <Text
            key={textFit.textKey}
            testID="card-content"
            onLayout={textFit.onTextLayout}
            // Hidden while sizes are tried, so that the text does not visibly jump.
            style={[
              styles.content,
              outline,
              {
                fontSize: textFit.fontSize,
                lineHeight: contentLineHeight(textFit.fontSize),
                opacity: textFit.isFitted ? 1 : 0,
              },
            ]}
          >
            {content}
          </Text>
        </ScrollView>
        {/* Never seen: as wide as the widest word, so that no size is chosen that breaks one. */}
        <View
          style={styles.words}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text
            key={textFit.wordsKey}
            testID="card-content-words"
            onLayout={textFit.onWordsLayout}
            style={[
              styles.content,
              styles.wordsText,
              { fontSize: WORD_MEASURE_FONT_SIZE, lineHeight: contentLineHeight(WORD_MEASURE_FONT_SIZE) },
            ]}
          >
            {wordsOneToALine(content)}
          </Text>
        </View>
        {isScrolling && !textFit.isAtEnd ? (
          <View
            testID="card-content-more"
            style={[styles.more, { backgroundColor: outlineColor }]}
            pointerEvents="none"
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Text style={styles.moreArrow}>↓</Text>
          </View>
        ) : null}
      </View>
      <View testID="card-actions" style={styles.actions}>
        {actions}
      </View>
    </View>
  );
});

/** The phone card that the sizes were drawn for: larger cards scale up from it. */
const PHONE_CARD = { width: 350, height: 500 };
/** The text box in which a phone card draws its text at the size asked for. */
const PHONE_TEXT_BOX = { width: 314, height: 160 };
const MAX_FACE_SCALE = 2.2;

type FaceLayout = { scale: number; textScale: number; boxHeight: number; iconSize: number; isIconBeside: boolean };

/**
 * How a card of this size lays out its face. A card no larger than a phone's is drawn as on a
 * phone; a larger one scales its title, icon and text with it; a wide, short one puts the icon
 * beside the title and gives the text the height saved.
 */
export function faceLayout(width: number | undefined, height: number, isTall: boolean): FaceLayout {
  const isIconBeside = width !== undefined && width > height * 1.05;
  const boxHeight = height * (isIconBeside ? (isTall ? 0.56 : 0.5) : isTall ? 0.52 : 0.4);
  if (width === undefined) {
    const iconSize = Math.round(Math.min(72, height * (isTall ? 0.12 : 0.17)));
    return { scale: 1, textScale: 1, boxHeight, iconSize, isIconBeside };
  }
  const clamp = (value: number) => Math.min(MAX_FACE_SCALE, Math.max(1, value));
  const scale = clamp(Math.min(width / PHONE_CARD.width, height / PHONE_CARD.height));
  const boxWidth = width - 44 * scale;
  const textScale = clamp(Math.min(boxWidth / PHONE_TEXT_BOX.width, boxHeight / PHONE_TEXT_BOX.height));
  const iconSize = Math.round(
    isIconBeside ? 34 * scale : Math.min(72 * scale, height * (isTall ? 0.12 : 0.17), height * 0.13 + 20),
  );
  return { scale, textScale, boxHeight, iconSize, isIconBeside };
}

const facePadding = (scale: number) => ({
  paddingHorizontal: Math.round(18 * scale),
  paddingTop: Math.round(16 * scale),
  paddingBottom: Math.round(14 * scale),
});

const styles = StyleSheet.create({
  face: {
    flex: 1,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 4,
    borderColor: 'rgba(255, 255, 255, 0.35)',
  },
  // The fixed title colours are pale on their faces: the outline keeps them legible.
  title: { flexShrink: 1, maxWidth: '100%', fontWeight: '900', letterSpacing: 2, textAlign: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, maxWidth: '100%' },
  icon: { marginVertical: 4 },
  contentBox: { alignSelf: 'stretch' },
  contentScroll: { flexGrow: 1, justifyContent: 'center' },
  content: { color: palette.textOnDark, fontWeight: 'bold', textAlign: 'center' },
  // No height and clipped: it takes no room and no touch, and is measured all the same.
  words: { position: 'absolute', top: 0, left: 0, right: 0, height: 0, overflow: 'hidden', opacity: 0 },
  wordsText: { alignSelf: 'flex-start', textAlign: 'left' },
  // The cue that more text is below: an arrow in a dark disc at the box's lower corner, where it
  // hides the least of the text.
  more: {
    position: 'absolute',
    right: -8,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: palette.textOnDark,
  },
  moreArrow: { color: palette.textOnDark, fontSize: 16, lineHeight: 18, fontWeight: '900' },
  // Room for the comment and share controls beside the heart.
  actions: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly', alignItems: 'center' },
});
