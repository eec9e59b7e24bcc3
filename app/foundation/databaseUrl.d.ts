/** Why `url` cannot serve as the realtime database's address, or null when it can. */
export function databaseUrlProblem(url: string): string | null;
/** The message for a bad `EXPO_PUBLIC_FIREBASE_DATABASE_URL`, naming what it expects. */
export function databaseUrlMessage(url: string, problem: string): string;
