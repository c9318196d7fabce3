import '../../src/main';
import { tasksProvider } from '../../src/providers/tasks_provider';

// The tasks store for the scenarios, beside the launcher's own handle.
Object.assign(window, { calmoraToolStores: { tasks: tasksProvider } });
