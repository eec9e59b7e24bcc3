/** Usage analytics start on Android only; everywhere else this does nothing. */
export function startAnalytics(_appKey: string): void {}
