import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FocusNode, TextEditingController } from '../../../core/widgets/text_editing';
import { splitFirstLine } from './notes_logic';

/**
 * The editor's text: besides the text it knows the caret, and tells its listeners about a move
 * of the caret or the selection as well as about a change of the text.
 */
export class _CalmoraTextController extends TextEditingController {
  private _selection = { start: 0, end: 0 };

  get selection(): { readonly start: number; readonly end: number } {
    return this._selection;
  }

  setSelection(start: number, end: number): void {
    if (start === this._selection.start && end === this._selection.end) return;
    this._selection = { start, end };
    this.notifyListeners();
  }
}

/**
 * The text of the editable box: text nodes as they are, a line break element as "\n". A break
 * element that ends the box is only the placeholder that lets the caret stand on an empty last
 * line, so it adds nothing.
 */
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
    // A block the browser made for a new line starts one.
    if ((el.tagName === 'DIV' || el.tagName === 'P') && !isFirst && !out.endsWith('\n')) out += '\n';
    el.childNodes.forEach((c, i) => {
      walk(c, i === 0);
    });
  };
  root.childNodes.forEach((c, i) => {
    walk(c, i === 0);
  });
  return endsWithBreak && dropEndingBreak ? out.slice(0, -1) : out;
}

/** The caret's place as an offset into the text, or null when it is outside the box. */
function caretOffset(root: HTMLElement): { start: number; end: number } | null {
  const sel = root.ownerDocument.getSelection?.();
  if (!sel || sel.rangeCount === 0) return null;
  const range = sel.getRangeAt(0);
  if (!root.contains(range.startContainer) || !root.contains(range.endContainer)) return null;
  const offsetOf = (container: Node, offset: number) => {
    const r = root.ownerDocument.createRange();
    r.selectNodeContents(root);
    r.setEnd(container, offset);
    const frag = r.cloneContents();
    return readEditableText(frag, false).length;
  };
  return {
    start: offsetOf(range.startContainer, range.startOffset),
    end: offsetOf(range.endContainer, range.endOffset),
  };
}

function placeCaret(root: HTMLElement, offset: number): void {
  const sel = root.ownerDocument.getSelection?.();
  if (!sel) return;
  let left = offset;
  const texts: Text[] = [];
  const collect = (n: Node) => {
    if (n.nodeType === 3) texts.push(n as Text);
    n.childNodes.forEach(collect);
  };
  collect(root);
  for (const t of texts) {
    if (left <= t.data.length) {
      const r = root.ownerDocument.createRange();
      r.setStart(t, left);
      r.collapse(true);
      sel.removeAllRanges();
      sel.addRange(r);
      return;
    }
    left -= t.data.length;
  }
  const r = root.ownerDocument.createRange();
  r.selectNodeContents(root);
  r.collapse(false);
  sel.removeAllRanges();
  sel.addRange(r);
}

/** Writes the text as a bold first line and the plain rest (the break included). */
function paint(root: HTMLElement, text: string, fontSize: number): void {
  const doc = root.ownerDocument;
  root.replaceChildren();
  if (text === '') return;
  const { first, rest } = splitFirstLine(text);
  const head = doc.createElement('span');
  head.style.fontWeight = '700';
  head.style.fontSize = `${fontSize + 2}px`;
  head.textContent = first;
  root.append(head);
  if (rest !== '') {
    const tail = doc.createElement('span');
    tail.textContent = rest;
    root.append(tail);
  }
  // Without this a text that ends in a line break shows no empty last line.
  if (text.endsWith('\n')) {
    root.append(doc.createElement('br'));
  }
}

/**
 * A borderless multi-line field whose first line is drawn bold and 2 units larger. Nothing else
 * is interpreted; pasted content arrives as plain text.
 */
