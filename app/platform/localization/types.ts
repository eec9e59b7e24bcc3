/** The user's preferred languages as tags (e.g. "pt-BR"), most preferred first. */
export type GetPreferredLanguages = () => Promise<string[]>;
