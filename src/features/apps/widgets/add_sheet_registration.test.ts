/*
 * Imports the registration for its side effect, then calls the installed addSheet and inspects the
 * returned element without rendering it. Calling the element's own onSave shows that six
 * positional values arrive as one record.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { glanceDestinations, type MindfulAddResult } from '../../home/widgets/glance/glance_destinations';
import { MindfulAddSheet, type MindfulAddSheetProps } from '../../tasks/widgets/add_sheet';
import './add_sheet_registration';

describe('add sheet registration', () => {
  it('gives the glance page the sheet of the asked kind, handing back the values as one record', () => {
    const results: MindfulAddResult[] = [];
    const element = glanceDestinations.addSheet?.('task', (r) => results.push(r));
    expect(isValidElement(element)).toBe(true);
    // Narrows the type for the props below; a failed check has already thrown above.
    if (!isValidElement<MindfulAddSheetProps>(element)) return;
    expect(element.type).toBe(MindfulAddSheet);
    expect(element.props.type).toBe('task');
    const due = new Date(2027, 0, 1, 9);
    element.props.onSave('Call', 'Work', 2, due, 'weekly', [1]);
    expect(results).toEqual([
      { text: 'Call', category: 'Work', priority: 2, dateTime: due, recurrence: 'weekly', repeatDays: [1] },
    ]);
  });
});
