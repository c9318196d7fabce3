import { useLayoutEffect } from 'react';

/**
 * Gives the page the language and direction of the texts on it before they are painted, so the
 * browser picks the language's glyph forms, hyphenates by its rules and screen readers speak it.
 */
export function useDocumentLanguage(tag: string, dir: 'ltr' | 'rtl'): void {
  useLayoutEffect(() => {
    const root = globalThis.document?.documentElement;
    if (!root) return;
    root.lang = tag;
    root.dir = dir;
  }, [tag, dir]);
}
