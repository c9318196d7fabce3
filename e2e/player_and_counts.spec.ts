/*
 * Checks that the music panel drops a previous song's details and keeps its options usable after
 * moving, and that minute labels use the right form for one and for five. Songs arrive as events
 * on the simulated device's media channel, and settings change through notifierCall.
 */
import { expect, type Page, test } from '@playwright/test';
import { longPressCentre, notifierCall, openSettingsHub, startLauncher } from './support/app';

// The music panel across songs and a move of its own, and counts of one in two languages.

const MEDIA_EVENTS = 'com.calmora.minimal.detox.launcher/media_events';

async function homeWithPlayer(page: Page) {
  await startLauncher(page);
  // Access is granted by writing to the device directly, so the pause and resume that follow give
  // the launcher a resume with the new access in place. The player is switched on after that.
  await page.evaluate(async () => {
    const d = window.calmoraDevice!;
    d.access.notificationAccess = true;
    await d.setLifecycle('paused');
    await d.setLifecycle('resumed');
  });
  await notifierCall(page, 'display', 'setShowMusicPlayer', true);
  await expect(page.getByTestId('music-panel')).toBeVisible();
}

const emitTrack = (page: Page, track: Record<string, unknown>) =>
  page.evaluate(({ channel, track }) => window.calmoraDevice!.emit(channel, track), {
    channel: MEDIA_EVENTS,
    track,
  });

test('a new song shows nothing of the one before; the options work after the panel moved', async ({
  page,
}) => {
  await homeWithPlayer(page);
  await notifierCall(page, 'display', 'setMusicStyle', 'minimalPro');
  await emitTrack(page, {
    title: 'Weightless',
    artist: 'Marconi Union',
    packageName: 'com.spotify.music',
    isPlaying: true,
    position: 42_000,
    duration: 480_000,
  });
  await expect(page.getByTestId('music-panel')).toContainText(/Marconi Union/i);
  // Artist, position and duration are left out on purpose: if the panel merged events, "Marconi
  // Union" would stay. The new title is awaited first, so the missing artist is checked on the new
  // song.
  await emitTrack(page, { title: 'Voice memo', packageName: 'com.spotify.music', isPlaying: true });
  await expect(page.getByTestId('music-panel')).toContainText('Voice memo');
  await expect(page.getByTestId('music-panel')).not.toContainText(/Marconi Union/i);
  await page.getByTestId('music-panel').screenshot({ path: 'e2e/screenshots/music_new_song.png' });

  await longPressCentre(page, 'music-panel');
  await expect(page.getByTestId('music-options')).toBeVisible();
  // The position is measured before the alignment tap and polled until it differs. Only then is
  // the next option tapped, which shows that the sheet still responds after the move.
  const placement = await page.getByTestId('music-panel').boundingBox();
  await page.getByTestId('music-alignment-row').getByRole('button', { name: 'vertical_align_bottom' }).tap();
  await expect
    .poll(async () => (await page.getByTestId('music-panel').boundingBox())?.y)
    .not.toBe(placement?.y);
  await page.getByTestId('music-allowed-apps-row').tap();
  await expect(page.getByTestId('app-selection-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/music_allowed_apps_after_move.png' });
});

// The loop registers one test per row, and the locale in the title keeps the names distinct.
// English separates "1 MIN" from "5 MINS", while German uses "MIN" for both.
for (const [locale, one, five] of [
  ['en-US', '1 MIN', '5 MINS'],
  ['de-DE', '1 MIN', '5 MIN'],
] as const)
  test(`the access durations read right for one minute (${locale})`, async ({ page }) => {
    await openSettingsHub(page);
    await notifierCall(page, 'feature', 'setMindfulPauseEnabled', true);
    // The language changes while the launcher is running, before the detox settings are opened.
    await page.evaluate((l) => window.calmoraDevice!.setLocales([l]), locale);
    await page.getByTestId('settings-entry-detox').tap();
    await expect(page.getByTestId('detox-settings')).toBeVisible();
    await page.getByTestId('detox-settings-link').tap();
    await expect(page.getByTestId('detox-scaling-sheet')).toBeVisible();
    await expect(page.getByTestId('detox-duration-1')).toHaveText(one);
    await expect(page.getByTestId('detox-duration-5')).toHaveText(five);
  });
