/*
 * Checks how the editable box is read as text, and how the mounted field keeps its blocks, caret
 * and controller in step. The first group parses small pieces of markup and needs no component.
 * The second renders the field through `mount`, whose helpers set a real DOM selection, send
 * `beforeinput` events and list the box's child blocks. Its cases edit the DOM or send an event,
 * then compare the blocks, their styles and the controller's text and selection.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BLOCK_CHARS } from './editable_lines';
import { _CalmoraTextController, FocusNode, readEditableText, StyledTextField } from './styled_text_field';

/**
 * The element stays detached from the page, so these cases read the markup without layout, focus
 * or a caret.
 */
function box(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
}

describe('reading the editable box', () => {
  it.each([
    ['<span>Title</span><span>\nbody</span>', 'Title\nbody'],
    // The break that ends the box only holds the caret's empty last line.
    ['<span>Title</span><span>\n</span><br>', 'Title\n'],
    ['Title<br>', 'Title'],
    ['Title<br><br>', 'Title\n'],
    ['a<br>b', 'a\nb'],
    ['a<div>b</div><div>c</div>', 'a\nb\nc'],
    ['', ''],
  ])('%j reads as %j', (html, text) => {
    expect(readEditableText(box(html))).toBe(text);
  });

  it('counts an ending break when measuring up to the caret', () => {
    // The same markup reads as `Title` by default. With `false` the last break counts, because a
    // caret standing behind it is already on the next line.
    expect(readEditableText(box('Title<br>'), false)).toBe('Title\n');
  });
});

