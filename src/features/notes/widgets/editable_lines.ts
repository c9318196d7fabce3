/**
 * The editable box of the note editor as one block per line of its text. A keystroke changes one
 * line's text node, so the browser lays out and the box restyles that line only, and the caret's
 * offset is the line's start plus the offset inside it: nothing walks the rest of a long note.
 * What the browser edits by itself (typing inside a line, an input method's composition, a spell
 * fix, its own undo) is read back from the mutations it made; what would join or split lines
 * (a line break, a paste, a deletion across a line's end) the box does itself, on its text.
 */

/** The text of the editable box: text nodes as they are, a line break element as "\n". */
export function readEditableText(root: Node, dropEndingBreak = true): string {
  let out = '';
  let endsWithBreak = false;
  const walk = (node: Node, isFirst: boolean) => {
    if (node.nodeType === 3) {
      const data = (node as Text).data;
      out += data;
      if (data !== '') endsWithBreak = false;
      return;
    }
    if (node.nodeType !== 1) return;
    const el = node as HTMLElement;
    if (el.tagName === 'BR') {
      out += '\n';
      endsWithBreak = true;
      return;
    }
    // A block starts a new line.
    if ((el.tagName === 'DIV' || el.tagName === 'P') && !isFirst && !out.endsWith('\n')) out += '\n';
    el.childNodes.forEach((c, i) => {
      walk(c, i === 0);
    });
  };
  root.childNodes.forEach((c, i) => {
    walk(c, i === 0);
  });
  // A break element that ends the box (or a line) only lets the caret stand on an empty last line.
  return endsWithBreak && dropEndingBreak ? out.slice(0, -1) : out;
}

/** Edits that remove text before the caret, and after it. */
const BACKWARD = new Set([
  'deleteContentBackward',
  'deleteWordBackward',
  'deleteSoftLineBackward',
  'deleteHardLineBackward',
]);
const FORWARD = new Set([
  'deleteContentForward',
  'deleteWordForward',
  'deleteSoftLineForward',
  'deleteHardLineForward',
]);

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** Where a box's edit goes, as offsets into its text, with what replaces that range. */
export interface OwnEdit extends TextRange {
  readonly text: string;
}

export class EditableLines {
  /** The text shown, line by line, and the block of each line. */
  private lines: string[] = [''];
  private els: HTMLElement[] = [];
  private _text = '';
  /** The line drawn as the title (the first), to undo its style when another line takes its place. */
  private head: HTMLElement | null = null;
  private headSize = 0;
  private readonly observer: MutationObserver | null;
  /** Lines the browser changed since the box last read them; `structural` when it changed the box's own children. */
  private readonly dirty = new Set<Node>();
  private structural = false;

  constructor(
    readonly root: HTMLElement,
    headFontSize: number,
  ) {
    this.headSize = headFontSize;
    this.observer =
      typeof MutationObserver === 'undefined' ? null : new MutationObserver((records) => this.note(records));
    this.observer?.observe(root, { childList: true, characterData: true, subtree: true });
  }

  get text(): string {
    return this._text;
  }

  dispose(): void {
    this.observer?.disconnect();
  }

  /** Shows `text` afresh: on opening, and when the text was changed from outside the box. */
  show(text: string): void {
    const doc = this.root.ownerDocument;
    this.lines = text.split('\n');
    this.els = this.lines.map((line) => lineBlock(doc, line));
    this._text = text;
    this.head = null;
    this.root.replaceChildren(...this.els);
    this.styleHead();
    this.forgetOwnMutations();
  }

  /** The title's size, for a new font size: only the first line's style changes. */
  setHeadFontSize(px: number): void {
    this.headSize = px;
    if (this.head) this.head.style.fontSize = `${px}px`;
  }

