/*
 * Draws the sheet that picks the home panel or game and a second sheet that picks the screen-time
 * minutes. The chosen panel, the limit and the photo lock live in settingsProvider: taps write
 * through its notifier, and the watching components redraw from the new value. Only the selected
 * tab is local state. Tapping a row stores its value and closes the sheet, while a limit button
 * stores its minutes and leaves its sheet open. The screen-time and photo rows carry a nested
 * button that must keep its click from reaching the row.
 */
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import editIcon from '@material-symbols/svg-400/rounded/edit.svg';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg';
import lockOpenIcon from '@material-symbols/svg-400/rounded/lock_open.svg';
import { type ReactNode, useState } from 'react';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { Haptic, type ProviderReader } from '../../../../core/theme/haptic';
import type { NothingPanelsArgs } from '../../../../core/routing/route_args';
import { CalmoraSheets } from '../../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../../core/widgets/svg_icon';
import { type AppLocalizations, currentAppLocalizations, useL10n } from '../../../../l10n/app_localizations';
import { displaySettingsProvider } from '../../../../providers/display_settings_provider';
import { settingsProvider } from '../../../../providers/settings_provider';
import { useNotifier, useProviderRef, useWatch } from '../../../../state';
import { useTextScale } from '../../../../ui/media_query';
import { useSheetRoute } from '../../../../ui/sheets';
import { NOTHING_PANELS, SCREEN_TIME_LIMITS } from './nothing_panel_views';

/** The panels and games to choose from, by tab, with the screen-time limit and the photo lock. */
export function SwitcherSheetBody(props: NothingPanelsArgs) {
  const theme = useTheme();
  const l10n = useL10n();
  const textScale = useTextScale();
  // Each watch picks out one field, and the values shown below come from these rather than from
  // local copies. A new limit chosen in the second sheet therefore shows up in the screen-time row
  // without any callback between the two sheets.
  const active = useWatch(settingsProvider, (s) => s.nothingActiveWidget);
  const limit = useWatch(settingsProvider, (s) => s.nothingScreenTimeLimit);
  const locked = useWatch(settingsProvider, (s) => s.nothingPhotoWidgetLocked);
  // the tab labels take the body text's font, which follows the display settings
  useWatch(displaySettingsProvider, (s) => s.appFontFamily);
  const settings = useNotifier(settingsProvider);
  const ref = useProviderRef();
  // firstTab only seeds the state. After the first render the tab changes through the tab buttons,
  // and a later change of the prop would not move it.
  const [tab, setTab] = useState<0 | 1>(props.firstTab);

  // Builds the control that sits behind a row's label, chosen by the panel's value: an edit button
  // showing the current minutes for 'screen_time', a lock toggle for 'photo'. These strings must
  // match the values in NOTHING_PANELS, or the control disappears.
  const extraFor = (value: string): ReactNode => {
    if (value === 'screen_time') {
      return (
        <button
          type="button"
          data-testid="widget-limit-edit"
          onClick={(e) => {
            // Without this the click would bubble to the row, which would make screen time the
            // active panel and close the switcher while the limit picker opens.
            e.stopPropagation();
            _showLimitPickerDialog(ref);
          }}
          style={plainButton}
        >
          <span style={{ fontSize: 12 * textScale, color: withOpacity(theme.textSecondary, 0.6) }}>
            {l10n.widgetMinsSuffix(limit)}
          </span>
          <span style={{ width: 4 }} />
          <SvgIcon src={editIcon} size={14} color={withOpacity(theme.textSecondary, 0.4)} />
        </button>
      );
    }
    if (value === 'photo') {
      return (
        <button
          type="button"
          data-testid="widget-photo-lock"
          aria-pressed={locked}
          onClick={(e) => {
            // Keeps the toggle apart from the row's own click, so the photo can be locked or
            // unlocked without selecting the photo panel or closing the sheet.
            e.stopPropagation();
            void settings.toggleNothingPhotoWidgetLocked();
          }}
          style={plainButton}
        >
          <SvgIcon
            src={locked ? lockIcon : lockOpenIcon}
            size={16}
            color={withOpacity(theme.textSecondary, 0.6)}
          />
        </button>
      );
    }
    // A falsy value makes OptionRow leave out both the control and the 8 px gap before it.
    return null;
  };

  // The option list has a fixed height of 280 and scrolls inside it, so switching between tabs
  // with different numbers of options does not resize the sheet.
  return (
    <div data-testid="widget-switcher-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 8 }} />
      <div role="tablist" style={{ display: 'flex' }}>
        {(['widgetUtilities', 'widgetGames'] as const).map((key, i) => {
          // The position in the key list doubles as the tab number: index 0 is utilities and 1 is
          // games. The filter on NOTHING_PANELS further down relies on the same numbering, so
          // reordering the keys means changing that filter too.
          const selected = tab === i;
          return (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid={`widget-tab-${i}`}
              onClick={() => setTab(i as 0 | 1)}
              style={{
                ...plainButton,
                flex: 1,
                justifyContent: 'center',
                padding: '12px 0',
                fontSize: 12 * textScale,
                fontWeight: 700,
                color: selected ? theme.accent : theme.textSecondary,
                borderBottom: `2px solid ${selected ? theme.accent : 'transparent'}`,
              }}
            >
              {l10n[key]}
            </button>
          );
        })}
      </div>
      <div style={{ height: 4 }} />
      <div style={{ height: 280, overflowY: 'auto' }}>
        {NOTHING_PANELS.filter((p) => p.tab === (tab === 0 ? 'utilities' : 'games')).map((p) =>
          _buildOption(ref, p.value, active === p.value, theme, l10n[p.label], extraFor(p.value), textScale),
        )}
      </div>
    </div>
  );
}

