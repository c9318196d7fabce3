/*
 * Follows a theme from its holder to a reader. `Probe` logs the theme of each of its renders in
 * the shared `seen`, which every test empties first, and `Root` hands its state setter out so a
 * test can swap the theme from outside.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CalmoraTheme, useTheme } from './calmora_theme';
import { DesignTheme } from './design_theme';

let seen: DesignTheme[] = [];
let setRootTheme: (t: DesignTheme) => void = () => {};

function Probe() {
  seen.push(useTheme());
  return null;
}

function Root() {
  const [theme, set] = useState(DesignTheme.materialDark);
  setRootTheme = set;
  return (
    <CalmoraTheme theme={theme}>
      <Probe />
    </CalmoraTheme>
  );
}

describe('CalmoraTheme', () => {
  it('hands the nearest theme down and re-renders dependents only when it is another preset', () => {
    seen = [];
    render(<Root />);
    // The same shared object leaves state and context value identical, so `Probe` logs nothing
    // here.
    act(() => setRootTheme(DesignTheme.materialDark));
    act(() => setRootTheme(DesignTheme.lightMode));
    expect(seen).toEqual([DesignTheme.materialDark, DesignTheme.lightMode]);
  });

  it('gives the fresh-install theme when no holder is above', () => {
    seen = [];
    render(<Probe />);
    expect(seen).toEqual([DesignTheme.oledBlack]);
  });
});