  /**
   * Takes in what the browser changed since the last read. Returns whether the text changed.
   * Only the lines it touched are read; a change to the box's own children (an editing command
   * of the browser's own that joined or dropped lines) reads the box whole, once.
   */
  sync(): boolean {
    if (this.observer) this.note(this.observer.takeRecords());
    // Without an observer nothing says what changed.
    else this.structural = true;
    const before = this._text;
    if (!this.structural && !this.intact()) this.structural = true;
    if (this.structural) {
      this.resync();
    } else {
      const touched: number[] = [];
      for (const node of this.dirty) {
        const i = this.els.indexOf(node as HTMLElement);
        if (i < 0) {
          this.resync();
          this.dirty.clear();
          return this._text !== before;
        }
        touched.push(i);
      }
      this.dirty.clear();
      // From the last, so that a line split in two leaves the indices before it as they are.
      touched.sort((a, b) => b - a);
      for (const i of touched) this.reread(i);
    }
    this.dirty.clear();
    this.structural = false;
    return this._text !== before;
  }

  /** The selection as offsets into the text, or null when it is not in the box. */
  selection(): TextRange | null {
    const sel = this.root.ownerDocument.getSelection?.();
    if (!sel || sel.rangeCount === 0) return null;
    const range = sel.getRangeAt(0);
    const start = this.offsetOf(range.startContainer, range.startOffset);
    const end = range.collapsed ? start : this.offsetOf(range.endContainer, range.endOffset);
    if (start === null || end === null) return null;
    return { start: Math.min(start, end), end: Math.max(start, end) };
  }

  /** Puts the caret at `offset` into the text. */
  placeCaret(offset: number): void {
    const doc = this.root.ownerDocument;
    const sel = doc.getSelection?.();
    if (!sel) return;
    const { index, local } = this.lineAt(Math.max(0, Math.min(offset, this._text.length)));
    const el = this.els[index];
    if (!el) return;
    const r = doc.createRange();
    let left = local;
    let placed = false;
    for (let n = el.firstChild; n; n = n.nextSibling) {
      if (n.nodeType !== 3) continue;
      const len = (n as Text).data.length;
      if (left <= len) {
        r.setStart(n, left);
        placed = true;
        break;
      }
      left -= len;
    }
    if (!placed) r.setStart(el, 0);
    r.collapse(true);
    sel.removeAllRanges();
    sel.addRange(r);
  }

  /**
   * The edit the box makes itself instead of the browser, for an input about to happen, or null
   * to let the browser edit: line breaks, pasted and dropped text, and whatever reaches across a
   * line's end or spans lines.
   */
  ownEdit(
    e: { inputType: string; data?: string | null; dataTransfer?: DataTransfer | null },
    target: TextRange | null,
  ): OwnEdit | null {
    const range = target ?? this.selection();
    if (!range) return null;
    const type = e.inputType;
    const typed = () => (e.data ?? e.dataTransfer?.getData('text/plain') ?? '').replace(/\r\n?/g, '\n');
    if (type === 'insertParagraph' || type === 'insertLineBreak') return { ...range, text: '\n' };
    if (type === 'insertFromPaste' || type === 'insertFromDrop') {
      const piece = e.dataTransfer?.getData('text/plain');
      if (piece == null) return null;
      return { ...range, text: piece.replace(/\r\n?/g, '\n') };
    }
    const a = this.lineAt(range.start);
    const b = this.lineAt(range.end);
    // Across lines, or from the box's own edges (a selection of all of it): the box edits.
    if (a.index !== b.index || this.reachesEdges()) {
      if (type.startsWith('delete')) return range.start === range.end ? null : { ...range, text: '' };
      if (type === 'insertText' || type === 'insertReplacementText') return { ...range, text: typed() };
      return null;
    }
    if (range.start === range.end && target === null) {
      // Without the browser's own target range: a deletion at a line's edge takes the break.
      if (BACKWARD.has(type) && a.local === 0 && a.index > 0)
        return { start: range.start - 1, end: range.start, text: '' };
      if (
        FORWARD.has(type) &&
        a.local === (this.lines[a.index] ?? '').length &&
        a.index < this.lines.length - 1
      )
        return { start: range.start, end: range.start + 1, text: '' };
    }
    return null;
  }

