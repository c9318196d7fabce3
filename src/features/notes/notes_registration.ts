import { createElement } from 'react';
import { registerToolScreen } from '../tools/tools_registry';
import { glanceDestinations } from '../home/widgets/glance/glance_destinations';
import { CalmoraNotesScreen } from './screens/notes_screen';

/** The tools hub opens the notes on the journal. */
function NotesTool() {
  return createElement(CalmoraNotesScreen, { initialTab: 0 });
}

/** The glance page opens them on the journal or on the tasks. */
function GlanceNotes(props: { initialIndex: number }) {
  return createElement(CalmoraNotesScreen, { initialTab: props.initialIndex });
}

export function registerNotesScreens(): void {
  registerToolScreen('notes', NotesTool);
  glanceDestinations.notesScreen = GlanceNotes;
}

registerNotesScreens();
