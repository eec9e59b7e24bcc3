import { FontAwesome } from '../../ui/icons';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { CrossPromoComponent } from './CrossPromoComponent';
import { ARROW_SIZE } from './layout';
import { pageLabel } from './PageStatus';

export type CrossPromoGridLayoutProps = {
  /** Position in the pager, from 0. */
  index: number;
  /** How many pages the pager has, for "page 2 of 7". */
  count: number;
  appLanguage: string;
  promoName: string;
  firstNode: boolean;
  endNode: boolean;
  /** The pager's live horizontal offset, on the UI thread. */
  xOffset: SharedValue<number>;
  screenHeight: number;
  /** Scrolls the pager, animated, to a page. */
  scrollToPage: (index: number) => void;
};

/** Smallest scale, of a page one whole page away from the centre. */
const SIDE_SCALE = 0.25;

/** One page of the pager: full size when centred, shrinking as it moves out, with its arrows. */
export function CrossPromoGridLayout(props: CrossPromoGridLayoutProps) {
  const { index, count, appLanguage, promoName, firstNode, endNode, xOffset, screenHeight, scrollToPage } = props;
  const { width } = useWindowDimensions();
  // Runs on the UI thread for every offset: no pass through the app's logic, no redraw.
  const scaled = useAnimatedStyle(() => ({
    transform: [
      { perspective: 800 },
      {
        scale: interpolate(
          xOffset.value,
          [(index - 1) * width, index * width, (index + 1) * width],
          [SIDE_SCALE, 1, SIDE_SCALE],
          Extrapolation.CLAMP,
        ),
      },
    ],
  }));
  return (
    <Animated.View
      testID={`promo-page-${index}`}
      role="group"
      accessibilityLabel={pageLabel(index, count)}
      style={[styles.page, { width }, scaled]}
    >
      <CrossPromoComponent promoName={promoName} appLanguage={appLanguage} />
      {firstNode ? null : (
        <Pressable
          testID={`promo-previous-${index}`}
          accessibilityRole="button"
          accessibilityLabel="Previous app"
          hitSlop={12}
          onPress={() => scrollToPage(index - 1)}
          style={[styles.arrow, styles.previous, { top: screenHeight / 2 - ARROW_SIZE }]}
        >
          <FontAwesome name="arrow-left" size={ARROW_SIZE} color="#ffffff" />
        </Pressable>
      )}
      {endNode ? null : (
        <Pressable
          testID={`promo-next-${index}`}
          accessibilityRole="button"
          accessibilityLabel="Next app"
          hitSlop={12}
          onPress={() => scrollToPage(index + 1)}
          style={[styles.arrow, styles.next, { top: screenHeight / 2 - ARROW_SIZE * 2 }]}
        >
          <FontAwesome name="arrow-right" size={ARROW_SIZE} color="#ffffff" />
        </Pressable>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { height: '100%' },
  arrow: {
    position: 'absolute',
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previous: { left: 8 },
  next: { right: 8 },
});
