import * as SplashScreen from 'expo-splash-screen';

/** Keeps the platform's splash up until `hideSplash`; called once when the code loads. */
export function keepSplashVisible(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Hides the splash; hiding a hidden splash does nothing. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}

/** The first screen is drawn: phones keep their splash until `hideSplash`. */
export function firstScreenShown(): void {}
