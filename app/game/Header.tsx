import type { ReactNode } from 'react';
import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HowToIcon } from '../assets/icons/HowToIcon';
import { QuitIcon } from '../assets/close-notify-modal/QuitIcon';
import { hideCloseModal, showCloseModal, showHowToModal } from '../foundation/actions';
import { useAppDispatch, useAppSelector } from '../foundation/hooks';
import { useBackHandler } from '../foundation/navigation/backHandlers';
import { useNavigator } from '../foundation/navigation/NavigatorContext';
import { ANIMATION_SCENE } from '../foundation/navigation/sceneNames';
import { useIsSceneShown } from '../foundation/navigation/sceneShown';
import type { DeferredAction } from '../foundation/thunk';
import { HiddenStatusBar } from '../platform/statusBar';
import { CloseModal } from './CloseModal';
import { HowToModal } from './HowToModal';
import { handleHeaderBack } from './headerBackHandler';
import { useDesignScale } from '../ui/layout';
import { useControlNames } from '../foundation/controlNames';

/** Drops a quit flag left over (also from an earlier run), so the dialog never opens by itself. */
const clearQuitFlag = (): DeferredAction => (dispatch, getState) => {
  if (getState().app.isModalVisible) dispatch(hideCloseModal());
};

export type HeaderProps = {
  /** Drawn between the two controls, where a short window has no room below them. */
  children?: ReactNode;
  /** Where quitting does nothing (the hand-over): the cross says so. */
  isQuitDisabled?: boolean;
};

/** The game header: quit and how-to-play controls with their dialogs. */
export const Header = memo(function Header({ children, isQuitDisabled = false }: HeaderProps) {
  const names = useControlNames();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const scale = useDesignScale();
  const iconSize = 44 * scale;

  // The same elements from one drawing to the next, so that they are not drawn again with it.
  const quitIcon = useMemo(() => <QuitIcon width={iconSize} height={iconSize} />, [iconSize]);
  const howToIcon = useMemo(() => <HowToIcon width={iconSize} height={iconSize} />, [iconSize]);

  const onQuit = () => {
    if (navigator.currentScene() !== ANIMATION_SCENE) dispatch(showCloseModal());
  };

  return (
    <View style={styles.row}>
      {STATUS_BAR}
      <Pressable
        testID="header-quit"
        accessibilityRole="button"
        accessibilityLabel={names.quitGame}
        disabled={isQuitDisabled}
        onPress={onQuit}
        hitSlop={8}
        style={{ opacity: isQuitDisabled ? 0.45 : 1 }}
      >
        {quitIcon}
      </Pressable>
      {children}
      <Pressable
        testID="header-howto"
        accessibilityRole="button"
        accessibilityLabel={names.howToPlay}
        onPress={() => dispatch(showHowToModal())}
        hitSlop={8}
      >
        {howToIcon}
      </Pressable>
      <HeaderDialogs />
    </View>
  );
});

/**
 * The header's dialogs and back press, which belong to the scene shown: a scene drawn ahead (or
 * kept for a later turn) has its header drawn, but inert while hidden.
 */
function HeaderDialogs() {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const isModalVisible = useAppSelector((state) => state.app.isModalVisible);
  const isHowToModalVisible = useAppSelector((state) => state.app.isHowToModalVisible);
  // Dialogs wait for the first effect: the stale flag is cleared first, and their back
  // handlers are then added after the header's, so they are asked before it.
  const [isCreated, setCreated] = useState(false);
  const isShown = useIsSceneShown();

  useEffect(() => {
    if (!isShown) return undefined;
    dispatch(clearQuitFlag());
    setCreated(true);
    return () => {
      dispatch(clearQuitFlag());
    };
  }, [dispatch, isShown]);

  useBackHandler(() => handleHeaderBack(navigator, () => dispatch(showCloseModal())), isShown);

  return (
    <>
      <CloseModal isVisible={isShown && isCreated && isModalVisible} />
      <HowToModal isVisible={isShown && isCreated && isHowToModalVisible} />
    </>
  );
}

const STATUS_BAR = <HiddenStatusBar />;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingTop: 10,
  },
});
