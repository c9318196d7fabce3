import { describe, expect, it } from 'vitest';
import { readEditableText } from './styled_text_field';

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
