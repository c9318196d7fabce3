import '../../src/main';
import { bodyProvider } from '../../src/providers/body_provider';
import { pomodoroProvider } from '../../src/providers/pomodoro_provider';

// The two stores for the scenarios, beside the launcher's own handle.
Object.assign(window, { calmoraToolBStores: { pomodoro: pomodoroProvider, body: bodyProvider } });
