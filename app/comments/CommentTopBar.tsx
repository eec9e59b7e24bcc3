import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { CommentHeaderArt } from '../assets/comment-scene/CommentHeaderArt';
import { CommentHeader } from './CommentHeader';

export type CommentTopBarProps = { headerText: string; onBack: () => void };

/** The header picture across the width, a tenth of the window tall, with the back control over it. */
export function CommentTopBar({ headerText, onBack }: CommentTopBarProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const height = Math.max(48, window.height / 10);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={[styles.bar, { height }]} onLayout={onLayout}>
      <CommentHeaderArt width={width} height={height} style={StyleSheet.absoluteFill} />
      <CommentHeader shouldRenderBackButton headerText={headerText} onBackPressAction={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center', paddingHorizontal: 14, overflow: 'hidden' },
});
