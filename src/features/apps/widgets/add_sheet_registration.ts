/*
 * Installs, on import, a factory on the shared glanceDestinations object that builds the add
 * sheet.
 */
import { createElement } from 'react';
import { glanceDestinations, type MindfulAddResult } from '../../home/widgets/glance/glance_destinations';
import { MindfulAddSheet, type MindfulAddType } from '../../tasks/widgets/add_sheet';

/** The glance page's add sheet: the values come back as one record. */
export function registerAddSheet(): void {
  glanceDestinations.addSheet = (type: MindfulAddType, onSave: (result: MindfulAddResult) => void) =>
    createElement(MindfulAddSheet, {
      type,
      // The parameter order must match the sheet's positional onSave; past this point the values
      // go by name.
      onSave: (text, category, priority, dateTime, recurrence, repeatDays) =>
        onSave({ text, category, priority, dateTime, recurrence, repeatDays }),
    });
}

registerAddSheet();
