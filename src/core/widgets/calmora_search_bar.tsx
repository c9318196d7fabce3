/*
 * Draws a search field with an icon, a hint and a clear button around text that lives in the
 * caller's controller. Typing writes to the controller first and then calls onChanged; the
 * controller's listener brings the text back into the input. The focus node comes from the caller
 * or is made and disposed here, and a quick vertical drag across the bar gives up its focus.
 */
import { useEffect, useRef, useState } from 'react';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import searchIcon from '@material-symbols/svg-400/rounded/search-fill.svg';
import { useTextScale } from '../../ui/media_query';
import { useAppTheme } from '../theme/calmora_design';
import { useTheme } from '../theme/calmora_theme';
import { withOpacity } from '../theme/design_theme';
import { SvgIcon } from './svg_icon';
import { FocusNode, type TextEditingController } from './text_editing';

export interface CalmoraSearchBarProps {
  /** Holds the text; owned by the caller, who rebuilds the bar when it changes. */
  readonly controller: TextEditingController;
  readonly hintText: string;
  /**
   * Called for typing in the field; text set on the controller by other code doesn't trigger it.
   */
  readonly onChanged: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  /** Only calls back: clearing the text is the owner's job. */
  readonly onClear: () => void;
  /** The caller's node, left for the caller to dispose. */
  readonly focusNode?: FocusNode;
}

/** Dragging by more than this in one move, while the field has focus, drops the focus. */
const UNFOCUS_DRAG = 5;

/** The one search field of the launcher. */
export function CalmoraSearchBar(props: CalmoraSearchBarProps) {
  const theme = useTheme();
  // The field's text takes the app-wide visual theme's colour, as every text field does.
  const fieldTextColor = useAppTheme().textTheme.bodyLarge.color;
  const own = useRef<FocusNode | null>(null);
  // Made during render, not in an effect, because SearchField needs a node at its first render.
  // The ref keeps the same node across later renders.
  if (!props.focusNode && !own.current) own.current = new FocusNode();
  const focusNode = props.focusNode ?? own.current!;
  useEffect(
    () => () => {
      // `own` holds nothing but a node made here, so a node passed in by the caller is left
      // untouched on unmount.
      own.current?.dispose();
      own.current = null;
    },
    [],
  );
  // Last vertical position by pointer id, so that two fingers on the bar aren't measured against
  // each other. A ref, since a move needs no render.
  const lastY = useRef(new Map<number, number>());
  // Read at build time only: the owner rebuilds the bar when the text changes.
  const hasText = props.controller.text.length > 0;

  return (
    <div
      data-testid="search-bar"
      onPointerDown={(e) => lastY.current.set(e.pointerId, e.clientY)}
      onPointerMove={(e) => {
        const before = lastY.current.get(e.pointerId);
        lastY.current.set(e.pointerId, e.clientY);
        if (before === undefined) return;
        // Each move is measured against the one before it, not against the start of the drag:
        // steps of 3 pixels keep the focus however far they add up, while a single step of 6 in
        // either direction drops it.
        if (Math.abs(e.clientY - before) > UNFOCUS_DRAG && focusNode.hasFocus) focusNode.unfocus();
      }}
      onPointerUp={(e) => lastY.current.delete(e.pointerId)}
      onPointerCancel={(e) => lastY.current.delete(e.pointerId)}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        background: withOpacity(theme.surface, 0.1),
        border: `1px solid ${withOpacity(theme.textPrimary, 0.2)}`,
        borderRadius: 24,
      }}
    >
      <span style={{ display: 'flex', paddingLeft: 16 }}>
        <SvgIcon src={searchIcon} size={14} color={theme.textMuted} />
      </span>
      <SearchField
        controller={props.controller}
        focusNode={focusNode}
        hintText={props.hintText}
        onChanged={props.onChanged}
        onSubmitted={props.onSubmitted}
        textColor={fieldTextColor}
        hintColor={theme.textMuted}
      />
      {hasText && (
        <button
          type="button"
          aria-label="clear"
          data-testid="search-clear"
          onClick={props.onClear}
          style={{
            display: 'flex',
            background: 'none',
            border: 'none',
            padding: '8px 12px',
            cursor: 'pointer',
          }}
        >
          <SvgIcon src={closeIcon} size={18} color={theme.textMuted} />
        </button>
      )}
    </div>
  );
}

/** The text itself follows the controller (as a field does); only the clear button waits for the owner. */
function SearchField(props: {
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  onChanged: (text: string) => void;
  onSubmitted: ((text: string) => void) | undefined;
  textColor: string;
  hintColor: string;
}) {
  const { controller, focusNode } = props;
  const ts = useTextScale();
  const [text, setText] = useState(controller.text);
  useEffect(() => {
    // useState took the text of the first controller; this line catches up when the caller passes
    // another one. addListener returns the function that unsubscribes, which React runs before the
    // next subscription and on unmount.
    setText(controller.text);
    return controller.addListener(() => setText(controller.text));
  }, [controller]);
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex' }}>
      {text.length === 0 && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            top: '50%',
            transform: 'translateY(-50%)',
            fontSize: 16 * ts,
            color: props.hintColor,
            pointerEvents: 'none',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.hintText}
        </span>
      )}
      <input
        ref={(el) => {
          // As an inline function this ref runs with null and then with the element again after
          // each render, so attach has to cope with both and with repeats.
          focusNode.attach(el);
        }}
        type="text"
        inputMode="text"
        aria-label={props.hintText}
        value={text}
        enterKeyHint="search"
        autoComplete="off"
        onFocus={() => focusNode.focusChanged()}
        onBlur={() => focusNode.focusChanged()}
        onChange={(e) => {
          // The controller is set before onChanged runs, so an owner who reads it in the callback
          // finds the new text. The input's value follows through the listener above, the one
          // place besides the effect's start that sets `text`.
          controller.text = e.target.value;
          props.onChanged(e.target.value);
        }}
        onKeyDown={(e) => {
          // Submits what the controller holds, and does nothing if the caller gave no onSubmitted.
          if (e.key === 'Enter') props.onSubmitted?.(controller.text);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          boxSizing: 'border-box',
          padding: '12px 16px',
          background: 'transparent',
          border: 'none',
          outline: 'none',
          fontSize: 16 * ts,
          fontWeight: 400,
          fontFamily: 'inherit',
          color: props.textColor,
        }}
      />
    </div>
  );
}
