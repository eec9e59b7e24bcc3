import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { useIsSceneShown } from './sceneShown';

/**
 * Runs `effect` each time the scene becomes the one shown (and its cleanup when it stops
 * being shown). Outside a navigator (component tests) the scene counts as shown once mounted; a
 * scene drawn ahead of its turn, not until it is shown.
 */
export function useSceneFocus(effect: () => void | (() => void)): void {
  const navigation = useContext(NavigationContext);
  const isShown = useIsSceneShown();
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    if (!isShown) return undefined;
    let cleanup: void | (() => void);
    const start = () => {
      cleanup?.();
      cleanup = latest.current();
    };
    const stop = () => {
      cleanup?.();
      cleanup = undefined;
    };
    if (!navigation) {
      start();
      return stop;
    }
    if (navigation.isFocused()) start();
    const offFocus = navigation.addListener('focus', start);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [navigation, isShown]);
}
