/** The app's two languages, as the stored language key holds them; tests run their paths in both. */
export type Language = 'Arabic' | 'English';

export const LANGUAGES: Language[] = ['Arabic', 'English'];
