/*
 * Lets the user change how task reminders behave and export the tasks as Markdown. The component
 * keeps no copy of the settings: it watches the feature settings provider, and a tap writes
 * through that provider's notifier, so a switch moves only once the stored state has changed.
 * After each such write the tasks notifier reschedules, and this order matters because scheduling
 * works from the new settings. Turning on reminders or precise timing first checks a permission
 * and may put a disclosure sheet in between, while turning them off goes straight to the write.
 */
import checkFilledIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg';
import documentIcon from '@material-symbols/svg-400/rounded/description.svg';
import downloadIcon from '@material-symbols/svg-400/rounded/download.svg';
import { type CSSProperties, useEffect, useRef } from 'react';
import { BackupService } from '../../../core/services/backup_service';
import { useTheme } from '../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { PermissionDialogs } from '../../../core/utils/permission_dialogs';
import { TaskReminderManager } from '../../../core/utils/reminder_manager';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { useL10n } from '../../../l10n/app_localizations';
import { type PermissionStatus, Permissions } from '../../../platform/permissions';
import { featureSettingsProvider } from '../../../providers/feature_settings_provider';
import { sharedPreferencesProvider } from '../../../providers/shared_preferences_provider';
import { tasksProvider } from '../../../providers/tasks_provider';
import { useProviderRef, useWatch } from '../../../state';
import { showSnackBar } from '../../../ui/snack_bar';
import { useTextScale } from '../../../ui/media_query';

/** The lead-time options, in minutes. */
export const LEAD_TIME_OPTIONS = Object.freeze([
  { key: 'tasksLeadTime30m', minutes: 30 },
  { key: 'tasksLeadTime40m', minutes: 40 },
  { key: 'tasksLeadTime1d', minutes: 1440 },
] as const);

/** A permission question that fails counts as not granted. */
async function permission(ask: () => Promise<PermissionStatus>): Promise<PermissionStatus> {
  try {
    // The await is needed inside the try: returning the bare promise would let its rejection pass
    // the catch and reach the tap handler.
    return await ask();
  } catch {
    return 'denied';
  }
}

/**
 * A controlled switch without state of its own. It reports the opposite of the value it was given
 * and keeps its look until the parent passes a new one, so a declined permission leaves it visibly
 * off without any step back.
 */
function SwitchRow(props: {
  theme: DesignTheme;
  title: string;
  description: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const ts = useTextScale();
  const { theme } = props;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '12px 0' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 14 * ts, fontWeight: 700, letterSpacing: 1, color: theme.textPrimary }}>
          {props.title}
        </div>
        <div style={{ fontSize: 12 * ts, lineHeight: 1.4, marginTop: 4, color: theme.textSecondary }}>
          {props.description}
        </div>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={props.value}
        aria-label={props.title}
        onClick={() => props.onChanged(!props.value)}
        style={{
          position: 'relative',
          width: 52,
          height: 32,
          flex: 'none',
          borderRadius: 16,
          border: props.value ? 'none' : `2px solid ${theme.textMuted}`,
          boxSizing: 'border-box',
          padding: 0,
          cursor: 'pointer',
          background: props.value ? theme.accent : 'transparent',
          transition: 'background 150ms linear',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: props.value ? 4 : 6,
            left: props.value ? 24 : 6,
            width: props.value ? 24 : 16,
            height: props.value ? 24 : 16,
            borderRadius: '50%',
            background: props.value ? theme.background : theme.textMuted,
            transition: 'all 150ms ease-out',
          }}
        />
      </button>
    </div>
  );
}

