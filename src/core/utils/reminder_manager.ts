/*
 * Passes reminder requests to the host over one channel and turns each failure into a log line, so
 * callers never have to catch. Scheduling first drops times that have already come. The permission
 * query is the one call that reports a result.
 */
import { clock } from '../../platform/clock';
import { logger } from '../../platform/logger';
import { channel, HostChannels } from '../../platform/platform_channels';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2026-12-31 09:00:00.000", local time, for the log. */
function logTime(d: Date): string {
  // getMonth counts from 0, hence the 1 added.
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/**
 * Called inside each try block, so an error from the lookup is logged like one from the call.
 */
const reminders = () => channel(HostChannels.reminders);

/** Task reminders live in the host; this only asks it to show or drop them. Failures are logged. */
export const TaskReminderManager = {
  async scheduleReminder(id: string, title: string, message: string, triggerAt: Date): Promise<void> {
    const at = triggerAt.getTime();
    // An invalid date gives NaN, and a comparison with NaN is false, so it needs its own test. A
    // time equal to now is skipped too.
    if (!Number.isFinite(at) || clock.now() >= at) {
      logger.debug(`Skip scheduling: trigger time is in the past for task ${id}`);
      return;
    }
    try {
      await reminders().invokeMethod('scheduleReminder', { id, title, message, triggerAt: at });
      logger.debug(`Scheduled reminder for ${id} at ${logTime(triggerAt)}`);
    } catch (error) {
      logger.debug(`Failed to schedule reminder: ${error}`);
    }
  },

  async cancelReminder(id: string): Promise<void> {
    try {
      await reminders().invokeMethod('cancelReminder', { id });
      logger.debug(`Cancelled reminder for ${id}`);
    } catch (error) {
      logger.debug(`Failed to cancel reminder: ${error}`);
    }
  },

  async isExactAlarmPermissionGranted(): Promise<boolean> {
    try {
      // Only a literal true counts as granted; a null answer reads as false, like a failure.
      return (await reminders().invokeMethod('checkExactAlarmPermission')) === true;
    } catch (error) {
      logger.debug(`Failed to check exact alarm permission: ${error}`);
      return false;
    }
  },

  async openExactAlarmSettings(): Promise<void> {
    try {
      await reminders().invokeMethod('openExactAlarmSettings');
      logger.debug('Requested to open exact alarm settings');
    } catch (error) {
      logger.debug(`Failed to request exact alarm settings: ${error}`);
    }
  },
};
