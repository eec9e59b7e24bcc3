import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

export type PageStatusHandle = { show: (page: number) => void };

export const pageLabel = (index: number, count: number): string => `page ${index + 1} of ${count}`;

/** Tells screen readers which page has come to rest; unseen, and redrawn alone on a change. */
export const PageStatus = forwardRef<PageStatusHandle, { count: number }>(function PageStatus({ count }, ref) {
  const [page, setPage] = useState(0);
  useImperativeHandle(ref, () => ({ show: setPage }), []);
  if (count === 0) return null;
  return (
    <Text testID="promo-page-status" accessibilityLiveRegion="polite" style={styles.hidden}>
      {pageLabel(Math.min(page, count - 1), count)}
    </Text>
  );
});

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
