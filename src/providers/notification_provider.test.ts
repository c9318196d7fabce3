/*
 * Exercises the notification list end to end: a simulated device stands in for the host, and a
 * provider container builds the notifier that talks to it over the notifications channel. Most
 * tests start with an initial host reply, fire channel calls such as a post or a removal, and then
 * read the published list back. The device, its recorded calls and the container are shared
 * through module variables that the start helper replaces. The host's answer has to be registered
 * before the notifier is first read, because its constructor begins the sync at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../platform/channels';
import { logger } from '../platform/logger';
import { HostChannels } from '../platform/platform_channels';
import { SimulatedDevice } from '../platform/simulated/device';
import { ProviderContainer } from '../state';
import { NotificationItem, notificationProvider } from './notification_provider';

const CH = HostChannels.notifications;
/**
 * Date.UTC counts months from zero. Post times are offsets from this instant, which the fake clock
 * also shows at the start of each test.
 */
const T0 = Date.UTC(2026, 11, 31, 9, 0, 0);

/**
 * A larger minutesAgo means an older item: 10 gives T0 - 600000. The extra fields are spread last,
 * so they override the defaults, and an undefined value stays as a present key.
 */
const map = (id: string, minutesAgo: number, extra: Record<string, unknown> = {}) => ({
  id,
  package: `pkg.${id}`,
  title: `Title ${id}`,
  content: `Text ${id}`,
  postTime: T0 - minutesAgo * 60_000,
  userSerial: 0,
  ...extra,
});

let device: SimulatedDevice;
let container: ProviderContainer;

/**
 * Waits for the first sync to end, then forgets the calls made so far, so later assertions on the
 * device's calls see just what the test itself caused.
 */
async function start(initial: unknown) {
  device = new SimulatedDevice();
  device.answerWith(CH, 'getInitialNotifications', () => initial);
  setHostTransport(device);
  container = new ProviderContainer();
  const store = container.read(notificationProvider.notifier);
  await store.ready;
  device.clearCalls();
  return store;
}

/**
 * Reads the provider afresh on each call, so it shows the list as it stands at that point.
 */
const ids = () => container.read(notificationProvider).map((n) => n.id);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  logger.clear();
});

afterEach(() => {
  // The fromMap tests never build a container, hence the optional call. Some tests dispose it
  // themselves, so a second dispose has to be harmless.
  container?.dispose();
  vi.useRealTimers();
});

describe('NotificationItem.fromMap', () => {
  // A Date holds at most 8.64e15 ms either side of the epoch, so 9e15 and -9e15 lie just outside
  // while still being finite numbers.
  it.each([
    ['a missing id', { id: undefined }],
    ['a title that is not a text', { title: 3 }],
    ['a missing userSerial', { userSerial: undefined }],
    ['a userSerial that is not a number', { userSerial: '0' }],
    ['a postTime that is a text', { postTime: '12' }],
    ['a postTime past what a date holds', { postTime: 1e20 }],
    ['a postTime just past what a date holds', { postTime: 9e15 }],
    ['a postTime before what a date holds', { postTime: -9e15 }],
    ['an infinite postTime', { postTime: Number.POSITIVE_INFINITY }],
  ])('rejects %s', (_name, change) => {
    const m: Record<string, unknown> = { ...map('a', 0), ...change };
    // Removes keys set to undefined, so the missing cases test an absent key rather than one
    // holding undefined.
    for (const k of Object.keys(m)) if (m[k] === undefined) delete m[k];
    expect(() => NotificationItem.fromMap(m)).toThrow();
  });

  it.each([[undefined], [null]])('takes the current time for a postTime of %s', (postTime) => {
    // Moves the clock 5 s on, so the expected time differs both from T0 and from the item's
    // default of ten minutes before it.
    vi.setSystemTime(T0 + 5000);
    const item = NotificationItem.fromMap({ ...map('a', 10), postTime });
    expect(item.postTime.getTime()).toBe(T0 + 5000);
  });

  it('keeps empty texts', () => {
    const item = NotificationItem.fromMap(map('a', 0, { title: '', content: '' }));
    expect([item.title, item.content, item.package]).toEqual(['', '', 'pkg.a']);
  });
});