/**
 * Strips the browser's button look. Callers spread it first and then set their own padding or
 * border, because later properties win; spread last, it would reset the padding to 0 and remove
 * the border.
 */
const plainButton = {
  display: 'flex',
  alignItems: 'center',
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  fontFamily: 'inherit',
} as const;

function _buildOption(
  ref: ProviderReader,
  value: string,
  selected: boolean,
  theme: DesignTheme,
  label: string,
  trailing: ReactNode,
  textScale: number,
) {
  // The panel's value is the key, so React tells rows apart by panel rather than by position when
  // the tab changes the list.
  return <OptionRow key={value} {...{ ref, value, selected, theme, label, trailing, textScale }} />;
}

function OptionRow(props: {
  ref: ProviderReader;
  value: string;
  selected: boolean;
  theme: DesignTheme;
  label: string;
  trailing: ReactNode;
  textScale: number;
}) {
  const { value, selected, theme, label, trailing, textScale } = props;
  const settings = useNotifier(settingsProvider);
  // Optional because there may be no surrounding sheet route; in that case a tap still stores the
  // choice and simply closes nothing.
  const close = useSheetRoute()?.close;
  const ref = useProviderRef();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`widget-option-${value}`}
      aria-pressed={selected}
      onClick={() => {
        // The write is started but not awaited, so the sheet closes at once instead of waiting for
        // the setting to be stored. Tapping the row that is already selected goes the same way and
        // just closes the sheet.
        void settings.setNothingActiveWidget(value);
        close?.();
        Haptic.light(ref);
      }}
      onKeyDown={(e) => {
        // A div does not turn Enter into a click as a real button does, so the key is passed on as
        // a click and runs the same handler.
        if (e.key === 'Enter') (e.currentTarget as HTMLElement).click();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 24px',
        cursor: 'pointer',
        background: selected ? withOpacity(theme.textPrimary, 0.05) : 'transparent',
      }}
    >
      <span
        style={{
          width: 32,
          height: 32,
          boxSizing: 'border-box',
          borderRadius: '50%',
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: selected ? withOpacity(theme.textPrimary, 0.15) : 'transparent',
          border: `1px solid ${withOpacity(theme.textPrimary, selected ? 0.3 : 0.1)}`,
        }}
      >
        <span
          style={{
            width: 6,
            height: 6,
            borderRadius: '50%',
            background: selected ? theme.textPrimary : withOpacity(theme.textSecondary, 0.5),
          }}
        />
      </span>
      <span style={{ width: 16, flex: 'none' }} />
      <span style={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <span
          style={{
            fontSize: 16 * textScale,
            color: selected ? theme.textPrimary : theme.textSecondary,
            fontWeight: selected ? 700 : 500,
          }}
        >
          {label}
        </span>
        {trailing && (
          <>
            <span style={{ width: 8 }} />
            {trailing}
          </>
        )}
      </span>
      {selected && (
        <>
          <span style={{ width: 16, flex: 'none' }} />
          <SvgIcon src={checkIcon} size={20} color={theme.textPrimary} />
        </>
      )}
    </div>
  );
}

/**
 * Runs from a click handler and not during render, so hooks are not available here: the title
 * comes from currentAppLocalizations and the provider reader is handed in by the caller.
 */
function _showLimitPickerDialog(ref: ProviderReader): void {
  Haptic.medium(ref);
  void CalmoraSheets.showUnifiedBottomSheet({
    title: currentAppLocalizations().widgetLimitMins,
    child: <LimitSheetBody />,
  });
}

/**
 * Takes no props, since it reads theme and texts through hooks and each button finds out for
 * itself whether it is selected. The buttons wrap onto further rows when they do not fit the
 * width.
 */
function LimitSheetBody() {
  const theme = useTheme();
  const l10n = useL10n();
  return (
    <div data-testid="widget-limit-sheet">
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 12, padding: '0 24px' }}>
        {SCREEN_TIME_LIMITS.map((m) => _buildLimitButton(theme, m, l10n))}
      </div>
      <div style={{ height: 48 }} />
    </div>
  );
}

function _buildLimitButton(theme: DesignTheme, minutes: number, l10n: AppLocalizations) {
  return <LimitButton key={minutes} theme={theme} minutes={minutes} label={l10n.widgetMinsSuffix(minutes)} />;
}

function LimitButton(props: { theme: DesignTheme; minutes: number; label: string }) {
  const { theme, minutes } = props;
  const textScale = useTextScale();
  // Each button watches the limit itself, so the highlight moves while the sheet stays open. With
  // a stored limit of 30 the button for 30 minutes is marked; a stored value that is not in
  // SCREEN_TIME_LIMITS marks none.
  const selected = useWatch(settingsProvider, (s) => s.nothingScreenTimeLimit) === minutes;
  const settings = useNotifier(settingsProvider);
  const ref = useProviderRef();
  return (
    <button
      type="button"
      data-testid={`widget-limit-${minutes}`}
      aria-pressed={selected}
      onClick={() => {
        // Nothing closes the sheet here, so several limits can be tried in a row and the last tap
        // counts.
        void settings.setNothingScreenTimeLimit(minutes);
        Haptic.light(ref);
      }}
      style={{
        ...plainButton,
        borderRadius: 8,
        padding: '8px 12px',
        background: selected ? withOpacity(theme.accent, 0.1) : 'transparent',
        border: `1px solid ${selected ? theme.accent : withOpacity(theme.textPrimary, 0.1)}`,
        color: selected ? theme.accent : theme.textSecondary,
        fontWeight: selected ? 700 : 400,
        fontSize: 14 * textScale,
      }}
    >
      {props.label}
    </button>
  );
}
