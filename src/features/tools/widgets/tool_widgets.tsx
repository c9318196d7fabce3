/*
 * Holds the look and behaviour that the tool screens share: a button style without browser
 * decoration, a top bar, an icon button and a switch. The bar builds its back arrow from the same
 * icon button that screens pass in as actions, so both get the same tap area. None of them keeps
 * state; values and callbacks come in as props, with only the theme, the text scale and the
 * navigator read from hooks.
 */
import arrowBackIcon from '@material-symbols/svg-400/outlined/arrow_back.svg';
import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { plainButton } from '../../apps/widgets/options_sheet_parts';
import { useTextScale } from '../../../ui/media_query';
import { useNavigator } from '../../../ui/navigator';

// The buttons, bar and switch the tool screens share.

export const bareButton: CSSProperties = { appearance: 'none', ...plainButton };

/** The tools' top bar: a back arrow, the title in the small caption style, then the actions. */
export function ToolTopBar(props: {
  title: string;
  titleColor: string;
  letterSpacing: number;
  actions?: ReactNode;
  /**
   * A prefix, not a whole id: "pomodoro" gives pomodoro-back and pomodoro-title.
   */
  testid: string;
}) {
  const theme = useTheme();
  const nav = useNavigator();
  const textScale = useTextScale();
  // The title takes all the space left between arrow and actions; minWidth 0 lets it shrink below
  // its text, without which the ellipsis would not appear.
  return (
    <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 4px', flex: 'none' }}>
      <IconButton
        icon={arrowBackIcon}
        label="Back"
        size={24}
        color={theme.textPrimary}
        testid={`${props.testid}-back`}
        onTap={() => nav.maybePop()}
      />
      <div
        data-testid={`${props.testid}-title`}
        style={{
          flex: 1,
          minWidth: 0,
          paddingLeft: 8,
          fontSize: 12 * textScale,
          fontWeight: 700,
          letterSpacing: props.letterSpacing,
          color: props.titleColor,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.title}
      </div>
      {props.actions}
    </div>
  );
}

/**
 * A button that shows only an icon, so label is required: it is the name screen readers announce.
 */
export function IconButton(props: {
  icon: string;
  label: string;
  /**
   * The icon's size, not the button's. The button has a minimum of 48 with 8 of padding on each
   * side, so a 24 icon sits in 48, while a 40 icon makes it 40 + 16 = 56.
   */
  size: number;
  color: string;
  onTap: () => void;
  testid?: string;
  title?: string;
  /** The square the button takes; the icon stays centred in it. */
  box?: number;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      title={props.title}
      data-testid={props.testid}
      onClick={props.onTap}
      style={{
        ...bareButton,
        flex: 'none',
        minWidth: props.box ?? 48,
        minHeight: props.box ?? 48,
        padding: 8,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon src={props.icon} size={props.size} color={props.color} />
    </button>
  );
}

/** An on/off switch in the theme's colours. */
export function ToolSwitch(props: {
  /**
   * The owner holds the value. A tap only reports the wanted one through onChange, and the switch
   * moves when the new value comes back, so an owner that ignores or delays the change leaves it
   * as it was.
   */
  value: boolean;
  label: string;
  onChange: (value: boolean) => void;
  testid?: string;
}) {
  const theme = useTheme();
  const on = props.value;
  // The knob is centred by its numbers in the 52 by 32 track. Off, it is 16 wide with 8 above,
  // below and to the left; on, it is 24 wide at left 24, which leaves 4 on the right as well as
  // above and below.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={props.label}
      data-testid={props.testid}
      onClick={() => props.onChange(!on)}
      style={{
        ...bareButton,
        position: 'relative',
        flex: 'none',
        width: 52,
        height: 32,
        borderRadius: 16,
        background: on ? withOpacity(theme.accent, 0.4) : withOpacity(theme.textMuted, 0.2),
        transition: 'background-color 150ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: on ? 4 : 8,
          left: on ? 24 : 8,
          width: on ? 24 : 16,
          height: on ? 24 : 16,
          borderRadius: '50%',
          background: on ? theme.accent : withOpacity(theme.textMuted, 0.8),
          transition: 'all 150ms ease-out',
        }}
      />
    </button>
  );
}
