import { useEffect, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react-native';
import { Animated, Easing, Keyboard } from 'react-native';
import type { KeyboardOffset } from './keyboardOffset';

const HIDE_MS = 100;
/** The input bar's padding below its field may go under the keyboard's edge. */
const OFFSET_MARGIN = 20;

/** Whether the on-screen keyboard is up, and an offset that follows its height. */
export function useKeyboardOffset(): KeyboardOffset {
  const [isKeyboardShow, setKeyboardShow] = useState(false);
  const offset = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const move = (toValue: number, duration: number) =>
      Animated.timing(offset, { toValue, duration, easing: Easing.linear, useNativeDriver: false }).start();
    const handleKeyboardShow = (event: KeyboardEvent) => {
      setKeyboardShow(true);
      move(Math.max(0, event.endCoordinates.height - OFFSET_MARGIN), event.duration ?? 0);
    };
    const handleKeyboardHide = () => {
      setKeyboardShow(false);
      move(0, HIDE_MS);
    };
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', handleKeyboardShow),
      Keyboard.addListener('keyboardDidShow', handleKeyboardShow),
      Keyboard.addListener('keyboardWillHide', handleKeyboardHide),
      Keyboard.addListener('keyboardDidHide', handleKeyboardHide),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [offset]);

  return { isKeyboardShow, offset };
}