  /** Whether the selection starts or ends on the box itself rather than inside a line. */
  private reachesEdges(): boolean {
    const sel = this.root.ownerDocument.getSelection?.();
    if (!sel || sel.rangeCount === 0) return false;
    const r = sel.getRangeAt(0);
    return r.startContainer === this.root || r.endContainer === this.root;
  }

  /** A static range of the browser's (an input's target) as offsets into the text, or null. */
  rangeOf(r: {
    startContainer: Node;
    startOffset: number;
    endContainer: Node;
    endOffset: number;
  }): TextRange | null {
    const start = this.offsetOf(r.startContainer, r.startOffset);
    const end = this.offsetOf(r.endContainer, r.endOffset);
    if (start === null || end === null) return null;
    return { start: Math.min(start, end), end: Math.max(start, end) };
  }

  /**
   * Replaces `start` to `end` of the text with `piece`: the lines it reaches are written again,
   * the others stay as they are. Returns where the caret goes (after the piece).
   */
  replace(start: number, end: number, piece: string): number {
    const doc = this.root.ownerDocument;
    const a = this.lineAt(start);
    const b = this.lineAt(end);
    const first = this.lines[a.index] ?? '';
    const last = this.lines[b.index] ?? '';
    const parts = (first.slice(0, a.local) + piece + last.slice(b.local)).split('\n');
    const kept = this.els[a.index]!;
    setLineText(kept, parts[0]!);
    const gone = this.els.slice(a.index + 1, b.index + 1);
    for (const el of gone) el.remove();
    const added = parts.slice(1).map((line) => lineBlock(doc, line));
    kept.after(...added);
    this.lines.splice(a.index, b.index - a.index + 1, ...parts);
    this.els.splice(a.index, b.index - a.index + 1, kept, ...added);
    this._text = this._text.slice(0, start) + piece + this._text.slice(end);
    this.styleHead();
    this.forgetOwnMutations();
    return start + piece.length;
  }

  // ---- inside ------------------------------------------------------------------------------

  private note(records: MutationRecord[]): void {
    for (const r of records) {
      if (r.target === this.root) {
        this.structural = true;
        continue;
      }
      let n: Node | null = r.target;
      while (n && n.parentNode !== this.root) n = n.parentNode;
      if (n) this.dirty.add(n);
      else this.structural = true;
    }
  }

  /** The box's children are still the line blocks it knows, as far as the ends show. */
  private intact(): boolean {
    return this.root.firstChild === this.els[0] && this.root.lastChild === this.els[this.els.length - 1];
  }

  private forgetOwnMutations(): void {
    this.observer?.takeRecords();
    this.dirty.clear();
    this.structural = false;
  }

  /** Reads line `i` again; a line the browser gave a break of its own is split. */
  private reread(i: number): void {
    const el = this.els[i]!;
    const now = readEditableText(el);
    const old = this.lines[i]!;
    if (now.includes('\n')) {
      const start = this.lineStart(i);
      const caret = this.caretInLine(el);
      this.replace(start, start + old.length, now);
      if (caret !== null) this.placeCaret(start + caret);
      return;
    }
    // An emptied line keeps its height, and a place for the caret (which the browser moves to
    // the line itself as the text it stood in goes).
    if (now === '' && el.firstChild?.nodeName !== 'BR')
      el.replaceChildren(el.ownerDocument.createElement('br'));
    if (now === old) return;
    const start = this.lineStart(i);
    this.lines[i] = now;
    this._text = this._text.slice(0, start) + now + this._text.slice(start + old.length);
  }

  /** The caret's offset in a line block as the browser left it, or null when it is elsewhere. */
  private caretInLine(el: HTMLElement): number | null {
    const sel = this.root.ownerDocument.getSelection?.();
    if (!sel || sel.rangeCount === 0) return null;
    const range = sel.getRangeAt(0);
    if (!el.contains(range.startContainer)) return null;
    const r = el.ownerDocument.createRange();
    r.selectNodeContents(el);
    r.setEnd(range.startContainer, range.startOffset);
    return readEditableText(r.cloneContents(), false).length;
  }

