import { expect, test } from '@playwright/test';
import { localIso, openGlance, seedNotesAndTasks, startLauncher, storeState } from './support/app';

// A note of 3,000 short lines, edited in the middle as a person edits it: a tap on a line, keys,
// a new line, and a backspace that joins it to the one above again.

const LINES = Array.from({ length: 3000 }, (_, i) => (i === 0 ? 'Packing list' : `Line ${i}`));

test('a long note takes keys in the middle, a line break and a join, and saves what is shown', async ({
  page,
}) => {
  await startLauncher(page, {
    before: (p) =>
      seedNotesAndTasks(
        p,
        [{ id: 'long', content: LINES.join('\n'), createdAt: localIso(new Date(2026, 2, 5, 8)) }],
        [],
      ),
  });
  await openGlance(page);
  await page.getByTestId('glance-journal-open').tap();
  await page.getByTestId('note-card-long').tap();
  const field = page.getByTestId('note-editor-field');
  const lines = field.locator(':scope > div');
  await expect(lines).toHaveCount(3000);
  await expect(lines.first()).toHaveCSS('font-weight', '700');

  await lines.nth(5).tap();
  await page.keyboard.press('End');
  await page.keyboard.type(' and socks');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Torch');
  await expect(lines).toHaveCount(3001);
  await expect(lines.nth(6)).toHaveText('Torch');
  await expect(lines.nth(6)).toHaveCSS('font-weight', '400');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/long-note-edited.png' });

  // Back to the start of the new line: a backspace joins it to the line above.
  await page.keyboard.press('Home');
  await page.keyboard.press('Backspace');
  await expect(lines).toHaveCount(3000);
  await expect(lines.nth(5)).toHaveText('Line 5 and socksTorch');

  await page.getByTestId('note-editor-check').tap();
  const expected = [...LINES];
  expected[5] = 'Line 5 and socksTorch';
  await expect
    .poll(async () => (await storeState<{ id: string; content: string }[]>(page, 'notes'))[0]?.content)
    .toBe(expected.join('\n'));

  // A new first line takes the title's weight; the old title becomes an ordinary line.
  await lines.first().tap();
  await page.keyboard.press('Home');
  await page.keyboard.press('Enter');
  await expect(lines.first()).toHaveText('');
  await expect(lines.first()).toHaveCSS('font-weight', '700');
  await expect(lines.nth(1)).toHaveText('Packing list');
  await expect(lines.nth(1)).toHaveCSS('font-weight', '400');
});
