/*
 * Drives the launcher's music panel in a browser against a simulated phone and checks which face
 * it shows, its controls and its option sheets. Each test goes through open(), which fixes the
 * phone's media session before the launcher starts, then sets cover, access, theme and faces while
 * it starts, and returns once a panel is visible. From there the tests change styles through
 * notifier calls or by touch, and read the result from test ids and attributes. Several steps also
 * write screenshots, which are saved and not compared.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { grantAccess, longPressCentre, notifierCall, phoneAtBoot, startLauncher } from './support/app';

// The music panel on the launcher's home, playing what the simulated phone's media session holds.
const MUSIC_STYLES = [
  'calmora',
  'defaultStyle',
  'compact',
  'retro',
  'cyber',
  'nano',
  'materialYou',
  'vinyl',
  'neon',
  'minimalPro',
  'spectrum',
  'cassette',
  'nothing',
  'prism',
  'flow',
  'nebula',
  'studio',
  'snake',
];
/**
 * The order matters: Options.square is an index into this list, so square: 2 means 'vinyl'.
 */
const SQUARES = ['something', 'calmora', 'vinyl', 'artwork'];
/** What each square face draws first, where it has a mark of its own. */
const SQUARE_IDS: Record<string, string> = {
  something: 'nothing-music-square',
  calmora: 'square-calmora',
  vinyl: 'square-vinyl',
};

/** A face is drawn once its code is in; until then its place holds an empty box. */
async function faceDrawn(panel: Locator) {
  await expect(panel.getByTestId('music-face-placeholder')).toHaveCount(0);
}
const TRACK = {
  packageName: 'com.spotify.music',
  title: 'Weightless',
  artist: 'Marconi Union',
  duration: 480_000,
  position: 95_000,
};

interface Options {
  /**
   * Left out, no theme call is made, and the same goes for 'dark': only 'light' is set explicitly.
   */
  theme?: 'dark' | 'light';
  /** null: no session at all. */
  playing?: boolean | null;
  /**
   * Only an explicit false withholds notification access; leaving it out grants it.
   */
  access?: boolean;
  home?: string;
  style?: string;
  square?: number;
}

/** A colourful cover, so the grey filter shows; the phone hands it over as image bytes. */
async function giveCover(page: Page) {
  // Runs inside the page, so calmoraDevice and its media object must exist by then. The cover is
  // written into that object in place, beside the track's other fields.
  await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = c.height = 64;
    const ctx = c.getContext('2d')!;
    const g = ctx.createLinearGradient(0, 0, 64, 64);
    g.addColorStop(0, '#30c878');
    g.addColorStop(1, '#c84090');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 64, 64);
    // toBlob reports through a callback, so it is wrapped in a promise that the byte conversion
    // below can wait for.
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
    const media = (window.calmoraDevice as unknown as { media: Record<string, unknown> }).media;
    media.artwork = new Uint8Array(await blob.arrayBuffer());
  });
}

async function open(page: Page, options: Options = {}) {
  // The media session the phone has when the launcher starts: a track, or none ever.
  await phoneAtBoot(page, {
    media: options.playing === null ? { isPlaying: false } : { ...TRACK, isPlaying: options.playing ?? true },
  });
  await startLauncher(page, {
    homeStyle: options.home,
    before: async (p) => {
      // Leaving playing out or passing false still means a track, so both get a cover; only null
      // goes without.
      if (options.playing !== null) await giveCover(p);
      if (options.access !== false) await grantAccess(p, 'notificationAccess');
      if (options.theme === 'light') await notifierCall(p, 'theme', 'setTheme', 'lightMode');
      if (options.style) await notifierCall(p, 'display', 'setMusicStyle', options.style);
      // Compared with undefined because 0 is a valid index: a plain truth test would skip
      // 'something'.
      if (options.square !== undefined)
        await notifierCall(p, 'display', 'setSquareMusicStyle', SQUARES[options.square]);
    },
  });
  await expect(page.getByTestId('home-music').first()).toBeVisible();
}