  /** Reads the whole box and draws it again as line blocks, keeping the caret's offset. */
  private resync(): void {
    const caret = this.root.ownerDocument.activeElement === this.root ? wholeBoxCaret(this.root) : null;
    this.show(readEditableText(this.root));
    if (caret !== null) this.placeCaret(caret);
  }

  private styleHead(): void {
    const first = this.els[0] ?? null;
    if (first === this.head) return;
    if (this.head) {
      this.head.style.fontWeight = '';
      this.head.style.fontSize = '';
    }
    this.head = first;
    if (first) {
      first.style.fontWeight = '700';
      first.style.fontSize = `${this.headSize}px`;
    }
  }

  private lineStart(index: number): number {
    let at = 0;
    for (let i = 0; i < index; i++) at += this.lines[i]!.length + 1;
    return at;
  }

  /** The line holding `offset`, and the offset inside it (a break belongs to the line it ends). */
  private lineAt(offset: number): { index: number; local: number } {
    let at = 0;
    const last = this.lines.length - 1;
    for (let i = 0; i < last; i++) {
      const len = this.lines[i]!.length;
      if (offset <= at + len) return { index: i, local: offset - at };
      at += len + 1;
    }
    return { index: last, local: Math.min(offset - at, this.lines[last]!.length) };
  }

  /** A DOM position as an offset into the text, or null when it is outside the lines. */
  private offsetOf(container: Node, offset: number): number | null {
    if (container === this.root) {
      return offset >= this.els.length ? this._text.length : this.lineStart(offset);
    }
    let line: Node | null = container;
    while (line && line.parentNode !== this.root) line = line.parentNode;
    if (!line) return null;
    const index = this.els.indexOf(line as HTMLElement);
    if (index < 0) return null;
    return (
      this.lineStart(index) +
      Math.min(offsetInLine(line as HTMLElement, container, offset), this.lines[index]!.length)
    );
  }
}

/** One line's block: its text, or a break element that gives an empty line its height. */
function lineBlock(doc: Document, text: string): HTMLElement {
  const el = doc.createElement('div');
  setLineText(el, text);
  return el;
}

function setLineText(el: HTMLElement, text: string): void {
  const only = el.firstChild;
  if (text === '') {
    if (!(only && only.nodeName === 'BR' && only === el.lastChild))
      el.replaceChildren(el.ownerDocument.createElement('br'));
    return;
  }
  if (only && only.nodeType === 3 && only === el.lastChild) {
    if ((only as Text).data !== text) (only as Text).data = text;
    return;
  }
  el.replaceChildren(el.ownerDocument.createTextNode(text));
}

/** A position inside a line's block as an offset into that line's text. */
function offsetInLine(line: HTMLElement, container: Node, offset: number): number {
  if (container.nodeType === 3 && container.parentNode === line) {
    let at = offset;
    for (let n = container.previousSibling; n; n = n.previousSibling) at += textLength(n);
    return at;
  }
  if (container === line) {
    let at = 0;
    for (let i = 0; i < offset && i < line.childNodes.length; i++) at += textLength(line.childNodes[i]!);
    return at;
  }
  const r = line.ownerDocument.createRange();
  r.selectNodeContents(line);
  r.setEnd(container, offset);
  return readEditableText(r.cloneContents(), false).length;
}

function textLength(n: Node): number {
  return n.nodeType === 3 ? (n as Text).data.length : n.nodeName === 'BR' ? 0 : (n.textContent ?? '').length;
}

/** The caret's offset read from the whole box: only for a box whose lines are not known. */
function wholeBoxCaret(root: HTMLElement): number | null {
  const sel = root.ownerDocument.getSelection?.();
  if (!sel || sel.rangeCount === 0) return null;
  const range = sel.getRangeAt(0);
  if (!root.contains(range.startContainer)) return null;
  const r = root.ownerDocument.createRange();
  r.selectNodeContents(root);
  r.setEnd(range.startContainer, range.startOffset);
  return readEditableText(r.cloneContents(), false).length;
}
