import { useCallback, useEffect, useRef } from 'react';
import { takeBundledLabels } from '../content/bundledLabels';
import { downloadData } from '../content/download';
import { backButton } from '../platform/backButton';
import { documentModule } from '../platform/document';
import { firstScreenShown, hideSplash } from '../platform/splashScreen';
import { useAppDispatch, useAppSelector } from '../foundation/hooks';
import { createAppBackPolicy } from './navigation/appBackPolicy';
import { pressBack, setAppBackPolicy } from '../foundation/navigation/backHandlers';
import { NavigatorProvider } from '../foundation/navigation/NavigatorContext';
import { SceneNavigator } from './navigation/SceneNavigator';
import type { SceneNavigatorApi } from '../foundation/navigation/types';
import { selectHasLabels, selectIsDataExist, selectShownLanguage } from '../foundation/selectors';

export type RootContainerProps = {
  navigator: SceneNavigatorApi;
  /** Replaces the real navigator view (tests render without one). */
  renderNavigator?: (onReady: () => void) => React.ReactNode;
};

/**
 * Shows the navigator once interface texts exist (the splash covers the wait), starts the
 * download at its first display (at once when there are no texts yet), and keeps the splash
 * until content exists.
 */
export function RootContainer({ navigator, renderNavigator }: RootContainerProps) {
  const dispatch = useAppDispatch();
  const isDataExist = useAppSelector(selectIsDataExist);
  const hasLabels = useAppSelector(selectHasLabels);
  const language = useAppSelector(selectShownLanguage);
  const hasDisplayed = useRef(false);
  const hasDownloadStarted = useRef(false);
  const latestIsDataExist = useRef(isDataExist);
  latestIsDataExist.current = isDataExist;

  const startDownload = useCallback(() => {
    if (hasDownloadStarted.current) return;
    hasDownloadStarted.current = true;
    dispatch(downloadData());
  }, [dispatch]);

  const onFirstDisplay = useCallback(() => {
    if (hasDisplayed.current) return;
    hasDisplayed.current = true;
    startDownload();
    firstScreenShown();
    if (latestIsDataExist.current) hideSplash();
    setAppBackPolicy(createAppBackPolicy(navigator, backButton.exitApp));
  }, [navigator, startDownload]);

  useEffect(() => {
    if (hasDisplayed.current && isDataExist) hideSplash();
  }, [isDataExist]);

  // Without texts nothing is drawn (a first start online waits for the database's labels), so
  // there is no first display to wait for: the download starts at once.
  const hadLabelsAtStart = useRef(hasLabels);
  useEffect(() => {
    if (!hadLabelsAtStart.current) startDownload();
  }, [startDownload]);

  // The platform asks its newest listener first, and the navigator adds its own "go back"
  // listener when it mounts. This effect runs after the navigator's (children's effects run
  // first, and the navigator mounts with the labels), so every press reaches our chain of
  // screen handlers and the app-wide policy.
  useEffect(() => (hasLabels ? backButton.addBackHandler(pressBack) : undefined), [hasLabels]);

  useEffect(() => {
    void dispatch(takeBundledLabels());
  }, [dispatch]);

  // The page's language is that of the texts shown (English for a device language without a
  // tree), so a screen reader reads them in the right voice.
  useEffect(() => documentModule.setLanguage(language), [language]);

  return (
    <NavigatorProvider value={navigator}>
      {!hasLabels ? null : renderNavigator ? (
        renderNavigator(onFirstDisplay)
      ) : (
        <SceneNavigator onReady={onFirstDisplay} />
      )}
    </NavigatorProvider>
  );
}
