/*
 * Exercises the agenda's event list against a simulated device and an in-memory preference store,
 * with the time held at noon on December 31st. `setup` installs a fresh device and container, and
 * `events` drives the provider chain until it settles and hands back either the list or the error.
 * Tests adjust the device's permissions and answers after `setup` but before the first `events`
 * call, since the loaded calendars are kept from then on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../platform/channels';
import { PlatformChannels } from '../platform/platform_channels';
import { openMemoryStore, type PrefEntry } from '../platform/preferences';
import { SimulatedDevice } from '../platform/simulated/device';
import { sharedPreferencesProvider } from './shared_preferences_provider';
import { ProviderContainer } from '../state';
import {
  accountTagOf,
  calendarProvider,
  HIDDEN_EVENTS_KEY,
  hiddenEventsProvider,
  isEditableCalendar,
  todayEventsProvider,
} from './calendar_provider';

const CAL = PlatformChannels.calendar;
const TODAY = new Date(2026, 11, 31, 12, 0);
const at = (h: number, m = 0) => new Date(2026, 11, 31, h, m).getTime();

let device: SimulatedDevice;
let container: ProviderContainer;

async function setup(prefs: Record<string, PrefEntry> = {}) {
  device = new SimulatedDevice();
  setHostTransport(device);
  const opened = await openMemoryStore(prefs);
  container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(opened.store)],
  });
  return opened;
}

/**
 * The first read starts the load, advancing the fake clock lets its promises settle, and the
 * second read picks up the outcome. An error is returned instead of thrown, so a test can inspect
 * it like a value.
 */
async function events(): Promise<unknown> {
  container.read(todayEventsProvider);
  // The list follows the minute ticker, whose timers never run out.
  await vi.advanceTimersByTimeAsync(1000);
  const v = container.read(todayEventsProvider);
  return v.hasError ? v.error : v.value;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(TODAY);
});
afterEach(() => {
  // The rule tests never call `setup`, so there may be no container yet.
  container?.dispose();
  vi.useRealTimers();
});

describe('calendar rules', () => {
  // The known domains match in any letter case. Other names give the first two letters before the
  // @, or of the whole name when there is none.
  it.each([
    ['me@gmail.com', 'gm'],
    ['Someone@Outlook.com', 'ot'],
    ['x@icloud.com', 'ic'],
    ['Work.Account@corp.example', 'wo'],
    ['ab@example.org', 'ab'],
    ['Local', 'lo'],
    [null, null],
  ])('account %s is tagged %s', (name, tag) => {
    expect(accountTagOf(name)).toBe(tag);
  });

  // An unknown read-only flag (null) counts as read-only, while a missing name does not count as a
  // holiday calendar.
  it.each([
    [{ name: 'Holidays in Spain', isReadOnly: false }, false],
    [{ name: 'US holidays', isReadOnly: false }, false],
    [{ name: 'Personal', isReadOnly: null }, false],
    [{ name: 'Personal', isReadOnly: true }, false],
    [{ name: null, isReadOnly: false }, true],
  ])('calendar %o is own: %s', (c, own) => {
    expect(isEditableCalendar({ id: 'x', accountName: null, ...c })).toBe(own);
  });
});

describe('today events', () => {
  it('fails without calendar access when the request is refused', async () => {
    await setup();
    device.grantOnRequest = false;
    expect(String(await events())).toContain('Permission not granted');
  });

  it('lists every calendar once per title and times, sorted, skipping a failing calendar', async () => {
    await setup();
    device.permissions.calendar = 'granted';
    device.calendars = [
      { id: 'a', name: 'A', color: '#000', accountName: 'me@gmail.com', isReadOnly: false },
      { id: 'b', name: 'B', color: '#000', accountName: 'x@y.z', isReadOnly: true },
      { id: 'broken', name: 'C', color: '#000', accountName: 'q', isReadOnly: false },
    ];
    const ev = (id: string, title: string, start: number | null, end: number | null) => ({
      id,
      title,
      start,
      end,
      allDay: false,
      location: '',
    });
    // The loader asks for one calendar at a time, so the first id decides the answer and the error
    // thrown for one calendar leaves the others intact.
    device.answerWith(CAL, 'events', (args) => {
      const id = (args.calendarIds as string[])[0];
      if (id === 'broken') throw new Error('no');
      if (id === 'a')
        return [
          ev('1', 'Late', at(18), at(19)),
          ev('2', 'Same', at(9), at(10)),
          ev('3', 'Same', at(9), at(10)),
        ];
      return [ev('9', 'Same', at(9), at(10)), ev('4', 'Open', null, null)];
    });
    const list = (await events()) as {
      event: { eventId: string };
      accountTag: string;
      isEditable: boolean;
    }[];
    // Event 3 repeats event 2 within one calendar and event 9 repeats it from another, so the
    // first one met stays. Event 4 has no start and is placed at the current time, 12:00, between
    // 9:00 and 18:00.
    expect(list.map((e) => e.event.eventId)).toEqual(['2', '4', '1']);
    expect(list[0]).toMatchObject({ accountTag: 'gm', isEditable: true });
    // The part before the @ is a single letter here, so the tag is shorter than two.
    expect(list[1]).toMatchObject({ accountTag: 'x', isEditable: false });
    const asked = device.callsTo(CAL, 'events')[0]!.args as { from: number; to: number };
    expect([asked.from, asked.to]).toEqual([at(0), new Date(2026, 11, 31, 23, 59, 59).getTime()]);
  });

  it('hides, unhides and clears by event id, writing the preference', async () => {
    const { backend } = await setup({ [HIDDEN_EVENTS_KEY]: { type: 'stringList', value: ['e2'] } });
    device.permissions.calendar = 'granted';
    const ids = async () =>
      ((await events()) as { event: { eventId: string } }[]).map((e) => e.event.eventId);
    expect(await ids()).not.toContain('e2');
    const hidden = container.read(hiddenEventsProvider.notifier);
    await hidden.toggleHide('e1');
    // A null id changes nothing, which the stored list below confirms.
    await hidden.toggleHide(null);
    expect(await ids()).not.toContain('e1');
    // The stored order is the order of hiding: e2 was there from the start, e1 was added after it.
    expect(backend.snapshot().get(HIDDEN_EVENTS_KEY)?.value).toEqual(['e2', 'e1']);
    await hidden.toggleHide('e2');
    expect(await ids()).toContain('e2');
    await hidden.clearAll();
    // Clearing removes the key itself; it does not store an empty list.
    expect(backend.snapshot().has(HIDDEN_EVENTS_KEY)).toBe(false);
    expect(await ids()).toContain('e1');
  });

  it('reads the calendars again only after invalidation', async () => {
    await setup();
    device.permissions.calendar = 'granted';
    await events();
    await events();
    // Two reads of the list cost one query of the device, because the loaded events are kept
    // between them.
    expect(device.callsTo(CAL, 'calendars')).toHaveLength(1);
    container.invalidate(calendarProvider);
    await events();
    expect(device.callsTo(CAL, 'calendars')).toHaveLength(2);
  });
});
