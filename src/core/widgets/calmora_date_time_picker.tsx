/*
 * Lets the user pick a day from a month calendar and a time of day, and hands back one local Date.
 * The outer picker keeps day, hour, minute and half of the day as separate states, with the hour
 * in the form shown on screen, and joins them when the user confirms. Tapping the time row opens a
 * second sheet with wheels, which work on their own copies and report back through a callback when
 * their button is pressed. displayHour and hourOfDay carry the hour between the two forms and must
 * stay each other's inverse.
 */
import { type CSSProperties, useState } from 'react';
import chevronLeftIcon from '@material-symbols/svg-400/rounded/chevron_left.svg';
import chevronRightIcon from '@material-symbols/svg-400/rounded/chevron_right.svg';
import { useL10n } from '../../l10n/app_localizations';
import { clock } from '../../platform/clock';
import { displaySettingsProvider } from '../../providers/display_settings_provider';
import { useProviderRef, useWatch } from '../../state';
import { useTextScale } from '../../ui/media_query';
import { useSheetRoute } from '../../ui/sheets';
import { useTheme } from '../theme/calmora_theme';
import { withOpacity } from '../theme/design_theme';
import { Haptic } from '../theme/haptic';
import { CalmoraSheets } from './calmora_sheets';
import { ListWheel } from './list_wheel';
import { SvgIcon } from './svg_icon';

const DAY_MS = 86_400_000;

/**
 * Centuries are leap years just when 400 divides them: 2024 and 2000 give true, 1900 and 2023 give
 * false.
 */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  // month: 1–12
  const days = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  // The `!` is for the type checker alone: month 0 or 13 reads outside the array, yields
  // undefined, and would leave monthGrid with 42 empty cells.
  return days[month - 1]!;
}

/** The 42 cells of a month (weeks from Monday): the day number, or null for an empty cell. */
export function monthGrid(year: number, month: number): (number | null)[] {
  // getDay() counts from Sunday as 0; adding 6 modulo 7 makes Monday 0 and Sunday 6, which is the
  // number of empty cells before day 1. May 2025 starts on a Thursday (4), so lead is 3.
  const lead = (new Date(year, month - 1, 1).getDay() + 6) % 7;
  const days = daysInMonth(year, month);
  // Six weeks hold every month, since at most 6 empty cells and 31 days need 37 places, and the
  // fixed length keeps the grid equally tall while paging. With lead 3 and 31 days, cells 3 to 33
  // hold 1 to 31.
  return Array.from({ length: 42 }, (_, i) => (i - lead >= 0 && i - lead < days ? i - lead + 1 : null));
}

/** Hour as the wheel and boxes show it: 0–23, or 1–12 where 00:xx and 12:xx are both 12. */
export function displayHour(hour: number, use24HourFormat: boolean): number {
  if (use24HourFormat) return hour;
  // Hours 0 and 12 both leave 0 here, which a 12-hour clock writes as 12; 15 becomes 3. The half
  // of the day is lost in this step, so the caller has to keep it separately, as the picker does
  // with isPm.
  const h = hour % 12;
  return h === 0 ? 12 : h;
}

/** The 0–23 hour of a shown hour. */
export function hourOfDay(shownHour: number, isPm: boolean, use24HourFormat: boolean): number {
  // In 24-hour mode isPm has no effect, even if it no longer fits the hour: a picker opened at
  // 15:00 and set to 8 still holds isPm true and yields 8.
  if (use24HourFormat) return shownHour;
  // Noon and midnight are the special cases: 12 PM passes both conditions by and stays 12, while
  // 12 AM becomes 0. Otherwise 3 PM gives 15 and 9 AM stays 9.
  if (isPm && shownHour < 12) return shownHour + 12;
  if (!isPm && shownHour === 12) return 0;
  return shownHour;
}

const two = (n: number) => String(n).padStart(2, '0');

function monthTitle(viewMonth: Date, localeName: string): string {
  let month: string;
  try {
    // Intl expects language tags with hyphens, so a name such as pt_BR becomes pt-BR first. A
    // malformed tag makes the constructor throw a RangeError, and the title then falls back to the
    // English month name.
    month = new Intl.DateTimeFormat(localeName.replace(/_/g, '-'), { month: 'long' }).format(viewMonth);
  } catch {
    month = new Intl.DateTimeFormat('en', { month: 'long' }).format(viewMonth);
  }
  return `${month} ${viewMonth.getFullYear()}`.toUpperCase();
}

/**
 * Compares local calendar fields instead of timestamps, so two dates match whatever their time of
 * day.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export interface CalmoraDateTimePickerProps {
  /** Where the picker starts; seconds and smaller parts are ignored. */
  readonly initialDateTime: Date;
  /** Called once, when the user confirms. */
  readonly onDateTimeSelected: (dateTime: Date) => void;
}

