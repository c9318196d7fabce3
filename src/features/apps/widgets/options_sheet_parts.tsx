import chevronRightIcon from '@material-symbols/svg-400/rounded/chevron_right.svg';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { HomeStyle } from '../../../providers/display_settings_provider';
import { MAX_FAVORITES, MAX_FAVORITES_NOTHING } from '../../../providers/settings_provider';
import { useTextScale } from '../../../ui/media_query';

/** Parts the app, folder and shortcut sheets have in common. */

/** A button with the browser's own look taken away. */
export const plainButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** `plainButton` with its text starting on the left. */
export const buttonReset: CSSProperties = { ...plainButton, textAlign: 'left' };

/** A button of the sheets with `plainButton`'s look under its own style, named for tests. */
export function PlainButton(props: {
  testId: string;
  onTap: () => void;
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ ...plainButton, ...props.style }}
    >
      {props.children}
    </button>
  );
}

export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** An action of an options sheet: a round icon, a bold title over a one-line description, a chevron. */
export function OptionActionRow(props: {
  testId: string;
  icon: string;
  title: string;
  description: string;
  onTap: () => void;
  borderRadius?: number;
}) {
  const ts = useTextScale();
  const theme = useTheme();
  return (
    <PlainButton
      testId={props.testId}
      onTap={props.onTap}
      style={{
        textAlign: 'left',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '10px 6px',
        ...(props.borderRadius === undefined ? {} : { borderRadius: props.borderRadius }),
      }}
    >
      <span
        style={{
          flex: 'none',
          display: 'flex',
          padding: 10,
          borderRadius: '50%',
          background: withOpacity(theme.textPrimary, 0.08),
        }}
      >
        <SvgIcon src={props.icon} size={20} color={theme.textPrimary} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ fontSize: 14 * ts, fontWeight: 700, letterSpacing: 1, color: theme.textPrimary }}>
          {props.title}
        </span>
        <span style={{ ...oneLine, fontSize: 12 * ts, color: theme.textMuted }}>{props.description}</span>
      </span>
      <SvgIcon src={chevronRightIcon} size={18} color={theme.border} />
    </PlainButton>
  );
}

/** The Cancel and Save pair under a rename field. */
export function CancelSaveButtons(props: {
  cancelTestId: string;
  saveTestId: string;
  cancelLabel: string;
  saveLabel: string;
  onCancel: () => void;
  onSave: () => void;
}) {
  const ts = useTextScale();
  const theme = useTheme();
  const label: CSSProperties = { textAlign: 'left', fontSize: 12 * ts, fontWeight: 700, letterSpacing: 1.2 };
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12 }}>
      <PlainButton
        testId={props.cancelTestId}
        onTap={props.onCancel}
        style={{ ...label, padding: '12px 16px', color: theme.textMuted }}
      >
        {props.cancelLabel}
      </PlainButton>
      <PlainButton
        testId={props.saveTestId}
        onTap={props.onSave}
        style={{
          ...label,
          padding: '12px 24px',
          borderRadius: 12,
          background: theme.accent,
          color: theme.background,
        }}
      >
        {props.saveLabel}
      </PlainButton>
    </div>
  );
}

/**
 * The body of a rename sheet: a line of help, the field (focused at once), Cancel and Save. Save
 * and the keyboard's submit hand the text to `onSubmit`, which decides whether the sheet closes.
 */
export function RenameForm(props: {
  testId: string;
  fieldTestId: string;
  cancelTestId: string;
  saveTestId: string;
  description: string;
  hint: string;
  initial: string;
  cancelLabel: string;
  saveLabel: string;
  /** A bare line under the text that thickens on focus, instead of a filled box. */
  underlined?: boolean;
  onSubmit: (text: string) => void;
  onCancel: () => void;
}) {
  const ts = useTextScale();
  const theme = useTheme();
  const [text, setText] = useState(props.initial);
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    field.current?.focus();
  }, []);
  const look: CSSProperties = props.underlined
    ? {
        padding: '10px 0',
        background: 'transparent',
        border: 'none',
        borderBottom: `${focused ? 2 : 1}px solid ${focused ? theme.accent : theme.border}`,
      }
    : {
        padding: '14px 16px',
        borderRadius: 12,
        border: `1px solid ${theme.border}`,
        background: theme.surface,
      };
  return (
    <div data-testid={props.testId} style={{ display: 'flex', flexDirection: 'column', padding: '0 18px' }}>
      <div style={{ fontSize: 14 * ts, color: theme.textSecondary }}>{props.description}</div>
      <div style={{ height: 16 }} />
      <input
        ref={field}
        data-testid={props.fieldTestId}
        type="text"
        enterKeyHint="done"
        value={text}
        placeholder={props.hint}
        onChange={(e) => setText(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            props.onSubmit(text);
          }
        }}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          ...look,
          color: theme.textPrimary,
          font: 'inherit',
          fontSize: 16 * ts,
          outline: 'none',
        }}
      />
      <div style={{ height: 24 }} />
      <CancelSaveButtons
        cancelTestId={props.cancelTestId}
        saveTestId={props.saveTestId}
        cancelLabel={props.cancelLabel}
        saveLabel={props.saveLabel}
        onCancel={props.onCancel}
        onSave={() => props.onSubmit(text)}
      />
      <div style={{ height: 24 }} />
    </div>
  );
}

/** How many favourites an options sheet may add up to, apps and folders together. */
export function favoritesLimit(homeStyle: HomeStyle): number {
  return homeStyle === HomeStyle.nothing ? MAX_FAVORITES_NOTHING : MAX_FAVORITES;
}
