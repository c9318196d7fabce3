/** The journal's record: one list of every note, megabytes after years of writing. */
export const NOTES_KEY = 'calmora_notes';

/**
 * Records the start does not read: home's first frame shows none of them, and reading a large
 * one holds the main thread before it (a 10 MB journal, about 50 ms on a mid-range phone).
 */
export const LATE_PREFERENCE_KEYS: readonly string[] = [NOTES_KEY];