/** Reminders, precise timing, lead time and the Markdown export; everything lives in the feature settings. */
export function TaskSettingsSheet() {
  const ts = useTextScale();
  const theme = useTheme();
  const l10n = useL10n();
  const ref = useProviderRef();
  const remindersOn = useWatch(featureSettingsProvider, (s) => s.taskRemindersEnabled);
  const preciseOn = useWatch(featureSettingsProvider, (s) => s.preciseRemindersEnabled);
  const leadMinutes = useWatch(featureSettingsProvider, (s) => s.taskReminderLeadMinutes);
  // Tells the async handlers whether the sheet is still on screen after an await. It is a ref
  // because a handler keeps the closure of the render it started in, where a state value would be
  // out of date.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: when React runs cleanup and effect a second time on the
    // same component, as Strict Mode does in development, the flag would otherwise stay false and
    // block the dialogs and the snack bar.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const mounted = () => shown.current;

  const features = () => ref.read(featureSettingsProvider.notifier);
  const rescheduleAll = () => ref.read(tasksProvider.notifier).rescheduleAll();

  // Waits for the setter before rescheduling, in both directions. Switching on thus schedules
  // reminders for the tasks, and switching off cancels the ones already scheduled.
  const setReminders = async (value: boolean) => {
    await features().setTaskRemindersEnabled(value);
    rescheduleAll();
  };

  // Turning off needs no permission. Turning on writes at once when notifications are already
  // granted; otherwise the disclosure comes first and the system request is made only from its
  // callback, so cancelling leaves the setting untouched.
  const onRemindersChanged = async (value: boolean) => {
    if (!value) {
      await setReminders(false);
      return;
    }
    const status = await permission(() => Permissions.status('notification'));
    if (status === 'granted') {
      await setReminders(true);
      return;
    }
    // The status check is asynchronous, and the sheet may have been closed meanwhile. A disclosure
    // would then appear without the switch it belongs to.
    if (!mounted()) return;
    await PermissionDialogs.showDisclosure(
      l10n.permissionsTaskNotifTitle,
      l10n.permissionsTaskNotifDesc,
      async () => {
        const answer = await permission(() => Permissions.request('notification'));
        // Any answer but "granted", including a request that threw and was turned into "denied",
        // writes nothing, so reminders stay off.
        if (answer === 'granted') await setReminders(true);
      },
    );
  };

  // Existing reminders were scheduled under the previous precision, so they have to be scheduled
  // again once the new value is stored.
  const setPrecise = async (value: boolean) => {
    await features().setPreciseRemindersEnabled(value);
    rescheduleAll();
  };

  // Follows the same pattern as the reminder switch, with one difference: exact alarms are allowed
  // on a system settings page, so there is no answer to wait for, and the value is set after that
  // page has been requested.
  const onPreciseChanged = async (value: boolean) => {
    if (!value) {
      await setPrecise(false);
      return;
    }
    // Asked on each attempt to turn the switch on, because the user can change this access in the
    // system settings while the app is running.
    const granted = await TaskReminderManager.isExactAlarmPermissionGranted();
    if (granted) {
      await setPrecise(true);
      return;
    }
    if (!mounted()) return;
    await PermissionDialogs.showDisclosure(
      l10n.permissionsExactAlarmTitle,
      l10n.permissionsExactAlarmDesc,
      async () => {
        await TaskReminderManager.openExactAlarmSettings();
        // What the user chose on the system page is not known here.
        await setPrecise(true);
      },
    );
  };

  // Takes effect without a permission check or confirmation. Choosing 1440, for example, moves the
  // early reminder of a task to 24 hours before it is due. Unlike the switches, this handler does
  // not wait for the setter's promise before rescheduling.
  const onLeadTime = (minutes: number) => {
    // The setter publishes at once; the rescheduling reads that record.
    void features().setTaskReminderLeadMinutes(minutes);
    rescheduleAll();
  };

  const onExport = async () => {
    Haptic.medium(ref);
    // The result is a plain yes or no: true selects the success text on the accent colour, false
    // the failure text in white on the error colour.
    const ok = await BackupService.exportAsMarkdown(ref.read(sharedPreferencesProvider));
    // The export may outlast the sheet. Its outcome is reported only while the sheet is still
    // there.
    if (!mounted()) return;
    showSnackBar(<span>{ok ? l10n.tasksMarkdownExported : l10n.tasksExportFailed}</span>, {
      backgroundColor: ok ? theme.accent : theme.error,
      textColor: ok ? theme.background : '#FFFFFF',
    });
  };

  const section: CSSProperties = {
    fontSize: 11 * ts,
    fontWeight: 700,
    letterSpacing: 1.5,
    color: theme.textMuted,
    margin: '24px 0 8px',
  };
  // Shared by the lead-time rows and the export button. It is spread first in their styles, so
  // what they set after it, such as background and colour, wins over the base.
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    padding: '14px 12px',
    border: 'none',
    borderRadius: 12,
    font: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
    boxSizing: 'border-box',
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '0 20px 24px', overflowY: 'auto' }}>
      <div style={{ fontSize: 16 * ts, fontWeight: 700, letterSpacing: 1.2, color: theme.textPrimary }}>
        {l10n.tasksReminderSettings}
      </div>
      <div
        style={{
          fontSize: 12 * ts,
          lineHeight: 1.4,
          marginTop: 6,
          color: withOpacity(theme.textPrimary, 0.5),
        }}
      >
        {l10n.tasksReminderDesc}
      </div>
      <div style={{ height: 12 }} />
      <SwitchRow
        theme={theme}
        title={l10n.tasksEnableReminders}
        description={l10n.tasksEnableRemindersDesc}
        value={remindersOn}
        onChanged={(v) => {
          // The tap is felt at once, before any permission check, and so also when the setting
          // ends up unchanged.
          Haptic.light(ref);
          void onRemindersChanged(v);
        }}
      />
      <SwitchRow
        theme={theme}
        title={l10n.tasksHighPrecision}
        description={l10n.tasksHighPrecisionDesc}
        value={preciseOn}
        onChanged={(v) => {
          Haptic.light(ref);
          void onPreciseChanged(v);
        }}
      />
      <div
        style={{
          marginTop: 8,
          padding: 14,
          borderRadius: 12,
          background: withOpacity(theme.textPrimary, 0.05),
          fontSize: 11 * ts,
          lineHeight: 1.5,
          color: theme.textSecondary,
        }}
      >
        {l10n.tasksDisclosure}
      </div>

      <div style={section}>{l10n.tasksLeadTime}</div>
      {LEAD_TIME_OPTIONS.map((o) => {
        // Selection is an exact match on the minutes. A stored value outside the three options,
        // say 45, would mark no row at all.
        const selected = o.minutes === leadMinutes;
        return (
          <button
            key={o.minutes}
            type="button"
            aria-pressed={selected}
            data-testid={`lead-time-${o.minutes}`}
            onClick={() => onLeadTime(o.minutes)}
            style={{
              ...row,
              background: selected ? withOpacity(theme.accent, 0.1) : 'transparent',
              color: selected ? theme.accent : theme.textPrimary,
              fontSize: 13 * ts,
              fontWeight: selected ? 700 : 500,
              letterSpacing: 1,
            }}
          >
            <span style={{ flex: 1 }}>{l10n[o.key]}</span>
            {selected && <SvgIcon src={checkFilledIcon} size={20} color={theme.accent} />}
          </button>
        );
      })}

      <div style={section}>{l10n.tasksDataExport}</div>
      <button
        type="button"
        data-testid="export-markdown"
        onClick={() => void onExport()}
        style={{ ...row, background: 'transparent', color: theme.textPrimary }}
      >
        <SvgIcon src={documentIcon} size={22} color={theme.textSecondary} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', fontSize: 13 * ts, fontWeight: 700, letterSpacing: 1 }}>
            {l10n.tasksExportMarkdown}
          </span>
          <span style={{ display: 'block', fontSize: 12 * ts, marginTop: 4, color: theme.textSecondary }}>
            {l10n.tasksExportMarkdownDesc}
          </span>
        </span>
        <SvgIcon src={downloadIcon} size={20} color={theme.textSecondary} />
      </button>
    </div>
  );
}
