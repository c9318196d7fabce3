import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FocusNode, TextEditingController } from '../../../core/widgets/text_editing';
import { EditableLines } from './editable_lines';

export { readEditableText } from './editable_lines';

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
 * A borderless multi-line field whose first line is drawn bold and 2 units larger. Nothing else
 * is interpreted; pasted content arrives as plain text. The text is drawn in blocks of a few
 * lines, so a keystroke costs what its block costs, however long the note.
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
  const lines = useRef<EditableLines | null>(null);
  const composing = useRef(false);
  const [empty, setEmpty] = useState(controller.text === '');
  const headSize = props.fontSize + 2;
  const headSizeRef = useRef(headSize);
  headSizeRef.current = headSize;
  const linePx = useRef(props.fontSize * props.lineHeight);
  linePx.current = props.fontSize * props.lineHeight;

  /** The text last handed to the controller or taken from it: any other is set from outside. */
  const published = useRef(controller.text);

  /** Hands what the box shows to the controller, with the caret. */
  const publish = (view: EditableLines) => {
    published.current = view.text;
    controller.text = view.text;
    const caret = view.selection();
    if (caret) controller.setSelection(caret.start, caret.end);
  };

  // The box shows what the controller holds; typing writes the controller.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    focusNode.attach(el);
    const view = new EditableLines(el, headSizeRef.current, linePx.current);
    lines.current = view;
    view.show(controller.text);
    published.current = controller.text;
    const off = controller.addListener(() => {
      setEmpty(controller.text === '');
      if (controller.text === published.current || composing.current) return;
      // A text set from outside the box.
      const caret = el.ownerDocument.activeElement === el ? view.selection() : null;
      published.current = controller.text;
      view.show(controller.text);
      if (caret) view.placeCaret(caret.start);
    });
    return () => {
      off();
      view.dispose();
      lines.current = null;
      focusNode.attach(null);
    };
  }, [controller, focusNode]);

  useLayoutEffect(() => {
    lines.current?.setHeadFontSize(headSize);
  }, [headSize]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const doc = el.ownerDocument;
    const onSelection = () => {
      if (doc.activeElement !== el) return;
      const c = lines.current?.selection();
      if (c) controller.setSelection(c.start, c.end);
    };
    doc.addEventListener('selectionchange', onSelection);
    return () => doc.removeEventListener('selectionchange', onSelection);
  }, [controller]);

  // Line breaks, pasted text and edits across lines go through the text itself, so every browser
  // ends up with the same text, the same caret and one block per line.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onBeforeInput = (e: InputEvent) => {
      const view = lines.current;
      if (!view || composing.current || e.isComposing) return;
      if (view.sync()) publish(view);
      const targets = typeof e.getTargetRanges === 'function' ? e.getTargetRanges() : [];
      const target = targets[0] ? view.rangeOf(targets[0]) : null;
      const edit = view.ownEdit(e, target);
      if (!edit) return;
      e.preventDefault();
      const at = view.replace(edit.start, edit.end, edit.text);
      view.placeCaret(at);
      published.current = view.text;
      controller.text = view.text;
      controller.setSelection(at, at);
    };
    el.addEventListener('beforeinput', onBeforeInput);
    return () => el.removeEventListener('beforeinput', onBeforeInput);
  }, [controller]);

  const onInput = () => {
    const view = lines.current;
    if (!view || composing.current) return;
    view.sync();
    publish(view);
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