describe('the field at real sizes', () => {
  // Each mount uses the same test id, and `getByTestId` throws when two elements match.
  afterEach(() => cleanup());

  function mount(text: string) {
    const controller = new _CalmoraTextController(text);
    const focus = new FocusNode();
    render(
      <StyledTextField
        controller={controller}
        focusNode={focus}
        hintText="hint"
        fontSize={17}
        lineHeight={1.6}
        color="#000"
        hintColor="#888"
        data-testid="field"
      />,
    );
    const field = screen.getByTestId('field');
    // A function rather than a stored array, because an edit may replace blocks. Each call is a
    // snapshot that later changes don't touch, which lets a test keep the old elements for
    // comparison.
    const lines = () => Array.from(field.children) as HTMLElement[];
    const caretIn = (line: number, offset: number) => {
      field.focus();
      // A block without child nodes takes the range itself. The offset then counts children
      // instead of characters, so only 0 fits there.
      const el = lines()[line]!;
      const r = document.createRange();
      r.setStart(el.firstChild ?? el, offset);
      r.collapse(true);
      document.getSelection()!.removeAllRanges();
      document.getSelection()!.addRange(r);
    };
    const beforeInput = (inputType: string) => {
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false whatever the field did.
      const e = new InputEvent('beforeinput', { inputType, bubbles: true, cancelable: true });
      act(() => {
        field.dispatchEvent(e);
      });
      // Dispatch is synchronous, so the handler has already decided. True means the field made the
      // edit itself. False means it left the edit to the browser, which does nothing for an event
      // made by script.
      return e.defaultPrevented;
    };
    return { controller, field, lines, caretIn, beforeInput };
  }

  const many = Array.from({ length: 3000 }, (_, i) => `line ${i}`).join('\n');

  it('draws the title in a block of its own, bold and 2 units larger, the rest in blocks of a few lines', () => {
    const { field, lines } = mount('Title\nbody\n\nend');
    expect(lines().map((l) => l.textContent)).toEqual(['Title', 'body\n\nend']);
    // The font size is the mounted 17 plus 2.
    expect([lines()[0]!.style.fontWeight, lines()[0]!.style.fontSize]).toEqual(['700', '19px']);
    expect(lines()[1]!.style.fontWeight).toBe('');
    expect(readEditableText(field)).toBe('Title\nbody\n\nend');
    // The second mount needs the first one gone, as both carry the test id `field`.
    cleanup();
    const long = mount(many);
    expect(long.lines().length).toBeGreaterThan(10);
    expect(long.lines().every((l) => (l.textContent ?? '').length <= BLOCK_CHARS)).toBe(true);
    expect(readEditableText(long.field)).toBe(many);
  });

  it('cuts a long line at a blank into blocks on one line; a long title stays bold throughout', () => {
    // 10,000 characters without a line break, so blocks can't be cut at line ends alone.
    const title = 'word '.repeat(2000);
    const { field, lines } = mount(`${title}\nnext`);
    const blocks = lines();
    expect(blocks.length).toBeGreaterThan(4);
    expect(blocks.slice(0, -1).every((l) => l.style.fontWeight === '700')).toBe(true);
    expect(blocks.at(-1)!.style.fontWeight).toBe('');
    // The first block starts the title and the last holds `next`; those between continue the same
    // line and carry the `soft` mark. Reading them back must add no line break at their edges.
    expect(blocks.slice(1, -1).every((l) => l.dataset.soft === '1')).toBe(true);
    expect(readEditableText(field)).toBe(`${title}\nnext`);
  });

  it('a key in one block of 3,000 lines rewrites that block only, and the caret is counted from its start', () => {
    const { controller, field, lines, caretIn } = mount(many);
    const before = lines();
    // Both breaks are part of the search, so the line must lie inside a block and not at its edge.
    const k = before.findIndex((l) => (l.textContent ?? '').includes('\nline 1500\n'));
    const text = before[k]!.firstChild as Text;
    // The match starts at the break: one character for it and four for `line` put the insertion
    // right before the blank.
    const local = text.data.indexOf('\nline 1500\n') + 5;
    act(() => {
      text.insertData(local, 'X');
      // The caret must be in place before the input event, because the field reads the selection
      // while handling it.
      caretIn(k, local + 1);
      fireEvent.input(field);
    });
    const after = lines();
    // Identity is compared, not content: a redraw of equal blocks would fail here.
    expect(after.every((l, i) => l === before[i])).toBe(true);
    expect(after[k]!.firstChild).toBe(text);
    const start = many.indexOf('\nline 1500\n') + 1;
    expect(controller.text).toBe(`${many.slice(0, start)}lineX 1500${many.slice(start + 9)}`);
    expect(controller.selection).toEqual({ start: start + 5, end: start + 5 });
  });

  it('a line break in the title moves the rest of it out of the bold; a backspace at a block start joins it again', () => {
    const { controller, lines, caretIn, beforeInput } = mount('Title\nsecond line\nthird');
    caretIn(0, 2);
    expect(beforeInput('insertParagraph')).toBe(true);
    expect(lines().map((l) => [l.textContent, l.style.fontWeight])).toEqual([
      ['Ti', '700'],
      ['tle', ''],
      ['second line\nthird', ''],
    ]);
    expect(controller.text).toBe('Ti\ntle\nsecond line\nthird');
    // `Ti` and the break take positions 0 to 2, so the caret at the start of `tle` is 3. The
    // backspace below removes the break at 2 and leaves the caret there.
    expect(controller.selection).toEqual({ start: 3, end: 3 });
    caretIn(1, 0);
    expect(beforeInput('deleteContentBackward')).toBe(true);
    expect(controller.selection).toEqual({ start: 2, end: 2 });
    expect(controller.text).toBe('Title\nsecond line\nthird');
    expect(lines().map((l) => [l.textContent, l.style.fontWeight])).toEqual([
      ['Title', '700'],
      ['second line\nthird', ''],
    ]);
    // Inside a block the browser edits itself.
    caretIn(1, 3);
    expect(beforeInput('deleteContentBackward')).toBe(false);
  });

  it('a break before the title gives the bold to the new, empty first line', () => {
    const { lines, caretIn, beforeInput } = mount('Title\nbody');
    caretIn(0, 0);
    beforeInput('insertParagraph');
    expect(lines().map((l) => [l.textContent, l.style.fontWeight])).toEqual([
      ['', '700'],
      ['Title', ''],
      ['body', ''],
    ]);
  });

  it("a move of the title's end restyles the blocks the browser lays out; a skipped one takes its style when it shows", () => {
    // Rounding up makes the title at least three times `BLOCK_CHARS` long; the check below expects
    // it in four blocks.
    const title = 'word '.repeat(Math.ceil((3 * BLOCK_CHARS) / 5));
    const { lines, caretIn, beforeInput } = mount(title);
    const skip = (el: HTMLElement, skipped: boolean) => {
      // The plain `Event` constructor ignores unknown options, so `skipped` is set on the finished
      // object.
      const e = Object.assign(new Event('contentvisibilityautostatechange'), { skipped });
      act(() => {
        el.dispatchEvent(e);
      });
    };
    const weights = () => lines().map((l) => l.style.fontWeight);
    expect(weights()).toEqual(['700', '700', '700', '700']);
    const [, shown, far, last] = lines();
    skip(far!, true);
    skip(last!, true);
    caretIn(0, 0);
    beforeInput('insertParagraph');
    // The new empty title, then the old title's blocks: the one off screen keeps its old style.
    expect(lines()[1]).not.toBe(shown);
    // The old title is now the second line and should lose its bold. Only the block not marked as
    // skipped changes at once.
    expect([shown, far, last].map((l) => l!.style.fontWeight)).toEqual(['', '700', '700']);
    skip(far!, false);
    expect([far!.style.fontWeight, far!.style.fontSize]).toEqual(['', '']);
    // Joined again before the last block showed: it never needed a change.
    caretIn(1, 0);
    beforeInput('deleteContentBackward');
    expect(weights()).toEqual(['700', '700', '700', '700']);
    skip(last!, false);
    expect([last!.style.fontWeight, last!.style.fontSize]).toEqual(['700', '19px']);
  });

  it('leaves a composition alone until it ends, then reads it', () => {
    const { controller, field, lines } = mount('Title\nbody');
    const body = lines()[1]!.firstChild as Text;
    act(() => {
      fireEvent.compositionStart(field);
      body.appendData('にほ');
      fireEvent.input(field);
    });
    // The input event during the composition must neither publish the half-finished text nor
    // replace the text node being composed in.
    expect(controller.text).toBe('Title\nbody');
    expect(lines()[1]!.firstChild).toBe(body);
    act(() => {
      // No input event follows this change, so the end of the composition alone has to read it.
      body.appendData('ん');
      fireEvent.compositionEnd(field);
    });
    expect(controller.text).toBe('Title\nbodyにほん');
  });

  it('a text the browser rewrote whole is read back and drawn as lines again', () => {
    const { controller, field, lines } = mount('Title\nbody');
    act(() => {
      // Setting `textContent` removes every block and leaves one bare text node in the box.
      field.textContent = 'one\ntwo';
      fireEvent.input(field);
    });
    expect(controller.text).toBe('one\ntwo');
    expect(lines().map((l) => l.textContent)).toEqual(['one', 'two']);
  });
});
