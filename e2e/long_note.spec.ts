import { expect, type Page, test } from '@playwright/test';
import { localIso, openGlance, seedNotesAndTasks, startLauncher, storeState } from './support/app';

// A note of 3,000 short lines, edited in the middle as a person edits it: a tap on a line, keys,
// a new line, a backspace that joins it to the one above again, and a new first line.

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
  const blocks = field.locator(':scope > div');
  await expect(field).toContainText('Line 2999');
  await expect(blocks.first()).toHaveText('Packing list');
  await expect(blocks.first()).toHaveCSS('font-weight', '700');
  await expect(blocks.nth(1)).toHaveCSS('font-weight', '400');
  const content = async () =>
    (await storeState<{ id: string; content: string }[]>(page, 'notes')).find((n) => n.id === 'long')
      ?.content;

  // Once the page has slid in and stands still.
  await page.waitForTimeout(800);
  await page.touchscreen.tap(...(await lineAt(page, 'Line 5')));
  await page.keyboard.press('End');
  await page.keyboard.type(' and socks');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Torch');
  await expect(field).toContainText('Line 5 and socks\nTorch\nLine 6');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/long-note-edited.png' });
  await page.getByTestId('note-editor-check').tap();
  const edited = [...LINES];
  edited.splice(5, 1, 'Line 5 and socks', 'Torch');
  await expect.poll(content).toBe(edited.join('\n'));

  // Back to the start of the new line: a backspace joins it to the line above.
  await page.touchscreen.tap(...(await lineAt(page, 'Torch')));
  await page.keyboard.press('Home');
  await page.keyboard.press('Backspace');
  await page.getByTestId('note-editor-check').tap();
  const joined = [...LINES];
  joined[5] = 'Line 5 and socksTorch';
  await expect.poll(content).toBe(joined.join('\n'));

  // A new first line takes the title's weight; the old title becomes an ordinary line.
  await page.touchscreen.tap(...(await lineAt(page, 'Packing list')));
  await page.keyboard.press('Home');
  await page.keyboard.press('Enter');
  await expect(blocks.first()).toHaveText('');
  await expect(blocks.first()).toHaveCSS('font-weight', '700');
  await expect(blocks.nth(1)).toHaveText('Packing list');
  await expect(blocks.nth(1)).toHaveCSS('font-weight', '400');
  await page.getByTestId('note-editor-check').tap();
  await expect.poll(content).toBe(`\n${joined.join('\n')}`);
});

/** Where a line of the editor's text shows on the screen (its middle), to tap it. */
function lineAt(page: Page, line: string): Promise<[number, number]> {
  return page.evaluate((line) => {
    const field = document.querySelector('[data-testid="note-editor-field"]')!;
    const walker = document.createTreeWalker(field, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const data = (n as Text).data;
      const at = data.startsWith(`${line}\n`) || data === line ? 0 : data.indexOf(`\n${line}\n`) + 1;
      if (at < 0 || (at === 0 && !data.startsWith(line))) continue;
      const r = document.createRange();
      r.setStart(n, at);
      r.setEnd(n, at + line.length);
      const box = r.getBoundingClientRect();
      return [Math.round(box.left + box.width / 2), Math.round(box.top + box.height / 2)];
    }
    throw new Error(`no line ${line}`);
  }, line);
}