describe('NotificationNotifier', () => {
  it('publishes the initial list whole, newest first, and caps at 50 only on the next post', async () => {
    // n0 is 80 minutes old and n79 one minute old, so the sync has to reverse the order.
    const initial = Array.from({ length: 80 }, (_, i) => map(`n${i}`, 80 - i)); // oldest first
    await start(initial);
    expect(ids()).toHaveLength(80);
    expect(ids()[0]).toBe('n79');
    await device.fire(CH, 'posted', map('new', 0));
    expect(ids()).toHaveLength(50);
    expect(ids()[0]).toBe('new');
    // The post makes 81 entries, cut to 50: the new one, then n79 down to n31.
    expect(ids().slice(1)).toEqual(Array.from({ length: 49 }, (_, i) => `n${79 - i}`));
  });

  // The cut to 50 comes before the sort. The list is ancient, n0 to n49 when n49 falls off the
  // end, and sorting then moves ancient from first to last. Sorting first would drop the new post
  // instead.
  it('keeps an old new post when full and drops the previously oldest', async () => {
    await start(Array.from({ length: 50 }, (_, i) => map(`n${i}`, i)));
    await device.fire(CH, 'posted', map('ancient', 999));
    expect(ids()).toHaveLength(50);
    expect(ids().at(-1)).toBe('ancient');
    expect(ids()).not.toContain('n49');
  });

  it('replaces an item with the same id, placed by its own time', async () => {
    await start([map('a', 1), map('b', 2), map('c', 3)]);
    // The old c is filtered out by id before the new one goes in, so it moves from last to first
    // without a duplicate.
    await device.fire(CH, 'posted', map('c', 0, { title: 'again' }));
    expect(ids()).toEqual(['c', 'a', 'b']);
    expect(container.read(notificationProvider)[0]!.title).toBe('again');
  });

  // A null time becomes the current one, T0, which is a minute newer than a.
  it('lists a post without a time first', async () => {
    await start([map('a', 1)]);
    await device.fire(CH, 'posted', map('b', 0, { postTime: null }));
    expect(ids()).toEqual(['b', 'a']);
  });

  it.each([
    ['posted', map('x', 0, { userSerial: undefined })],
    ['posted', map('x', 0, { postTime: 1e20 })],
    ['posted', 'not a map'],
    ['removed', 42],
  ])('answers %s with bad arguments by an error and keeps the list', async (method, args) => {
    await start([map('a', 1)]);
    const before = container.read(notificationProvider);
    // A JSON round trip keeps 1e20 as it is; the string and the number skip it.
    const bad = typeof args === 'object' && args ? JSON.parse(JSON.stringify(args)) : args; // drops the undefined key
    await expect(device.fire(CH, method, bad)).rejects.toThrow();
    // Compares by identity: the handler throws before it assigns the state, so even an equal copy
    // would fail here.
    expect(container.read(notificationProvider)).toBe(before);
  });

  it('removes by id; an unknown id leaves the same items', async () => {
    await start([map('a', 1), map('b', 2)]);
    await device.fire(CH, 'removed', 'zzz');
    expect(ids()).toEqual(['a', 'b']);
    await device.fire(CH, 'removed', 'a');
    expect(ids()).toEqual(['b']);
    // An unknown method is answered with null rather than an error.
    expect(await device.fire(CH, 'somethingElse', 1)).toBeNull();
  });

  it('skips and logs each bad element of the initial list and keeps the rest', async () => {
    // Each bad element fails a different check: junk is no map, b has a time no date can hold, and
    // c has a text for userSerial.
    await start([map('a', 1), 'junk', map('b', 2, { postTime: 1e20 }), map('c', 3, { userSerial: '0' })]);
    expect(ids()).toEqual(['a']);
    const logged = logger.lines().filter((l) => l.startsWith('Error syncing initial notifications: '));
    // A failure of the whole sync logs the same prefix once, so the count of three shows that the
    // elements were handled one by one.
    expect(logged).toHaveLength(3);
  });

  // The wrong reply type throws inside the sync's own try block, so ready still resolves and start
  // can return.
  it('leaves the list and logs when the sync fails', async () => {
    await start({ not: 'a list' });
    expect(ids()).toEqual([]);
    expect(logger.lines().some((l) => l.startsWith('Error syncing initial notifications: '))).toBe(true);
  });

  it('keeps the newest of initial entries that share an id', async () => {
    // The three entries for a are 5, 1 and 9 minutes old. The newest sits in the middle, so
    // neither keeping the first nor keeping the last would pass.
    await start([map('a', 5, { title: 'old' }), map('b', 2), map('a', 1, { title: 'new' }), map('a', 9)]);
    expect(ids()).toEqual(['a', 'b']);
    expect(container.read(notificationProvider)[0]!.title).toBe('new');
  });

  it('a null initial reply changes nothing; posts before the reply are replaced by it', async () => {
    await start(null);
    expect(ids()).toEqual([]);
    container.dispose();
    device = new SimulatedDevice();
    let answer!: (v: unknown) => void;
    // Holds the reply open by keeping its resolver, which leaves a gap in which a post can arrive
    // before the sync ends.
    device.answerWith(CH, 'getInitialNotifications', () => new Promise((r) => (answer = r)));
    setHostTransport(device);
    container = new ProviderContainer();
    const store = container.read(notificationProvider.notifier);
    await Promise.resolve();
    await device.fire(CH, 'posted', map('early', 0));
    expect(ids()).toEqual(['early']);
    // The reply is assigned as the whole list, not merged, so early disappears.
    answer([map('a', 1)]);
    await store.ready;
    expect(ids()).toEqual(['a']);
  });

  it('clearAll empties at once and dismisses each id in turn, past failures', async () => {
    const store = await start([map('a', 1), map('b', 2), map('c', 3)]);
    let n = 0;
    // Only the first dismissal throws; b and c must still be sent, because the catch sits inside
    // the loop.
    device.answerWith(CH, 'dismissNotification', () => {
      n++;
      if (n === 1) throw new Error('host said no');
      return null;
    });
    // Not awaited here: the list is emptied before the first await inside clearAll, so it already
    // reads as empty on the next line.
    const done = store.clearAll();
    expect(ids()).toEqual([]);
    // The ids to dismiss were copied when clearAll began, so this post is neither dismissed nor
    // removed.
    await device.fire(CH, 'posted', map('late', 0));
    await done;
    expect(device.callsTo(CH, 'dismissNotification').map((c) => c.args)).toEqual(['a', 'b', 'c']);
    expect(ids()).toEqual(['late']);
  });

  it('clearAll on an empty list sends nothing', async () => {
    const store = await start([]);
    await store.clearAll();
    expect(device.callsTo(CH)).toEqual([]);
  });

  it('clearNotification drops locally first, sends the bare id, ignores a failure', async () => {
    const store = await start([map('a', 1), map('b', 2)]);
    device.fail(CH, 'dismissNotification');
    await store.clearNotification('a');
    // The item is not put back when the host refuses the dismissal.
    expect(ids()).toEqual(['b']);
    expect(device.callsTo(CH, 'dismissNotification')[0]!.args).toBe('a');
  });

  it('opens with a map holding the id, keeping the list; failures are logged', async () => {
    const store = await start([map('a', 1)]);
    await store.openNotification('a');
    expect(device.callsTo(CH, 'openNotification')[0]!.args).toEqual({ id: 'a' });
    expect(ids()).toEqual(['a']);
    device.fail(CH, 'openNotification');
    device.fail(CH, 'openSettings');
    await store.openNotification('a');
    await store.openSettings();
    // The optional group matches both messages, so one failed open and one failed settings call
    // give two lines.
    expect(logger.lines().filter((l) => /^Error opening notification(| settings): /.test(l))).toHaveLength(2);
  });

  // Only a reply of exactly true counts as granted; null and a thrown error both come out as
  // false.
  it.each([
    ['true', (d: SimulatedDevice) => d.answerWith(CH, 'checkPermission', () => true), true],
    ['null', (d: SimulatedDevice) => d.answerNull(CH, 'checkPermission'), false],
    ['a failure', (d: SimulatedDevice) => d.fail(CH, 'checkPermission'), false],
  ])('checkPermission with %s gives the bool', async (_name, setup, expected) => {
    const store = await start([]);
    setup(device);
    expect(await store.checkPermission()).toBe(expected);
  });

  // The notifier sets its handler to null in its own dispose, which the container's dispose has to
  // reach.
  it('gives up the channel handler when disposed', async () => {
    await start([]);
    expect(device.hasHandler(CH)).toBe(true);
    container.dispose();
    expect(device.hasHandler(CH)).toBe(false);
  });
});
