// The web always serves the newest code: no over-the-air updates.
export function markStartedCorrectly(): void {}
export function checkForUpdatesOnResume(): () => void {
  return () => {};
}
