import { expect, type Page, test } from '@playwright/test';
import { type AppLocalizations, loadAppLocalizations } from '../src/l10n/app_localizations';
import { languageScriptOf } from '../src/l10n/language_script';
import { longPress, notifierCall, openDrawer } from './support/app';

// The launcher in each of its eight languages, reached as a person would: the language sheet of the
// settings hub, or the phone's own language.

const languages = [
  { code: 'de', label: 'Deutsch' },
  { code: 'en', label: 'English' },
  { code: 'es', label: 'Español' },
  { code: 'fr', label: 'Français' },
  { code: 'hi', label: 'हिन्दी' },
  { code: 'ja', label: '日本語' },
  { code: 'pt', label: 'Português' },
  { code: 'zh', label: '中文' },
] as const;

/** The face each script without Latin letters is bundled with. */
const scriptFaces: Record<string, string> = {
  hi: 'Noto Sans Devanagari Variable',
  ja: 'Noto Sans JP Variable',
  zh: 'Noto Sans SC Variable',
};

async function ready(page: Page) {
  await page.waitForFunction(() => 'calmoraApp' in window);
}

/** From the home screen: a long press for the quick settings, then their settings button. */
async function openHub(page: Page, l10n: AppLocalizations) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.waitForTimeout(400);
  await longPress(page, 206, 820);
  const quick = page.getByTestId('quick-settings-sheet');
  await expect(quick).toBeVisible();
  await quick.getByRole('button', { name: l10n.quickSettingsSettings }).tap();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.waitForTimeout(400);
}

async function startPastOnboarding(page: Page) {
  await page.goto('/');
  await ready(page);
  await notifierCall(page, 'settings', 'completeOnboarding');
  await notifierCall(page, 'feature', 'setLongPressGestureEnabled', true);
}

const documentLanguage = (page: Page) =>
  page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));

async function expectHubIn(page: Page, l10n: AppLocalizations) {
  const entry = page.getByTestId('settings-entry-language');
  await expect(entry).toContainText(l10n.languageTitle);
  await expect(entry).toContainText(l10n.languageSubtitle);
}

for (const [i, { code, label }] of languages.entries()) {
  test(`the language sheet switches the running launcher to ${label}, and a reload keeps it`, async ({
    page,
  }) => {
    const l10n = await loadAppLocalizations(code);
    // Start from another language, so the switch is a change.
    const before = await loadAppLocalizations(languages[(i + 1) % languages.length]!.code);
    await startPastOnboarding(page);
    await page.evaluate((tag) => window.calmoraDevice!.setLocales([tag]), before.localeName);
    await openHub(page, before);
    await expectHubIn(page, before);

    await page.getByTestId('settings-entry-language').tap();
    const sheet = page.getByRole('listbox', { name: before.languageTitle });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('option', { selected: true })).toHaveText(before.systemDefaultLanguage);
    await sheet.getByRole('option', { name: label }).tap();
    await expect(sheet).toHaveCount(0);
    // The hub behind the sheet is rebuilt with the new table, and the page says which language it is.
    await expectHubIn(page, l10n);
    const script = languageScriptOf(code);
    expect(await documentLanguage(page)).toEqual({ lang: script.tag, dir: 'ltr' });

    await page.reload();
    await ready(page);
    expect(await documentLanguage(page)).toEqual({ lang: script.tag, dir: 'ltr' });
    await openHub(page, l10n);
    await expectHubIn(page, l10n);
    await page.getByTestId('settings-entry-language').tap();
    await expect(
      page.getByRole('listbox', { name: l10n.languageTitle }).getByRole('option', { selected: true }),
    ).toHaveText(label);
  });
}

