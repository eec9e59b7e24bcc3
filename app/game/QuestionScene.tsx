import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { CardBackPattern } from '../assets/card-page/CardBackPattern';
import { changePoint } from '../foundation/actions';
import { palette } from '../foundation/colors';
import { useAppDispatch, useAppSelector, useAppStore, useHandler } from '../foundation/hooks';
import { ANIMATION_SCENE } from '../foundation/navigation/sceneNames';
import { useNavigator } from '../foundation/navigation/NavigatorContext';
import { useIsSceneShown, useOncePerShowing, useOnShowing, useShowingCount } from '../foundation/navigation/sceneShown';
import { ownValue } from '../foundation/ownValue';
import { playSound } from '../ui/sound';
import { getAddedLabel } from '../content/addedLabels';
import { getLabel } from '../content/labels';
import { likedKey, likeSwitch, upLike } from '../content/likes';
import { fillPlayerToken } from '../content/playerToken';
import { updateScore } from '../content/scoring';
import { CardFace } from './CardFace';
import { normaliseTitle } from './cardTitle';
import { CommentControl } from './CommentControl';
import { DealtCard } from './DealtCard';
import { useCommentOpener } from './commentOpener';
import { GameTop } from './GameTop';
import { isWideWindow, useDesignScale } from '../ui/layout';
import type { JudgeSide } from './judging';
import { cardKindOf, judgedPoints, judgeRule } from './judging';
import { JudgeButtons } from './JudgeButtons';
import { LikeControl } from './LikeControl';
import { shownLikeCount } from './likeCount';
import { useShownCard, useUpcomingCard } from './questionCard';
import { SceneFrame } from '../ui/SceneFrame';
import { ShareControl } from './ShareControl';
import { shareShownCard } from './shareShownCard';
import { Spinner } from '../ui/Spinner';
import { useSceneChange } from './sceneChange';
import { SwipeableCard } from './SwipeableCard';

export type QuestionSceneProps = { params?: { selected?: unknown; isRandom?: unknown } };

type Size = { width: number; height: number };

const CARD_MAX_WIDTH = 420;
const CARD_RATIO = 1.45;
/** How long a hidden scene waits before it draws the next card: past the hand-over's start. */
const AHEAD_AFTER_MS = 400;
/** Widest a card lying on its side is for its height. */
const WIDE_CARD_RATIO = 1.5;

/**
 * Card size inside the free area: as large as fits, never taller than the card's shape, and,
 * where the window is wide, on its side. `scale` grows the card on large windows.
 */
export function cardSize(area: Size, scale: number, isWide: boolean): Size {
  const margin = area.width < 300 || isWide ? 8 : 20;
  if (isWide) {
    const height = Math.max(0, area.height - 28);
    return { width: Math.max(0, Math.min(area.width - 2 * margin, height * WIDE_CARD_RATIO)), height };
  }
  const width = Math.max(0, Math.min(area.width - 2 * margin, CARD_MAX_WIDTH * Math.max(1, scale)));
  const height = Math.max(0, Math.min(area.height - 28, width * CARD_RATIO));
  return { width, height };
}

/** The card's controls against their phone size: a narrow card has them smaller, a large one larger. */
export const cardControlScale = ({ width, height }: Size): number =>
  Math.min(1.8, Math.max(0.75, Math.min(width / 350, height / 300)));

