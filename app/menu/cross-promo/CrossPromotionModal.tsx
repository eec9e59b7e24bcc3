import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedRef, useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { usePanelEscape } from '../../platform/panelEscape';
import { getPromoSkipButtonText } from '../panelTexts';
import { choosePromoPages } from './crossPromoList';
import { CrossPromoGridLayout } from './CrossPromoGridLayout';
import {
  CROSS_PROMO_LAYOUT_MARGIN_TOP,
  CROSS_PROMO_LAYOUT_MARGIN_TOP_IPHONE_X,
  CROSS_PROMO_SKIP_BUTTON_MARGIN_RIGHT,
  isIphoneX,
} from './layout';
import { PageStatus, type PageStatusHandle } from './PageStatus';
import { modalName } from '../../foundation/modalName';

export type CrossPromotionModalProps = {
  /** Language code of the texts; English when empty. */
  language?: string;
  /** App types to show, in this order. */
  includeKeyword: readonly string[];
  /** App keys left out; nothing is left out when empty. */
  excludeApp?: readonly string[];
  backgroundColor?: string;
  /** What screen readers call the panel: the menu item that opens it. */
  name?: string;
  modalVisible: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  /** Run by the skip button. */
  onPress: () => void;
};

/** The maker's other apps, one swipeable page each, with a download button. */
export function CrossPromotionModal({
  language,
  includeKeyword,
  excludeApp = [],
  backgroundColor = 'rgba(0, 0, 0, 0.8)',
  name = 'Other apps',
  modalVisible,
  animationType = 'fade',
  onPress,
}: CrossPromotionModalProps) {
  const { width, height } = useWindowDimensions();
  usePanelEscape(modalVisible, onPress);
  const code = language || 'en';
  const pages = useMemo(() => choosePromoPages(includeKeyword, excludeApp), [includeKeyword, excludeApp]);
  const pager = useAnimatedRef<Animated.ScrollView>();
  const xOffset = useSharedValue(0);
  const shownPage = useSharedValue(0);
  const status = useRef<PageStatusHandle>(null);

  // Each opening starts on the first page: the pager is new, the offset must be too.
  useEffect(() => {
    if (!modalVisible) return;
    xOffset.value = 0;
    shownPage.value = 0;
  }, [modalVisible, xOffset, shownPage]);

  const announce = useCallback((page: number) => status.current?.show(page), []);
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      xOffset.value = event.contentOffset.x;
      // Only the page that comes to the centre goes to the app's side, for screen readers.
      const page = width > 0 ? Math.round(event.contentOffset.x / width) : 0;
      if (page !== shownPage.value) {
        shownPage.value = page;
        scheduleOnRN(announce, page);
      }
    },
  });
  const scrollToPage = useCallback(
    (index: number) => pager.current?.scrollTo({ x: index * width, y: 0, animated: true }),
    [pager, width],
  );
  const skip = getPromoSkipButtonText(code);
  return (
    <Modal visible={modalVisible} transparent animationType={animationType} statusBarTranslucent {...modalName(name)}>
      <View testID="cross-promo-modal" accessibilityViewIsModal style={[styles.fill, { backgroundColor }]}>
        <Pressable
          testID="cross-promo-skip"
          accessibilityRole="button"
          accessibilityLabel={skip}
          onPress={onPress}
          style={[
            styles.skip,
            { marginTop: isIphoneX() ? CROSS_PROMO_LAYOUT_MARGIN_TOP_IPHONE_X : CROSS_PROMO_LAYOUT_MARGIN_TOP },
          ]}
        >
          <Text style={styles.skipText}>{skip}</Text>
        </Pressable>
        <Animated.ScrollView
          ref={pager}
          testID="cross-promo-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.pager}
        >
          {pages.map((entry, index) => (
            <CrossPromoGridLayout
              key={`${entry.name}-${index}`}
              index={index}
              count={pages.length}
              appLanguage={code}
              promoName={entry.name}
              firstNode={index === 0}
              endNode={index === pages.length - 1}
              xOffset={xOffset}
              screenHeight={height}
              scrollToPage={scrollToPage}
            />
          ))}
        </Animated.ScrollView>
        <PageStatus ref={status} count={pages.length} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  skip: { alignSelf: 'flex-end', marginRight: CROSS_PROMO_SKIP_BUTTON_MARGIN_RIGHT, paddingVertical: 6 },
  skipText: { color: '#ffffff', fontSize: 18, fontWeight: 'bold' },
  pager: { flex: 1 },
});
