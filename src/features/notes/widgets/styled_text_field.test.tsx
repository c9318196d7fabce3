import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { _CalmoraTextController, FocusNode, readEditableText, StyledTextField } from './styled_text_field';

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
    expect(readEditableText(box('Title<br>'), false)).toBe('Title\n');
  });
});

describe('the field at real sizes', () => {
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
    const lines = () => Array.from(field.children) as HTMLElement[];
    const caretIn = (line: number, offset: number) => {
      field.focus();
      const el = lines()[line]!;
      const r = document.createRange();
      r.setStart(el.firstChild ?? el, offset);
      r.collapse(true);
      document.getSelection()!.removeAllRanges();
      document.getSelection()!.addRange(r);
    };
    const beforeInput = (inputType: string) => {
      const e = new InputEvent('beforeinput', { inputType, bubbles: true, cancelable: true });
      act(() => {
        field.dispatchEvent(e);
      });
      return e.defaultPrevented;
    };
    return { controller, field, lines, caretIn, beforeInput };
  }

  const many = Array.from({ length: 3000 }, (_, i) => `line ${i}`).join('\n');

  it('draws a block per line, the first bold and 2 units larger', () => {
    const { lines } = mount('Title\nbody\n\nend');
    expect(lines().map((l) => l.textContent)).toEqual(['Title', 'body', '', 'end']);
    expect([lines()[0]!.style.fontWeight, lines()[0]!.style.fontSize]).toEqual(['700', '19px']);
    expect(lines()[1]!.style.fontWeight).toBe('');
    // An empty line keeps a place for the caret.
    expect(lines()[2]!.firstChild?.nodeName).toBe('BR');
  });

  it('a key in one line of 3,000 rewrites that line only, and the caret is counted from its start', () => {
    const { controller, field, lines, caretIn } = mount(many);
    const before = lines();
    const text = before[1500]!.firstChild as Text;
    act(() => {
      text.insertData(4, 'X');
      caretIn(1500, 5);
      fireEvent.input(field);
    });
    const after = lines();
    expect(after).toHaveLength(3000);
    expect(after.every((l, i) => l === before[i])).toBe(true);
    expect(after[1500]!.firstChild).toBe(text);
    const start = many.indexOf('line 1500');
    expect(controller.text).toBe(`${many.slice(0, start)}lineX 1500${many.slice(start + 9)}`);
    expect(controller.selection).toEqual({ start: start + 5, end: start + 5 });
  });

  it('a line break splits its line, the rest of the lines kept; a backspace at a line start joins it again', () => {
    const { controller, lines, caretIn, beforeInput } = mount('Title\nsecond line\nthird');
    const third = lines()[2];
    caretIn(1, 6);
    expect(beforeInput('insertParagraph')).toBe(true);
    expect(lines().map((l) => l.textContent)).toEqual(['Title', 'second', ' line', 'third']);
    expect(lines()[3]).toBe(third);
    expect(controller.text).toBe('Title\nsecond\n line\nthird');
    expect(controller.selection).toEqual({ start: 13, end: 13 });
    caretIn(2, 0);
    expect(beforeInput('deleteContentBackward')).toBe(true);
    expect(controller.text).toBe('Title\nsecond line\nthird');
    expect(lines().map((l) => l.textContent)).toEqual(['Title', 'second line', 'third']);
    // Inside a line the browser edits itself.
    caretIn(1, 3);
    expect(beforeInput('deleteContentBackward')).toBe(false);
  });

  it('a break before the title moves the bold to the new first line', () => {
    const { lines, caretIn, beforeInput } = mount('Title\nbody');
    caretIn(0, 0);
    beforeInput('insertParagraph');
    expect(lines().map((l) => [l.textContent, l.style.fontWeight])).toEqual([
      ['', '700'],
      ['Title', ''],
      ['body', ''],
    ]);
  });

  it('leaves a composition alone until it ends, then reads it', () => {
    const { controller, field, lines } = mount('Title\nbody');
    const body = lines()[1]!.firstChild as Text;
    act(() => {
      fireEvent.compositionStart(field);
      body.appendData('にほ');
      fireEvent.input(field);
    });
    expect(controller.text).toBe('Title\nbody');
    expect(lines()[1]!.firstChild).toBe(body);
    act(() => {
      body.appendData('ん');
      fireEvent.compositionEnd(field);
    });
    expect(controller.text).toBe('Title\nbodyにほん');
  });

  it('a text the browser rewrote whole is read back and drawn as lines again', () => {
    const { controller, field, lines } = mount('Title\nbody');
    act(() => {
      field.textContent = 'one\ntwo';
      fireEvent.input(field);
    });
    expect(controller.text).toBe('one\ntwo');
    expect(lines().map((l) => l.textContent)).toEqual(['one', 'two']);
  });
});
