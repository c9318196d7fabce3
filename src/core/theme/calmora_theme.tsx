import { createContext, type ReactNode, useContext } from 'react';
import { DesignTheme } from './design_theme';

/**
 * Carries the current theme down the view tree. Presets are shared objects, so dependents
 * re-render only when the preset really changes (React compares context values by identity).
 * Without a holder above (a view rendered alone in a test) views get the fresh-install theme.
 */
export const CalmoraThemeContext = createContext<DesignTheme>(DesignTheme.oledBlack);
CalmoraThemeContext.displayName = 'CalmoraTheme';

export function CalmoraTheme(props: { theme: DesignTheme; children?: ReactNode }) {
  return <CalmoraThemeContext.Provider value={props.theme}>{props.children}</CalmoraThemeContext.Provider>;
}

/** The theme of the nearest enclosing `CalmoraTheme`; the caller re-renders when it changes. */
export function useTheme(): DesignTheme {
  return useContext(CalmoraThemeContext);
}