/** A month calendar and a time row; stands in a sheet, which it closes on confirmation. */
export function CalmoraDateTimePicker(props: CalmoraDateTimePickerProps) {
  const theme = useTheme();
  const ts = useTextScale();
  const l10n = useL10n();
  const ref = useProviderRef();
  const route = useSheetRoute();
  const use24HourFormat = useWatch(displaySettingsProvider, (s) => s.use24HourFormat);
  // Read for the starting state alone: useState ignores its argument after the first render, so a
  // later change of initialDateTime doesn't move an open picker.
  const init = props.initialDateTime;
  const [selectedDay, setSelectedDay] = useState(
    () => new Date(init.getFullYear(), init.getMonth(), init.getDate()),
  );
  // The first build turns the hour into the form the setting shows.
  const [selectedHour, setSelectedHour] = useState(() => displayHour(init.getHours(), use24HourFormat));
  const [selectedMinute, setSelectedMinute] = useState(init.getMinutes());
  // Taken from the original 0–23 hour, because the displayed one can't tell 3:00 from 15:00 in
  // 12-hour mode.
  const [isPm, setIsPm] = useState(init.getHours() >= 12);
  // The month on view is separate from the selected day, so paging leaves the selection alone, and
  // the highlight returns when its month does.
  const [viewMonth, setViewMonth] = useState(() => new Date(init.getFullYear(), init.getMonth(), 1));

  // The Date constructor carries month overflow into the year: December is 11, so 11 + 1 gives
  // January of the next year. Day 1 exists in every month, whereas 31 January plus one month would
  // land in March and skip a page.
  const pageMonth = (delta: number) =>
    setViewMonth(new Date(viewMonth.getFullYear(), viewMonth.getMonth() + delta, 1));

  // The wheels get the hour in its displayed form and return it in that form, so nothing is
  // converted either way. Closing their sheet without its button leaves the time as it was,
  // because onTimeSet is the one path back.
  const openWheels = () => {
    Haptic.light(ref);
    void CalmoraSheets.showUnifiedBottomSheet({
      title: l10n.timePickerSetTime,
      child: (
        <CalmoraTimePicker
          initialHour={selectedHour}
          initialMinute={selectedMinute}
          isPm={isPm}
          use24HourFormat={use24HourFormat}
          onTimeSet={(h, m, pm) => {
            setSelectedHour(h);
            setSelectedMinute(m);
            setIsPm(pm);
          }}
        />
      ),
    });
  };

  const confirm = () => {
    // The parts are read as local wall-clock time. In 12-hour mode, 10 May with shown hour 3,
    // minute 5 and PM gives hour 15 and the result 10 May, 15:05:00.000.
    const hour = hourOfDay(selectedHour, isPm, use24HourFormat);
    const result = new Date(
      selectedDay.getFullYear(),
      selectedDay.getMonth(),
      selectedDay.getDate(),
      hour,
      selectedMinute,
      0,
      0,
    );
    // The owner gets the value before the sheet starts to close. Without a sheet route around it,
    // the picker reports the date and stays on screen.
    props.onDateTimeSelected(result);
    route?.close();
  };

  const caption: CSSProperties = {
    fontSize: 10 * ts,
    fontWeight: 700,
    letterSpacing: 1.2,
    color: theme.textMuted,
  };
  const year = viewMonth.getFullYear();
  const month = viewMonth.getMonth() + 1;
  // A cell stands for its local midnight, so comparing it with the present moment would rule out
  // today as well. Going back one day keeps today open: at 15:00 on 10 May the limit is 9 May
  // 15:00, which 10 May 00:00 passes and 9 May 00:00 doesn't.
  const pastLimit = clock.now() - DAY_MS;

  const timeBox = (label: string, value: number, testId: string) => (
    <div
      data-testid={testId}
      style={{
        width: 70,
        height: 70,
        boxSizing: 'border-box',
        background: withOpacity(theme.surface, 0.5),
        border: `1px solid ${withOpacity(theme.border, 0.4)}`,
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ fontSize: 8 * ts, fontWeight: 700, letterSpacing: 1.2, color: theme.textMuted }}>
        {label}
      </span>
      <span
        style={{
          fontSize: 32 * ts,
          fontWeight: 600,
          letterSpacing: 1,
          color: theme.textPrimary,
          lineHeight: 1.1,
        }}
      >
        {two(value)}
      </span>
    </div>
  );

  // Changes the half of the day without touching the shown hour: 9 AM turns into 9 PM, which
  // confirm reads as 21.
  const halfButton = (pm: boolean) => {
    const selected = isPm === pm;
    return (
      <button
        type="button"
        data-testid={pm ? 'picker-pm' : 'picker-am'}
        aria-pressed={selected}
        onClick={(e) => {
          // The buttons stand inside the time row, whose own click opens the wheels; without this
          // stop, choosing AM or PM would open them too.
          e.stopPropagation();
          if (selected) return;
          setIsPm(pm);
          Haptic.light(ref);
        }}
        style={{
          width: 45,
          height: 32,
          borderRadius: 8,
          boxSizing: 'border-box',
          cursor: 'pointer',
          fontFamily: 'inherit',
          background: selected ? theme.accent : 'transparent',
          border: `1px solid ${selected ? theme.accent : withOpacity(theme.textMuted, 0.1)}`,
          color: selected ? theme.background : theme.textMuted,
          fontWeight: selected ? 700 : 400,
          fontSize: 10 * ts,
          padding: 0,
        }}
      >
        {pm ? l10n.pickerLabelPm : l10n.pickerLabelAm}
      </button>
    );
  };

  const chevron = (icon: string, label: string, delta: number) => (
    <button
      type="button"
      aria-label={label}
      data-testid={delta < 0 ? 'picker-prev-month' : 'picker-next-month'}
      onClick={() => pageMonth(delta)}
      style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', display: 'flex' }}
    >
      <SvgIcon src={icon} size={20} color={theme.textMuted} />
    </button>
  );

  return (
    <div
      data-testid="date-time-picker"
      style={{ padding: '0 24px', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          data-testid="picker-month-title"
          style={{ flex: 1, fontSize: 12 * ts, fontWeight: 700, letterSpacing: 1.2, color: theme.accent }}
        >
          {monthTitle(viewMonth, l10n.localeName)}
        </span>
        {chevron(chevronLeftIcon, '<', -1)}
        {chevron(chevronRightIcon, '>', 1)}
      </div>
      <div style={{ height: 24 }} />
      <div
        data-testid="picker-grid"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 8 }}
      >
        {monthGrid(year, month).map((day, i) => {
          // biome-ignore lint/suspicious/noArrayIndexKey: an empty cell is only a position in the fixed grid
          if (day === null) return <div key={`empty-${i}`} data-empty="" style={{ aspectRatio: '1' }} />;
          const date = new Date(year, month - 1, day);
          const selected = sameDay(date, selectedDay);
          const past = date.getTime() < pastLimit;
          // Selected wins over past, so an initial date in the past is still drawn as selected,
          // though it can't be picked again once another day is chosen.
          const look = selected
            ? { fill: theme.accent, border: theme.accent, text: theme.background }
            : past
              ? {
                  fill: 'transparent',
                  border: withOpacity(theme.textMuted, 0.1),
                  text: withOpacity(theme.textMuted, 0.4),
                }
              : {
                  fill: 'transparent',
                  border: withOpacity(theme.border, 0.4),
                  text: withOpacity(theme.textPrimary, 0.7),
                };
          return (
            <button
              type="button"
              key={day}
              data-day={day}
              aria-pressed={selected}
              aria-disabled={past && !selected}
              onClick={() => {
                // aria-disabled doesn't block clicks as the disabled attribute would, so past days
                // are refused here.
                if (!past) setSelectedDay(date);
              }}
              style={{
                aspectRatio: '1',
                boxSizing: 'border-box',
                borderRadius: 8,
                border: `1px solid ${look.border}`,
                background: look.fill,
                color: look.text,
                fontSize: 12 * ts,
                fontFamily: 'inherit',
                padding: 0,
                cursor: past ? 'default' : 'pointer',
              }}
            >
              {day}
            </button>
          );
        })}
      </div>
      <div style={{ height: 16 }} />
      <span style={caption}>{l10n.pickerLabelTime}</span>
      <div style={{ height: 24 }} />
      <div
        data-testid="picker-time-row"
        onClick={openWheels}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        {timeBox(l10n.pickerLabelHour, selectedHour, 'picker-hour')}
        <span style={{ width: 24 }} />
        <span style={{ fontSize: 20 * ts, fontWeight: 600, color: theme.accent }}>:</span>
        <span style={{ width: 24 }} />
        {timeBox(l10n.pickerLabelMinute, selectedMinute, 'picker-minute')}
        {!use24HourFormat && (
          <>
            <span style={{ width: 16 }} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {halfButton(false)}
              {halfButton(true)}
            </div>
          </>
        )}
      </div>
      <div style={{ height: 20 }} />
      <button
        type="button"
        data-testid="picker-confirm"
        onClick={confirm}
        style={{
          width: '100%',
          padding: '16px 0',
          background: theme.accent,
          border: 'none',
          borderRadius: 8,
          cursor: 'pointer',
          fontFamily: 'inherit',
          fontSize: 13 * ts,
          fontWeight: 700,
          color: theme.background,
        }}
      >
        {l10n.pickerLabelConfirm}
      </button>
      <div style={{ height: 32 }} />
    </div>
  );
}

