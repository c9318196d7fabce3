import { beforeEach, describe, expect, it } from 'vitest';
import { setHostTransport } from './channels';
import { DeviceCalendar } from './device_calendar';
import { PlatformChannels } from './platform_channels';
import { SimulatedDevice } from './simulated/device';

const CAL = PlatformChannels.calendar;
let device: SimulatedDevice;

beforeEach(() => {
  device = new SimulatedDevice();
  device.permissions.calendar = 'granted';
  setHostTransport(device);
});

describe('DeviceCalendar', () => {
  it('reads calendars and events, keeping odd fields as missing', async () => {
    device.answerWith(CAL, 'calendars', () => [
      { id: 'a', name: 7, isReadOnly: 'no', accountName: 'x@y' },
      'junk',
    ]);
    device.answerWith(CAL, 'events', () => [{ id: 'e', title: 'T', start: 'soon', end: 5, allDay: true }]);
    expect((await DeviceCalendar.retrieveCalendars()).data).toEqual([
      { id: 'a', name: null, isReadOnly: null, accountName: 'x@y' },
    ]);
    const events = await DeviceCalendar.retrieveEvents('a', new Date(0), new Date(10));
    expect(events.data).toEqual([
      {
        eventId: 'e',
        calendarId: null,
        title: 'T',
        start: null,
        end: new Date(5),
        allDay: true,
        location: null,
      },
    ]);
    expect(device.callsTo(CAL, 'events')[0]!.args).toEqual({ calendarIds: ['a'], from: 0, to: 10 });
  });

  it('skips an event whose time no date can hold, and a non-map, keeping the others', async () => {
    device.answerWith(CAL, 'events', () => [
      { id: 'a', title: 'A', start: 1e20, end: 5 },
      'junk',
      { id: 'b', title: 'B', start: 1, end: 9e15 },
      { id: 'c', title: 'C', start: 2, end: 3 },
    ]);
    const events = await DeviceCalendar.retrieveEvents('a', new Date(0), new Date(10));
    expect(events.isSuccess).toBe(true);
    expect(events.data!.map((e) => e.eventId)).toEqual(['c']);
  });

  it.each([
    ['a failing host', (d: SimulatedDevice) => d.fail(CAL, 'calendars')],
    ['a reply that is not a list', (d: SimulatedDevice) => d.answerWith(CAL, 'calendars', () => ({ a: 1 }))],
  ])('ends %s in an unsuccessful result, never a throw', async (_name, setup) => {
    setup(device);
    const r = await DeviceCalendar.retrieveCalendars();
    expect([r.isSuccess, r.data]).toEqual([false, null]);
  });

  it.each([
    [true, 'granted', true],
    [false, 'denied', false],
  ])('asks for access (grants: %s)', async (grants, status, data) => {
    device.permissions.calendar = 'denied';
    device.grantOnRequest = grants;
    expect(await DeviceCalendar.requestPermissions()).toMatchObject({ isSuccess: true, data });
    expect(device.permissions.calendar).toBe(status);
  });
});
