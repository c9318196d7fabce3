/**
 * The editable box of the note editor as a column of blocks of a few lines each: the first line
 * (the title) has a block of its own, the others are grouped up to `BLOCK_CHARS` characters, and
 * a longer line is cut into blocks at a blank. A keystroke changes one block's text node, so the
 * browser lays out that block only, and blocks off screen are neither laid out nor painted; the
 * caret's offset is the block's start plus the offset inside it: nothing walks the rest of a long
 * note. What the browser edits by itself (typing inside a block, an input method's composition, a
 * spell fix, its own undo) is read back from the mutations it made; what reaches across blocks
 * (a paste, a deletion across a block's edge) the box does itself, on its text.
 */

/** Characters a block holds at most, as it is cut. */
export const BLOCK_CHARS = 2048;

/** Marks a block that goes on the line of the one before it: a long line cut in two. */
const SOFT = 'soft';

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
    if ((el.tagName === 'DIV' || el.tagName === 'P') && !isFirst && !out.endsWith('\n') && !el.dataset[SOFT])
      out += '\n';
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
  /** The text block by block; `seps[i]` stands between block i and the next: a line break, or nothing where a long line was cut. */
  private blocks: string[] = [''];
  private seps: string[] = [];
  private els: HTMLElement[] = [];
  private _text = '';
  /** The blocks drawn as the title (the first line), to undo their style when the title moves. */
  private head = new Set<HTMLElement>();
  private headSize = 0;
  /**
   * Blocks the browser skips (off screen), as it last said: a move of the title's end leaves
   * their style for when they come near the screen, so that the key restyles and lays out the
   * blocks on screen only.
   */
  private readonly skipped = new WeakSet<Element>();
  private readonly observer: MutationObserver | null;
  /** Blocks the browser changed since the box last read them; `structural` when it changed the box's own children. */
  private readonly dirty = new Set<Node>();
  private structural = false;

  constructor(
    readonly root: HTMLElement,
    headFontSize: number,
    /** A line's height, for the size of a block before it is laid out. */
    private readonly linePx = 27,
  ) {
    this.headSize = headFontSize;
    this.observer =
      typeof MutationObserver === 'undefined' ? null : new MutationObserver((records) => this.note(records));
    this.observer?.observe(root, { childList: true, characterData: true, subtree: true });
    // The event does not bubble: it is caught on its way down.
    root.addEventListener('contentvisibilityautostatechange', this.onSkipped, true);
  }

  private readonly onSkipped = (e: Event) => {
    const el = e.target as HTMLElement;
    if (el.parentNode !== this.root) return;
    if ((e as Event & { skipped?: boolean }).skipped) this.skipped.add(el);
    else {
      this.skipped.delete(el);
      this.paintHead(el);
    }
  };

  get text(): string {
    return this._text;
  }

  dispose(): void {
    this.observer?.disconnect();
    this.root.removeEventListener('contentvisibilityautostatechange', this.onSkipped, true);
  }

  /** Shows `text` afresh: on opening, and when the text was changed from outside the box. */
  show(text: string): void {
    const cut = cutBlocks(text, true);
    this.blocks = cut.blocks;
    this.seps = cut.seps;
    this.els = this.blocks.map((t, i) => this.block(t, i > 0 && this.seps[i - 1] === ''));
    // Blocks off screen are skipped until they come near it. A block an edit makes is laid out
    // at once: the caret goes into it before the next frame, and the browser places typed text
    // after the caret only in a block it has laid out.
    for (const el of this.els) el.style.contentVisibility = 'auto';
    this._text = text;
    this.head.clear();
    this.root.replaceChildren(...this.els);
    this.styleHead();
    this.forgetOwnMutations();
  }

  /** The title's size, for a new font size: only the first line's style changes. */
  setHeadFontSize(px: number): void {
    this.headSize = px;
    for (const el of this.head) if (!this.skipped.has(el)) this.paintHead(el);
  }

  /**
   * Takes in what the browser changed since the last read. Returns whether the text changed.
   * Only the blocks it touched are read; a change to the box's own children (an editing command
   * of the browser's own that joined or dropped blocks) reads the box whole, once.
   */
  sync(): boolean {
    if (this.observer) this.note(this.observer.takeRecords());
    // Without an observer nothing says what changed.
    else this.structural = true;
    const before = this._text;
    if (!this.structural && !this.intact()) this.structural = true;
    if (!this.structural) {
      const touched: number[] = [];
      for (const node of this.dirty) {
        const i = this.els.indexOf(node as HTMLElement);
        if (i < 0) {
          this.structural = true;
          break;
        }
        touched.push(i);
      }
      if (!this.structural) {
        this.dirty.clear();
        // From the last, so that a block cut in two leaves the indices before it as they are.
        touched.sort((x, y) => y - x);
        for (const i of touched) this.reread(i);
      }
    }
    if (this.structural) this.resync();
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
    const { index, local } = this.blockAt(Math.max(0, Math.min(offset, this._text.length)));
    const el = this.els[index];
    if (!el) return;
    // The caret's block is laid out from now on (see `show`), in the style it stands for.
    el.style.contentVisibility = '';
    if (this.skipped.delete(el)) this.paintHead(el);
    let left = local;
    let node: Node = el;
    let at = 0;
    for (let n = el.firstChild; n; n = n.nextSibling) {
      if (n.nodeType !== 3) continue;
      const len = (n as Text).data.length;
      if (left <= len) {
        node = n;
        at = left;
        break;
      }
      left -= len;
    }
    // One change of the selection: the browser brings its layout up to date once, not twice.
    sel.collapse(node, at);
  }

  /**
   * The edit the box makes itself instead of the browser, for an input about to happen, or null
   * to let the browser edit: line breaks, pasted and dropped text, and whatever reaches across a
   * block's edge or spans blocks.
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
    const a = this.blockAt(range.start);
    const b = this.blockAt(range.end);
    const isDelete = type.startsWith('delete');
    // Across blocks, or from the box's own edges (a selection of all of it): the box edits.
    if (a.index !== b.index || this.reachesEdges()) {
      if (isDelete) return range.start === range.end ? null : { ...range, text: '' };
      if (type === 'insertText' || type === 'insertReplacementText') return { ...range, text: typed() };
      return null;
    }
    if (range.start === range.end && isDelete) {
      // The browser would join two blocks (its target holds no character of the text, as where
      // a long line was cut), or gave no target: a deletion at a block's edge takes the character
      // on the other side.
      const caret = target === null ? this.caretBlock() : null;
      const at = caret ?? a;
      const edgeStart = at.local === 0 && at.index > 0;
      const edgeEnd = at.local === (this.blocks[at.index] ?? '').length && at.index < this.blocks.length - 1;
      if (BACKWARD.has(type) && (target !== null || edgeStart) && range.start > 0)
        return { start: range.start - 1, end: range.start, text: '' };
      if (FORWARD.has(type) && (target !== null || edgeEnd) && range.start < this._text.length)
        return { start: range.start, end: range.start + 1, text: '' };
    }
    return null;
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
   * Replaces `start` to `end` of the text with `piece`: the blocks it reaches are written again
   * (and cut anew), the others stay as they are. Returns where the caret goes (after the piece).
   */
  replace(start: number, end: number, piece: string): number {
    const a = this.blockAt(start);
    const b = this.blockAt(end);
    const first = this.blocks[a.index] ?? '';
    const last = this.blocks[b.index] ?? '';
    const merged = first.slice(0, a.local) + piece + last.slice(b.local);
    // Within the title the first line break ends the title's blocks.
    const cut = cutBlocks(merged, a.index < this.headCount());
    const softBefore = a.index > 0 && this.seps[a.index - 1] === '';
    const kept = this.els[a.index]!;
    setBlockText(kept, cut.blocks[0]!, this.linePx);
    const gone = this.els.slice(a.index + 1, b.index + 1);
    for (const el of gone) el.remove();
    const added = cut.blocks.slice(1).map((t, i) => this.block(t, cut.seps[i] === ''));
    kept.after(...added);
    this.blocks.splice(a.index, b.index - a.index + 1, ...cut.blocks);
    this.seps.splice(a.index, b.index - a.index, ...cut.seps);
    this.els.splice(a.index, b.index - a.index + 1, kept, ...added);
    markSoft(kept, softBefore);
    this._text = this._text.slice(0, start) + piece + this._text.slice(end);
    if (merged === '') this.dropIfSoft(a.index);
    this.styleHead();
    this.forgetOwnMutations();
    return start + piece.length;
  }

  // ---- inside ------------------------------------------------------------------------------

  private block(text: string, soft: boolean): HTMLElement {
    const el = this.root.ownerDocument.createElement('div');
    setBlockText(el, text, this.linePx);
    markSoft(el, soft);
    return el;
  }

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

  /** The box's children are still the blocks it knows, as far as the ends show. */
  private intact(): boolean {
    return this.root.firstChild === this.els[0] && this.root.lastChild === this.els[this.els.length - 1];
  }

  private forgetOwnMutations(): void {
    this.observer?.takeRecords();
    this.dirty.clear();
    this.structural = false;
  }

  /** Reads block `i` again; one the title now spills out of, or grown long, is cut anew. */
  private reread(i: number): void {
    const el = this.els[i]!;
    const now = readEditableText(el);
    const old = this.blocks[i]!;
    const start = this.blockStart(i);
    const canonical =
      el.childNodes.length <= 1 ||
      (el.childNodes.length === 2 && el.firstChild!.nodeType === 3 && el.lastChild!.nodeName === 'BR');
    if ((i < this.headCount() && now.includes('\n')) || now.length > 2 * BLOCK_CHARS || !canonical) {
      const caret = this.caretInBlock(el);
      this.replace(start, start + old.length, now);
      if (caret !== null) this.placeCaret(start + caret);
      return;
    }
    if (now === old) return;
    this.blocks[i] = now;
    this._text = this._text.slice(0, start) + now + this._text.slice(start + old.length);
    // An emptied block keeps its height and a place for the caret, unless it was a piece of a
    // long line, which goes.
    if (now === '' && !this.dropIfSoft(i) && el.firstChild?.nodeName !== 'BR')
      el.replaceChildren(el.ownerDocument.createElement('br'));
    else if (now !== '' && now.endsWith('\n') && el.lastChild?.nodeName !== 'BR')
      el.append(el.ownerDocument.createElement('br'));
  }

  /** Removes an empty block that only continued a long line; returns whether it did. */
  private dropIfSoft(i: number): boolean {
    if (this.blocks.length < 2 || this.blocks[i] !== '') return false;
    const sepIndex = i > 0 && this.seps[i - 1] === '' ? i - 1 : this.seps[i] === '' ? i : -1;
    if (sepIndex < 0) return false;
    const caret = this.root.ownerDocument.activeElement === this.root ? this.blockStart(i) : null;
    const el = this.els[i]!;
    el.remove();
    this.blocks.splice(i, 1);
    this.els.splice(i, 1);
    this.seps.splice(sepIndex, 1);
    const next = this.els[i];
    if (next && i > 0) markSoft(next, this.seps[i - 1] === '');
    if (i === 0 && next) markSoft(next, false);
    this.forgetOwnMutations();
    if (caret !== null) this.placeCaret(caret);
    return true;
  }

  /** The caret's offset in a block as the browser left it, or null when it is elsewhere. */
  private caretInBlock(el: HTMLElement): number | null {
    const sel = this.root.ownerDocument.getSelection?.();
    if (!sel || sel.rangeCount === 0) return null;
    const range = sel.getRangeAt(0);
    if (!el.contains(range.startContainer)) return null;
    const r = el.ownerDocument.createRange();
    r.selectNodeContents(el);
    r.setEnd(range.startContainer, range.startOffset);
    return readEditableText(r.cloneContents(), false).length;
  }

  /** The block the caret stands in and its offset there, as the browser holds it. */
  private caretBlock(): { index: number; local: number } | null {
    const sel = this.root.ownerDocument.getSelection?.();
    if (!sel || sel.rangeCount === 0) return null;
    const range = sel.getRangeAt(0);
    let n: Node | null = range.startContainer;
    while (n && n.parentNode !== this.root) n = n.parentNode;
    const index = n ? this.els.indexOf(n as HTMLElement) : -1;
    if (index < 0) return null;
    return { index, local: offsetInBlock(this.els[index]!, range.startContainer, range.startOffset) };
  }

  /** Whether the selection starts or ends on the box itself rather than inside a block. */
  private reachesEdges(): boolean {
    const sel = this.root.ownerDocument.getSelection?.();
    if (!sel || sel.rangeCount === 0) return false;
    const r = sel.getRangeAt(0);
    return r.startContainer === this.root || r.endContainer === this.root;
  }

  /** Reads the whole box and draws it again as blocks, keeping the caret's offset. */
  private resync(): void {
    const caret = this.root.ownerDocument.activeElement === this.root ? wholeBoxCaret(this.root) : null;
    this.show(readEditableText(this.root));
    if (caret !== null) this.placeCaret(caret);
  }

  /** The blocks of the first line: up to the first line break between blocks. */
  private headCount(): number {
    const i = this.seps.indexOf('\n');
    return i < 0 ? this.blocks.length : i + 1;
  }

  private styleHead(): void {
    const n = this.headCount();
    const before = this.head;
    this.head = new Set(this.els.slice(0, n));
    for (const el of before) if (!this.head.has(el) && !this.skipped.has(el)) this.paintHead(el);
    for (const el of this.head) if (!before.has(el) && !this.skipped.has(el)) this.paintHead(el);
  }

  /** Gives a block the style of the title or of the body, as it now stands. */
  private paintHead(el: HTMLElement): void {
    const isHead = this.head.has(el);
    const weight = isHead ? '700' : '';
    const size = isHead ? `${this.headSize}px` : '';
    if (el.style.fontWeight !== weight) el.style.fontWeight = weight;
    if (el.style.fontSize !== size) el.style.fontSize = size;
  }

  private blockStart(index: number): number {
    let at = 0;
    for (let i = 0; i < index; i++) at += this.blocks[i]!.length + this.seps[i]!.length;
    return at;
  }

  /** The block holding `offset`, and the offset inside it (the end of a block belongs to it). */
  private blockAt(offset: number): { index: number; local: number } {
    let at = 0;
    const last = this.blocks.length - 1;
    for (let i = 0; i < last; i++) {
      const len = this.blocks[i]!.length;
      if (offset <= at + len) return { index: i, local: offset - at };
      at += len + this.seps[i]!.length;
    }
    return { index: last, local: Math.min(offset - at, this.blocks[last]!.length) };
  }

  /** A DOM position as an offset into the text, or null when it is outside the blocks. */
  private offsetOf(container: Node, offset: number): number | null {
    if (container === this.root) {
      return offset >= this.els.length ? this._text.length : this.blockStart(offset);
    }
    let block: Node | null = container;
    while (block && block.parentNode !== this.root) block = block.parentNode;
    if (!block) return null;
    const index = this.els.indexOf(block as HTMLElement);
    if (index < 0) return null;
    return (
      this.blockStart(index) +
      Math.min(offsetInBlock(block as HTMLElement, container, offset), this.blocks[index]!.length)
    );
  }
}