export interface CalmoraTimePickerProps {
  /** 0–23 in 24-hour mode, 1–12 otherwise. */
  readonly initialHour: number;
  readonly initialMinute: number;
  /** Carried through unchanged. */
  readonly isPm: boolean;
  readonly use24HourFormat: boolean;
  readonly onTimeSet: (hour: number, minute: number, isPm: boolean) => void;
}

/**
 * Height of one wheel row in pixels. The highlight band behind the wheels repeats it by hand:
 * height 60 at top 90 is centred in the 240 pixel area, (240 - 60) / 2 = 90, so these numbers have
 * to change together.
 */
const WHEEL_EXTENT = 60;

/** The hour and minute wheels, in their own sheet above the picker. */
export function CalmoraTimePicker(props: CalmoraTimePickerProps) {
  const theme = useTheme();
  const ts = useTextScale();
  const l10n = useL10n();
  const ref = useProviderRef();
  const route = useSheetRoute();
  const [selectedHour, setSelectedHour] = useState(props.initialHour);
  const [selectedMinute, setSelectedMinute] = useState(props.initialMinute);
  const isPm = props.isPm;
  const h24 = props.use24HourFormat;

  const item = (value: number, centred: boolean) => (
    <span
      style={{
        fontWeight: 700,
        letterSpacing: 2,
        fontSize: (centred ? 36 : 24) * ts,
        color: centred ? theme.accent : withOpacity(theme.textMuted, 0.4),
      }}
    >
      {two(value)}
    </span>
  );

  return (
    <div data-testid="time-wheels" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 24 }} />
      <div style={{ position: 'relative', height: 240 }}>
        <div
          style={{
            position: 'absolute',
            left: 24,
            right: 24,
            top: 90,
            height: 60,
            boxSizing: 'border-box',
            background: withOpacity(theme.accent, 0.05),
            border: `1px solid ${withOpacity(theme.accent, 0.12)}`,
            borderRadius: 16,
          }}
        />
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: 240 }}>
          <div style={{ flex: 1 }}>
            <ListWheel
              testId="hour-wheel"
              label={l10n.pickerLabelHour}
              itemCount={h24 ? 24 : 12}
              itemExtent={WHEEL_EXTENT}
              height={240}
              diameterRatio={1.2}
              perspective={0.005}
              initialItem={h24 ? props.initialHour : props.initialHour - 1}
              onSelectedItemChanged={(i) => {
                // The 12-hour wheel has indexes 0 to 11 for the hours 1 to 12, hence the shift by
                // one here, in initialItem and in renderItem. Index 11 is 12, which hourOfDay
                // later reads as noon or midnight.
                setSelectedHour(h24 ? i : i + 1);
                Haptic.light(ref);
              }}
              renderItem={(i, centred) => item(h24 ? i : i + 1, centred)}
            />
          </div>
          <span style={{ fontSize: 32 * ts, fontWeight: 700, color: theme.accent }}>:</span>
          <div style={{ flex: 1 }}>
            <ListWheel
              testId="minute-wheel"
              label={l10n.pickerLabelMinute}
              itemCount={60}
              itemExtent={WHEEL_EXTENT}
              height={240}
              diameterRatio={1.2}
              perspective={0.005}
              initialItem={props.initialMinute}
              onSelectedItemChanged={(i) => {
                // Index and minute are the same number on this wheel, so item serves as renderItem
                // without a wrapper.
                setSelectedMinute(i);
                Haptic.light(ref);
              }}
              renderItem={item}
            />
          </div>
        </div>
      </div>
      <div style={{ height: 32 }} />
      <div style={{ padding: '0 32px' }}>
        <button
          type="button"
          data-testid="wheel-set-time"
          onClick={() => {
            // The wheels offer no AM/PM choice, so the half goes back as it came and the picker's
            // own buttons remain the place to change it.
            props.onTimeSet(selectedHour, selectedMinute, isPm);
            route?.close();
            Haptic.medium(ref);
          }}
          style={{
            width: '100%',
            padding: '16px 0',
            background: theme.accent,
            border: 'none',
            borderRadius: 12,
            cursor: 'pointer',
            fontFamily: 'inherit',
            fontSize: 12 * ts,
            fontWeight: 700,
            letterSpacing: 1.2,
            color: theme.background,
          }}
        >
          {l10n.timePickerSetTime}
        </button>
      </div>
      <div style={{ height: 32 }} />
    </div>
  );
}