// Two themes by two states give four tests, each drawing 18 panel faces and 4 square ones: 22
// screenshots a test, 88 in all, kept apart by theme and state in the file name.
for (const theme of ['dark', 'light'] as const)
  for (const state of ['playing', 'idle'] as const)
    test(`every face draws (${theme}, ${state})`, async ({ page }) => {
      await open(page, { theme, playing: state === 'playing' ? true : null });
      const panel = page.getByTestId('home-music').first();
      for (const style of MUSIC_STYLES) {
        await notifierCall(page, 'display', 'setMusicStyle', style);
        // Wait for the new style's name first: the previous face has no placeholder either, so the
        // check after this could otherwise pass on the old one.
        await expect(panel).toHaveAttribute('data-face', style);
        await faceDrawn(panel);
        if (style === 'retro' && state === 'playing') await expect(panel).toContainText('WEIGHTLESS');
        if (style === 'cyber' && state === 'idle') await expect(panel).toContainText('USER_NONE');
        await page.waitForTimeout(150);
        await panel.screenshot({ path: `e2e/screenshots/music_face_${style}_${theme}_${state}.png` });
      }
      await notifierCall(page, 'display', 'setHomeStyle', 'nothing');
      const card = page.getByTestId('home-music').first();
      for (const square of SQUARES) {
        await notifierCall(page, 'display', 'setSquareMusicStyle', square);
        await faceDrawn(card);
        // 'artwork' has no entry in SQUARE_IDS, so it gets only the placeholder check and the
        // screenshot.
        if (SQUARE_IDS[square]) await expect(card.getByTestId(SQUARE_IDS[square])).toBeVisible();
        await page.waitForTimeout(200);
        await card.screenshot({ path: `e2e/screenshots/music_face_square-${square}_${theme}_${state}.png` });
      }
    });

test('without access the panel asks for it, and a tap opens the disclosure', async ({ page }) => {
  // A track is still playing here, since playing defaults to true, so the prompt comes from the
  // missing access and not from silence.
  await open(page, { access: false });
  await expect(page.getByText('TAP TO SYNC')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/music_permission.png' });
  await page.getByTestId('music-permission').tap();
  await expect(page.getByText(/notification access is required/i)).toBeVisible();
  await page.getByRole('button', { name: /proceed/i }).tap();
  await expect(page.getByText(/notification access is required/i)).toBeHidden();
});

test('the panel plays and pauses through the host, and a long press opens the options', async ({ page }) => {
  await open(page, { style: 'vinyl', playing: false });
  const panel = page.getByTestId('home-music');
  await expect(panel).toContainText('WEIGHTLESS');
  // The session starts paused, so the play button is there to tap; the pause button appearing
  // afterwards shows that the new state came back to the panel.
  await panel.getByRole('button', { name: 'play_arrow_rounded' }).tap();
  await expect(panel.getByRole('button', { name: 'pause_rounded' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/music_panel_vinyl.png' });
  await longPressCentre(page, 'music-panel');
  await expect(page.getByTestId('music-options')).toBeVisible();
  await expect(page.getByTestId('music-style-vinyl').locator('[data-selected="true"]')).toHaveText('VINYL');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/music_options.png' });
  await page.getByTestId('music-style-cassette').tap();
  await expect(page.getByTestId('music-face-cassette').first()).toBeVisible();
});

test('the nothing home picks its square face from the selector', async ({ page }) => {
  await open(page, { home: 'nothing', square: 2 });
  await expect(page.getByTestId('square-vinyl')).toBeVisible();
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'e2e/screenshots/music_nothing_square_vinyl.png' });
  await longPressCentre(page, 'music-panel');
  await expect(page.getByTestId('nothing-music-selector')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/music_square_selector.png' });
  await page.getByTestId('square-style-something').tap();
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  // Searched for inside the home panel, so a match elsewhere on the page, such as in the selector,
  // cannot satisfy it.
  await expect(page.getByTestId('home-music').getByTestId('nothing-music-square')).toBeVisible();
});