test('choosing the first row again follows the phone, whose language may change meanwhile', async ({
  page,
}) => {
  await startPastOnboarding(page);
  const en = await loadAppLocalizations('en');
  const ja = await loadAppLocalizations('ja');
  const de = await loadAppLocalizations('de');
  await openHub(page, en);
  await page.getByTestId('settings-entry-language').tap();
  await page.getByRole('option', { name: '日本語' }).tap();
  await expectHubIn(page, ja);
  // The sheet has closed: one that is still sliding out lists the same rows as the next.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await page.getByTestId('settings-entry-language').tap();
  await page.getByRole('option', { name: ja.systemDefaultLanguage }).tap();
  await expectHubIn(page, en);
  expect((await documentLanguage(page)).lang).toBe('en');
  await page.evaluate(() => window.calmoraDevice!.setLocales(['de-AT']));
  await expectHubIn(page, de);
  expect((await documentLanguage(page)).lang).toBe('de');
});

/** Whether the page has finished loading a face of the family (the browser fetches it once a glyph needs it). */
function faceLoaded(page: Page, family: string) {
  return page.evaluate(async (family) => {
    await document.fonts.ready;
    return [...document.fonts].some((f) => f.family.replace(/["']/g, '') === family && f.status === 'loaded');
  }, family);
}

/** The bundled script families the page has fetched a face of, or is fetching one of. */
function fetchedScriptFaces(page: Page) {
  return page.evaluate(() => [
    ...new Set(
      [...document.fonts]
        .filter((f) => f.status !== 'unloaded')
        .map((f) => f.family.replace(/["']/g, ''))
        .filter((f) => f.startsWith('Noto Sans')),
    ),
  ]);
}

/** The bundled script font files the page has fetched. */
function scriptFontRequests(page: Page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => /noto-sans-(devanagari|jp|sc)/.test(n) && /\.woff2/.test(n)),
  );
}

/** The letter spacing every text on screen is drawn with, as the browser computed it. */
function trackedTexts(page: Page) {
  return page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('[style*="letter-spacing"]')]
        .map((el) => getComputedStyle(el).letterSpacing)
        .filter((s) => s !== 'normal' && s !== '0px').length,
  );
}

for (const code of ['de', 'hi', 'ja', 'zh'] as const) {
  test(`the main screens in ${code}, drawn in the script's own face`, async ({ page }) => {
    test.setTimeout(90_000);
    const l10n = await loadAppLocalizations(code);
    const face = scriptFaces[code];
    const shot = async (name: string) => {
      if (face) await expect.poll(() => faceLoaded(page, face), { timeout: 10_000 }).toBe(true);
      // The other scripts' faces stand in the font stack, fetched only for a letter of theirs.
      expect(await fetchedScriptFaces(page)).toEqual(face ? [face] : []);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/screenshots/language_${code}_${name}.png` });
    };
    // The phone is set to the language; the launcher follows it from the first screen on.
    await page.goto('/');
    await ready(page);
    await page.evaluate((c) => window.calmoraDevice!.setLocales([c]), code);
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    await expect(page.getByTestId('onboarding-screen')).toContainText(l10n.onboardingWelcomeTitle);
    expect((await documentLanguage(page)).lang).toBe(languageScriptOf(code).tag);
    await shot('onboarding');
    // Capitalised labels are tracked only in a script with case.
    if (face) expect(await trackedTexts(page)).toBe(0);
    else expect(await trackedTexts(page)).toBeGreaterThan(0);

    await notifierCall(page, 'settings', 'completeOnboarding');
    await notifierCall(page, 'feature', 'setLongPressGestureEnabled', true);
    await notifierCall(page, 'tasks', 'addTask', l10n.mantra6, 'Personal', null, 1, 'none', []);
    await notifierCall(page, 'notes', 'addNote', l10n.mantra2);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await shot('home');

    await openDrawer(page);
    await shot('drawer');
    await page.getByTestId('hub-notes').tap();
    await expect(page.getByTestId('notes-screen')).toBeVisible();
    await shot('notes');

    // The simulated phone forgets its language on a reload, as a fresh start would.
    await page.reload();
    await ready(page);
    await page.evaluate((c) => window.calmoraDevice!.setLocales([c]), code);
    await openHub(page, l10n);
    await shot('settings');

    await page.evaluate(() => window.calmoraDevice!.detectUrl('https://www.reddit.com/r/all'));
    const strict = page.getByTestId('strict-enforcement-page');
    await expect(strict).toBeVisible();
    await expect(strict).toContainText(l10n.webDetoxActive.trim());
    await shot('block_page');
  });
}

test('letters beyond Latin-1 come from the bundled family, whose faces for them load only when a text has them', async ({
  page,
}) => {
  await startPastOnboarding(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // An English home draws nothing from the second family.
  expect(await faceLoaded(page, 'Space Grotesk Extended')).toBe(false);
  expect(await faceLoaded(page, 'Space Grotesk')).toBe(true);
  const text = 'Łódź, Đà Nẵng, Ærøskøbing';
  await notifierCall(page, 'notes', 'addNote', text);
  await openDrawer(page);
  await page.getByTestId('hub-notes').tap();
  await expect(page.getByTestId('notes-screen')).toContainText(text);
  await expect.poll(() => faceLoaded(page, 'Space Grotesk Extended'), { timeout: 10_000 }).toBe(true);
  // Drawn in the bundled faces: as wide as the same letters measured in them, not in a system font.
  const widths = await page.evaluate((t) => {
    const c = document.createElement('canvas').getContext('2d')!;
    const at = (family: string) => {
      c.font = `400 16px ${family}`;
      return c.measureText(t).width;
    };
    return { bundled: at("'Space Grotesk', 'Space Grotesk Extended'"), system: at('sans-serif') };
  }, 'ŁĐẵ');
  expect(Math.abs(widths.bundled - widths.system)).toBeGreaterThan(0.5);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/language_extended_latin_note.png' });
});

test('the language sheet draws every language under its own name, in its own face, whatever language is in force', async ({
  page,
}) => {
  await startPastOnboarding(page);
  const en = await loadAppLocalizations('en');
  await openHub(page, en);
  // Every script's faces are registered once the start is over, and none was fetched for it.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].filter((f) => f.family.includes('Noto Sans')).length))
    .toBeGreaterThan(0);
  expect(await scriptFontRequests(page)).toEqual([]);
  expect(await fetchedScriptFaces(page)).toEqual([]);

  await page.getByTestId('settings-entry-language').tap();
  const sheet = page.getByRole('listbox', { name: en.languageTitle });
  await expect(sheet).toBeVisible();
  // Each name in the face it is drawn in, the first of its stack: the Latin names in the bundled
  // family, the others in their script's own. (The whole stack would ask for every face that
  // holds these letters, the Latin ones of each script's family too, which no text needs.)
  const rows = () =>
    sheet.evaluate((list) =>
      [...list.querySelectorAll<HTMLElement>('[role="option"] span')].slice(1).map((span) => {
        const style = getComputedStyle(span);
        const face = style.fontFamily.split(',')[0]!.trim();
        const text = span.textContent ?? '';
        return {
          text,
          lang: span.lang,
          face: face.replace(/["']/g, ''),
          checked: document.fonts.check(`${style.fontWeight} ${style.fontSize} ${face}`, text),
        };
      }),
    );
  // Each name's faces come once the sheet shows it; then the browser has all it needs to draw it.
  await expect
    .poll(async () => (await rows()).filter((r) => !r.checked).map((r) => r.text), { timeout: 10_000 })
    .toEqual([]);
  expect((await rows()).map((r) => [r.text, r.lang, r.face])).toEqual(
    languages.map(({ code, label }) => [
      label,
      languageScriptOf(code).tag,
      scriptFaces[code] ?? 'Space Grotesk',
    ]),
  );
  for (const code of ['hi', 'ja', 'zh'] as const)
    expect(await faceLoaded(page, scriptFaces[code]!)).toBe(true);
  await page.waitForTimeout(300);
  await sheet.screenshot({ path: 'e2e/screenshots/language_sheet_every_script.png' });
});
