/** The error-reporting service as the app uses it. */
export type ReporterClient = {
  notify(error: Error): void;
  leaveBreadcrumb(name: string, metadata: Record<string, unknown>): void;
};

export type CreateReporterClient = (apiKey: string, appVersion: string) => ReporterClient;
