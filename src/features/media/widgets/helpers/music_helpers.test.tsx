/*
 * Exercises the shared music pieces: cutting titles, picking idle texts, drawing artwork,
 * computing progress and sending control commands. The title cases compare the result with fixed
 * strings or with a segmenter run beside the code. The control row is rendered inside a real
 * provider container over a simulated device, so a click travels from the button through the store
 * to the device's recorded calls.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DesignTheme } from '../../../../core/theme/design_theme';
import { setHostTransport } from '../../../../platform/channels';
import { HostChannels } from '../../../../platform/platform_channels';
import { SimulatedDevice } from '../../../../platform/simulated/device';
import { MediaState } from '../../../../providers/media_provider';
import { ProviderContainer, ProviderScope, useProviderRef } from '../../../../state';
import { MusicHelpers, playbackProgress } from './music_helpers';

// Without unmounting, the lookups by role and test id in a later test could match elements left by
// an earlier one.
afterEach(() => cleanup());

/**
 * useProviderRef is a hook, so buildControls gets its ref inside a component rendered below
 * ProviderScope.
 */
function Row() {
  return <>{MusicHelpers.buildControls(new MediaState(), useProviderRef())}</>;
}

describe('MusicHelpers', () => {
  it.each([
    ['', ''],
    ['0123456789', '0123456789'],
    ['0123456789A', '0123456789...'],
    ['😀😀😀😀😀😀', '😀😀😀😀😀...'],
    // A cut at ten code units would split the surrogate pair of the last emoji.
    ['abcdefghi😀xyz', 'abcdefghi...'],
    // ...or a family of four, a flag, a thumb with its skin tone, a letter with its accent.
    ['Hi 👨‍👩‍👧‍👦 there', 'Hi ...'],
    ['Go 🇩🇪🇫🇷🇯🇵', 'Go 🇩🇪...'],
    ['Yes 👍🏽👍🏽 ok', 'Yes 👍🏽...'],
    ['Cafe\u0301 Noir ok', 'Cafe\u0301 Noir...'],
    ['abcdefghie\u0301xyz', 'abcdefghi...'],
  ])('truncate(%j) gives %j', (input, output) => {
    expect(MusicHelpers.truncate(input)).toBe(output);
  });

  // The last two titles put a combining accent at index 10, just past the cut, so the letter
  // before it must go too: both give "abcdefghi...".
  it.each([
    'Ça va très bien ce soir',
    'Dvořák: Symphony No. 9',
    'ǅungla ʻokina ˈstress mark',
    '©®±×÷¿ and the rest',
    'Tab\there and more',
    'abcdefghij\u0301k',
    'abcdefghi\u00e9\u0301',
  ])('cuts %j where the grapheme segmenter does', (title) => {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    let kept = '';
    for (const { segment } of segmenter.segment(title)) {
      // Stops at the first cluster that does not fit, even if a shorter one follows, as truncate
      // does.
      if (kept.length + segment.length > 10) break;
      kept += segment;
    }
    expect(MusicHelpers.truncate(title)).toBe(`${kept}...`);
  });

  it('builds no segmenter on load, nor for a title of Latin letters', async () => {
    let built = 0;
    class CountedSegmenter extends Intl.Segmenter {
      constructor(...args: ConstructorParameters<typeof Intl.Segmenter>) {
        super(...args);
        built++;
      }
    }
    // Stubbed before the import, so a segmenter built during module load would be counted too. The
    // other Intl members stay reachable through the prototype.
    vi.stubGlobal('Intl', Object.assign(Object.create(Intl), { Segmenter: CountedSegmenter }));
    // The segmenter is cached in a module variable; only a fresh copy of the module starts without
    // one.
    vi.resetModules();
    try {
      const { MusicHelpers: fresh } = await import('./music_helpers');
      expect(fresh.truncate('Über den Wolken')).toBe('Über den W...');
      expect(built).toBe(0);
      expect(fresh.truncate('Hi 👨‍👩‍👧‍👦 there')).toBe('Hi ...');
      expect(fresh.truncate('Go 🇩🇪🇫🇷🇯🇵')).toBe('Go 🇩🇪...');
      // Two titles needed clusters, yet one segmenter served both.
      expect(built).toBe(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('picks its idle texts from the six, none of them the first idle text', () => {
    // The set folds repeated draws together, so its size is the number of different texts seen.
    const seen = new Set(Array.from({ length: 200 }, () => MusicHelpers.getRandomSarcasticQuote()));
    expect(MusicHelpers.sarcasticQuotes).toHaveLength(6);
    for (const q of seen) expect(MusicHelpers.sarcasticQuotes).toContain(q);
    expect(seen.has('NOT PLAYING')).toBe(false);
    expect(seen.size).toBeGreaterThan(1);
  });

  it('draws the placeholder with square corners and the cover rounded by a tenth, in grey', () => {
    const url = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:cover');
    render(
      <>
        {MusicHelpers.buildArtwork(DesignTheme.oledBlack, null, 50)}
        {MusicHelpers.buildArtwork(DesignTheme.oledBlack, new Uint8Array([1, 2]), 50)}
      </>,
    );
    expect(screen.getByTestId('music-artwork-placeholder').style.borderRadius).toBe('');
    // A tenth of the edge of 50 is 5.
    expect(screen.getByTestId('music-artwork').style.borderRadius).toBe('5px');
    url.mockRestore();
  });

  it('the progress ring is empty without a duration or with one under 1 ms', () => {
    const s = new MediaState({ position: 5000 });
    expect(playbackProgress(s)).toBe(0);
    expect(playbackProgress(s.copyWith({ duration: 0 }))).toBe(0);
    // 5000 of 10000 ms is one half; the two cases above return before any division.
    expect(playbackProgress(s.copyWith({ duration: 10_000 }))).toBe(0.5);
  });

  it('the control row shows play without a title, and pressing it refreshes instead of playing', async () => {
    const device = new SimulatedDevice();
    setHostTransport(device);
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Row />
      </ProviderScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'play_arrow' }));
    fireEvent.click(screen.getByRole('button', { name: 'skip_next' }));
    // Lets pending promise callbacks run before the recorded calls are read.
    await Promise.resolve();
    expect(device.callsTo(HostChannels.metadata, 'refresh')).toHaveLength(1);
    // Only "next" reached the media channel, so the click on play sent no command there.
    expect(device.callsTo(HostChannels.mediaControl).map((c) => c.method)).toEqual(['next']);
    container.dispose();
  });
});