export function StyledTextField(props: {
  controller: _CalmoraTextController;
  focusNode: FocusNode;
  hintText: string;
  fontSize: number;
  lineHeight: number;
  color: string;
  hintColor: string;
  style?: CSSProperties;
  'data-testid'?: string;
}) {
  const { controller, focusNode } = props;
  const box = useRef<HTMLDivElement>(null);
  const composing = useRef(false);
  const [empty, setEmpty] = useState(controller.text === '');
  const fontSize = useRef(props.fontSize);
  fontSize.current = props.fontSize;
  /** The text the box shows now. */
  const shown = useRef(controller.text);

  // The box shows what the controller holds; typing writes the controller, which repaints here.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    focusNode.attach(el);
    paint(el, controller.text, fontSize.current);
    shown.current = controller.text;
    const off = controller.addListener(() => {
      setEmpty(controller.text === '');
      if (controller.text === shown.current || composing.current) return;
      shown.current = controller.text;
      const caret = el.ownerDocument.activeElement === el ? caretOffset(el) : null;
      paint(el, shown.current, fontSize.current);
      if (caret) placeCaret(el, caret.start);
    });
    return () => {
      off();
      focusNode.attach(null);
    };
  }, [controller, focusNode]);

  useLayoutEffect(() => {
    const el = box.current;
    if (el) paint(el, controller.text, props.fontSize);
  }, [props.fontSize, controller]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const doc = el.ownerDocument;
    const onSelection = () => {
      if (doc.activeElement !== el) return;
      const c = caretOffset(el);
      if (c) controller.setSelection(c.start, c.end);
    };
    doc.addEventListener('selectionchange', onSelection);
    return () => doc.removeEventListener('selectionchange', onSelection);
  }, [controller]);

  // Line breaks and pasted text go through the text itself, so every browser ends up with the same
  // text and the same caret.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const insert = (piece: string) => {
      const caret = caretOffset(el) ?? { start: controller.text.length, end: controller.text.length };
      const text = controller.text.slice(0, caret.start) + piece + controller.text.slice(caret.end);
      const at = caret.start + piece.length;
      shown.current = text;
      paint(el, text, fontSize.current);
      placeCaret(el, at);
      controller.text = text;
      controller.setSelection(at, at);
    };
    const onBeforeInput = (e: InputEvent) => {
      if (composing.current) return;
      if (e.inputType === 'insertParagraph' || e.inputType === 'insertLineBreak') {
        e.preventDefault();
        insert('\n');
      } else if (e.inputType === 'insertFromPaste' || e.inputType === 'insertFromDrop') {
        const piece = e.dataTransfer?.getData('text/plain');
        if (piece == null) return;
        e.preventDefault();
        insert(piece.replace(/\r\n?/g, '\n'));
      }
    };
    el.addEventListener('beforeinput', onBeforeInput);
    return () => el.removeEventListener('beforeinput', onBeforeInput);
  }, [controller]);

  const onInput = () => {
    const el = box.current;
    if (!el || composing.current) return;
    const text = readEditableText(el);
    const caret = caretOffset(el);
    // Repaint now, so the bold first line follows the text as it is typed.
    paint(el, text, fontSize.current);
    if (caret) placeCaret(el, caret.start);
    shown.current = text;
    controller.text = text;
    if (caret) controller.setSelection(caret.start, caret.end);
  };

  return (
    <div style={{ position: 'relative', ...props.style }}>
      {empty && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            fontSize: props.fontSize,
            lineHeight: props.lineHeight,
            color: props.hintColor,
          }}
        >
          {props.hintText}
        </div>
      )}
      <div
        ref={box}
        role="textbox"
        aria-multiline="true"
        aria-label={props.hintText}
        tabIndex={0}
        data-testid={props['data-testid']}
        contentEditable="plaintext-only"
        suppressContentEditableWarning
        inputMode="text"
        spellCheck
        onInput={onInput}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={() => {
          composing.current = false;
          onInput();
        }}
        onFocus={() => focusNode.focusChanged()}
        onBlur={() => focusNode.focusChanged()}
        style={{
          outline: 'none',
          border: 'none',
          minHeight: props.fontSize * props.lineHeight,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          fontSize: props.fontSize,
          lineHeight: props.lineHeight,
          color: props.color,
          caretColor: props.color,
          userSelect: 'text',
        }}
      />
    </div>
  );
}

export { FocusNode };
