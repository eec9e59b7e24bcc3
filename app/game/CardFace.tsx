import type { ReactNode, Ref } from 'react';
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
import { contentLayout } from './cardText';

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
  const { fontSize, isTall } = contentLayout(content);
  const iconSize = Math.round(Math.min(72, height * (isTall ? 0.12 : 0.17)));
  return (
    <View ref={faceRef} testID="card-face" collapsable={false} style={[styles.face, { backgroundColor: background }]}>
      <Text testID="card-title" style={[styles.title, { color: titleColor }]}>
        {title}
      </Text>
      <Icon size={iconSize} style={styles.icon} />
      <View testID="card-content-box" style={[styles.contentBox, { height: height * (isTall ? 0.52 : 0.4) }]}>
        <ScrollView contentContainerStyle={styles.contentScroll} showsVerticalScrollIndicator={false}>
          <Text testID="card-content" style={[styles.content, { fontSize, lineHeight: Math.round(fontSize * 1.22) }]}>
            {content}
          </Text>
        </ScrollView>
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
  // Room for the comment and share controls beside the heart.
  actions: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly', alignItems: 'center' },
});