/**
 * Cuts `text` into blocks of at most `BLOCK_CHARS` characters, at a line break where one falls
 * in the second half of a block, else after a blank there, else at the limit; with `title`, the
 * first line ends its blocks. Returns the blocks and what stands between them.
 */
export function cutBlocks(text: string, title: boolean): { blocks: string[]; seps: string[] } {
  const blocks: string[] = [];
  const seps: string[] = [];
  let rest = text;
  if (title) {
    const br = rest.indexOf('\n');
    if (br >= 0) {
      cutLong(rest.slice(0, br), blocks, seps, false);
      seps.push('\n');
      rest = rest.slice(br + 1);
    }
  }
  cutLong(rest, blocks, seps, true);
  return { blocks, seps };
}

function cutLong(text: string, blocks: string[], seps: string[], atBreaks: boolean): void {
  let rest = text;
  while (rest.length > BLOCK_CHARS) {
    const half = BLOCK_CHARS >> 1;
    const br = atBreaks ? rest.lastIndexOf('\n', BLOCK_CHARS) : -1;
    if (br >= half) {
      blocks.push(rest.slice(0, br));
      seps.push('\n');
      rest = rest.slice(br + 1);
      continue;
    }
    let at = rest.lastIndexOf(' ', BLOCK_CHARS - 1) + 1;
    if (at <= half) at = BLOCK_CHARS;
    // Never between the halves of a character outside the basic plane.
    const code = rest.charCodeAt(at - 1);
    if (code >= 0xd800 && code <= 0xdbff) at--;
    blocks.push(rest.slice(0, at));
    seps.push('');
    rest = rest.slice(at);
  }
  blocks.push(rest);
}

