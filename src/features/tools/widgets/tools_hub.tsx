/*
 * Draws a row of buttons for the built-in tools and opens a tool's screen when its button is
 * clicked. The id list at the top is the source for everything else: the id type is derived from
 * it, and the icon record, the label switch and the route switch are keyed by that type. On render
 * the hub reads theme, language and settings, turns the ids into icon and label pairs, and hands
 * them to the button component. The button looks up the route opener and navigator itself and
 * passes them on with its id when clicked.
 */
import calculateIcon from '@material-symbols/svg-400/rounded/calculate.svg';
import calendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg';
import heartIcon from '@material-symbols/svg-400/rounded/monitor_heart.svg';
import notesIcon from '@material-symbols/svg-400/rounded/notes.svg';
import timerIcon from '@material-symbols/svg-400/rounded/timer.svg';
import { useTheme } from '../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { displaySettingsProvider } from '../../../providers/display_settings_provider';
import { settingsProvider } from '../../../providers/settings_provider';
import { useWatch } from '../../../state';
import { useTextScale } from '../../../ui/media_query';
import { type NavigatorState, useNavigator } from '../../../ui/navigator';
import { type RouteOpener, useRouteOpener } from '../../../core/routing/route_opener';

/** The built-in tools the hub row lists, in its order. */
export const TOOL_IDS = ['notes', 'math', 'calendar', 'pomodoro', 'body'] as const;
/**
 * The union comes from the array, so an id is added in one place. It relies on the "as const"
 * above: without it the element type would widen to string and the checks on the record and
 * switches below would be lost.
 */
export type ToolId = (typeof TOOL_IDS)[number];

/** Opens a tool's screen; the notes open on their journal. */
function openTool(opener: RouteOpener, navigator: NavigatorState, id: ToolId): void {
  // The function returns void, so a tool id without a case here still compiles and its button does
  // nothing when clicked. Add the route together with the id.
  switch (id) {
    case 'notes':
      // The result of the push is dropped on purpose with void, so nothing here waits for the
      // screen or reacts to what it returns. Notes is the one tool opened with an argument.
      void opener.push(navigator, 'notes', { initialTab: 0 });
      return;
    case 'math':
      void opener.push(navigator, 'tools/calculator');
      return;
    case 'calendar':
      void opener.push(navigator, 'tools/calendar');
      return;
    case 'pomodoro':
      void opener.push(navigator, 'tools/pomodoro');
      return;
    case 'body':
      void opener.push(navigator, 'tools/body');
      return;
  }
}

interface HubAppItem {
  readonly id: ToolId;
  readonly icon: string;
  readonly label: string;
}

/**
 * Record over the id type makes a missing icon a compile error.
 */
const ICONS: Record<ToolId, string> = {
  notes: notesIcon,
  math: calculateIcon,
  calendar: calendarIcon,
  pomodoro: timerIcon,
  body: heartIcon,
};

/**
 * With strict null checks, a missing case is a compile error, because the function would then end
 * without returning a string.
 */
function labelOf(id: ToolId, l10n: AppLocalizations): string {
  switch (id) {
    case 'notes':
      return l10n.hubNotes;
    case 'math':
      return l10n.hubMath;
    case 'calendar':
      return l10n.hubCalendar;
    case 'pomodoro':
      return l10n.hubPomodoro;
    case 'body':
      return l10n.hubBody;
  }
}

/** The drawer's row of built-in tools; empty while the user has turned the tools off. */
export function CalmoraHub() {
  const theme = useTheme();
  const l10n = useL10n();
  const show = useWatch(displaySettingsProvider, (s) => s.showCalmoraApps);
  const alignment = useWatch(settingsProvider, (s) => s.appListAlignment);
  const items: HubAppItem[] = TOOL_IDS.map((id) => ({ id, icon: ICONS[id], label: labelOf(id, l10n) }));
  // With the tools turned off only the inner row goes. The outer box stays with its padding of
  // 24px above and below, so it still takes 48px of height.
  return (
    <div
      data-testid="tools-hub"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: alignment === 'right' ? 'flex-end' : 'flex-start',
        padding: '24px 0',
      }}
    >
      {show && (
        <div data-testid="tools-row" style={{ display: 'flex', width: '100%' }}>
          {items.map((item) => (
            <HubAppItemView key={item.id} item={item} theme={theme} />
          ))}
        </div>
      )}
    </div>
  );
}

function HubAppItemView(props: { item: HubAppItem; theme: DesignTheme }) {
  const { item, theme } = props;
  const opener = useRouteOpener();
  const navigator = useNavigator();
  const textScale = useTextScale();
  // A flex basis of 0 with minWidth 0 gives the buttons equal shares whatever their labels: five
  // in a 360px row get 72px each, and a longer label is cut with an ellipsis instead of pushing
  // its neighbours. Only the label follows the text scale, so at 1.3 it is 13px while the circle
  // stays 48px.
  return (
    <button
      type="button"
      data-testid={`hub-${item.id}`}
      onClick={() => openTool(opener, navigator, item.id)}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: '4px 0',
        borderRadius: 12,
        background: 'none',
        border: 'none',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          background: withOpacity(theme.surface, 0.1),
          border: `1px solid ${withOpacity(theme.textPrimary, 0.1)}`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <SvgIcon src={item.icon} size={22} color={withOpacity(theme.textPrimary, 0.7)} />
      </span>
      <span
        style={{
          maxWidth: '100%',
          fontSize: 10 * textScale,
          fontWeight: 700,
          letterSpacing: 1.5,
          color: withOpacity(theme.textPrimary, 0.45),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.label}
      </span>
    </button>
  );
}