/** The dealt card: like it, open its comments, then judge it by a button or by swiping. */
export function QuestionScene({ params }: QuestionSceneProps) {
  const kind = cardKindOf(params?.selected);
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const labels = useAppSelector((state) => state.labels);
  const store = useAppStore();
  const language = useAppSelector((state) => state.cards.currentLanguage);
  // Hidden for a later turn, once the last card is done with (in the background, after the
  // hand-over has begun), the face shows the card that the next deal of the same kind takes: a
  // deal of that card then shows the face as drawn and fitted.
  const isShown = useIsSceneShown();
  const [isAhead, setAhead] = useState(!isShown);
  if (isShown && isAhead) setAhead(false);
  useEffect(() => {
    if (isShown) return undefined;
    const later = setTimeout(() => startTransition(() => setAhead(true)), AHEAD_AFTER_MS);
    return () => clearTimeout(later);
  }, [isShown]);
  const dealt = useShownCard();
  const { cardId, card } = useUpcomingCard(kind, isAhead) ?? dealt;
  const { isOwnCard } = dealt;
  // Drawn when the card was dealt (never the current player), so every redraw names the same.
  const named = useAppSelector(({ game }) =>
    !isAhead && game.namedPlayer !== game.currentPlayer ? game.players[game.namedPlayer]?.name : undefined,
  );
  const content = fillPlayerToken(card.content, named ?? getAddedLabel(labels, language, 'player_someone'));
  const key = likedKey(language, cardId);
  const likedAtStart = useAppSelector((state) => ownValue(state.cards.liked, key) === true);

  const [liked, setLiked] = useState(likedAtStart);
  const [pressedLike, setPressedLike] = useState(false);
  const [isJudged, setIsJudged] = useState(false);
  // Drawn ahead or kept from the last turn, the scene gets its card as it is shown: the like,
  // and the judging, start afresh from that card's.
  const showing = useShowingCount();
  const [cardShowing, setCardShowing] = useState(showing);
  if (cardShowing !== showing) {
    setCardShowing(showing);
    setLiked(likedAtStart);
    setPressedLike(false);
    setIsJudged(false);
  }
  // A latch as well as state: a double press or a press and a swipe in one tick count once.
  const takeVerdict = useOncePerShowing();
  const sceneChange = useSceneChange();
  const [area, setArea] = useState<Size | null>(null);
  const faceRef = useRef<View>(null);
  const window = useWindowDimensions();
  const scale = useDesignScale();
  // A wide window is short for its width: judge buttons go either side of the card.
  const isWide = isWideWindow(window.width, window.height);
  const { isSpinnerVisible, openComments } = useCommentOpener(cardId);

  // Once per shown card: the kind never changes while the scene is shown.
  useOnShowing(() => {
    playSound(kind === 'DARE' ? 'dare.mp3' : 'truth.mp3');
  });

  const pressLike = useHandler(() => {
    const next = !liked;
    setLiked(next);
    setPressedLike((pressed) => !pressed);
    dispatch(upLike(cardId, next));
  });

  const judge = useHandler((side: JudgeSide) => {
    const { sound, delta } = judgeRule(kind, side);
    playSound(sound);
    if (!takeVerdict()) return;
    // The ref already refuses a second verdict: the pan is turned off after the frame that
    // passes the turn on, not in it.
    startTransition(() => setIsJudged(true));
    sceneChange(() => {
      // Own cards never reach the likes: not even the device's liked map holds them.
      if (!isOwnCard) dispatch(likeSwitch(key, liked));
      dispatch(changePoint(delta));
      const { players, currentPlayer } = store.getState().game;
      dispatch(updateScore(currentPlayer, judgedPoints(players[currentPlayer]?.point, delta)));
      navigator.replace(ANIMATION_SCENE);
    });
  });
  const share = useHandler(() => shareShownCard(faceRef, getLabel(labels, 'share_downloaded_toast')));
  const comment = useHandler(openComments);

  const onAreaLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  // Until the free area is measured, a guess from the window avoids an empty first frame.
  const size = cardSize(area ?? { width: window.width, height: window.height * 0.6 }, scale, isWide);
  const controlScale = cardControlScale(size);
  const title = normaliseTitle(getLabel(labels, kind === 'DARE' ? 'dare_btn' : 'truth_btn'));
  // Ahead, the like as it will start when the card is dealt.
  const isLiked = isAhead ? likedAtStart : liked;
  const likeCount = shownLikeCount(card.like, isAhead ? false : pressedLike, isLiked);

  const commentLabel = getLabel(labels, 'header_back_button_comment');
  // The strip as one element while what it shows stays, so that the face is not drawn again.
  const actions = useMemo(
    () => (
      <>
        {/* Likes and comments are shared online: an own card has neither. */}
        {isOwnCard ? null : (
          <>
            <LikeControl isLiked={isLiked} count={likeCount} onPress={pressLike} scale={controlScale} />
            <CommentControl label={commentLabel} onPress={comment} scale={controlScale} />
          </>
        )}
        <ShareControl onPress={share} scale={controlScale} />
      </>
    ),
    [isOwnCard, isLiked, likeCount, pressLike, controlScale, commentLabel, comment, share],
  );

  return (
    <SceneFrame testID="question-scene">
      <GameTop />
      <JudgeButtons
        leftLabel={getLabel(labels, judgeRule(kind, 'left').labelKey)}
        rightLabel={getLabel(labels, judgeRule(kind, 'right').labelKey)}
        onJudge={judge}
        isBeside={isWide}
        besideWidth={Math.min(300, Math.max(110, window.width * 0.18))}
      >
        <View style={styles.area} onLayout={onAreaLayout}>
          {size.width > 0 && size.height > 0 ? (
            <DealtCard
              width={size.width}
              height={size.height}
              randomLabel={
                !isAhead && params?.isRandom === true ? getLabel(labels, 'random_btn').toUpperCase() : undefined
              }
            >
              {BACK_CARD}
              <SwipeableCard width={size.width} isEnabled={!isJudged} onSwipe={judge}>
                <CardFace
                  kind={kind}
                  title={title}
                  content={content}
                  height={size.height}
                  width={size.width}
                  faceRef={faceRef}
                  actions={actions}
                />
              </SwipeableCard>
            </DealtCard>
          ) : null}
        </View>
      </JudgeButtons>
      <Spinner visible={isSpinnerVisible} />
    </SceneFrame>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardBack: {
    ...StyleSheet.absoluteFill,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: palette.panelBackground,
    borderWidth: 4,
    borderColor: 'rgba(255, 255, 255, 0.18)',
  },
  // Peeks out below and slightly turned, so the card reads as the top of a stack.
  backCard: { transform: [{ translateY: 10 }, { rotate: '-3deg' }, { scale: 0.97 }] },
});

// The card below the dealt one never changes: one element, not drawn again with the scene.
const BACK_CARD = (
  <View style={[styles.cardBack, styles.backCard]}>
    <CardBackPattern />
  </View>
);