function markSoft(el: HTMLElement, soft: boolean): void {
  if (soft) el.dataset[SOFT] = '1';
  else delete el.dataset[SOFT];
}

/**
 * Writes a block's text: one text node, and a break element after it where the text ends in a
 * line break or is empty, so that its last line shows and takes the caret. Until it is first
 * laid out it takes the height its lines give.
 */
function setBlockText(el: HTMLElement, text: string, linePx: number): void {
  const needsBreak = text === '' || text.endsWith('\n');
  const first = el.firstChild;
  const count = el.childNodes.length;
  const same =
    text === ''
      ? count === 1 && first?.nodeName === 'BR'
      : first?.nodeType === 3 &&
        count === (needsBreak ? 2 : 1) &&
        (!needsBreak || el.lastChild?.nodeName === 'BR');
  if (same) {
    if (text !== '' && (first as Text).data !== text) (first as Text).data = text;
  } else {
    const doc = el.ownerDocument;
    const nodes: Node[] = text === '' ? [] : [doc.createTextNode(text)];
    if (needsBreak) nodes.push(doc.createElement('br'));
    el.replaceChildren(...nodes);
  }
  let lines = 1;
  for (let i = text.indexOf('\n'); i >= 0; i = text.indexOf('\n', i + 1)) lines++;
  const estimate = Math.round((lines + Math.floor(text.length / 40)) * linePx);
  el.style.containIntrinsicSize = `auto ${estimate}px`;
}

/** A position inside a block as an offset into that block's text. */
function offsetInBlock(line: HTMLElement, container: Node, offset: number): number {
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
