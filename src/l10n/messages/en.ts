// The English table, assembled from its groups. English is the reference every other table is
// checked against, so the groups must not share a key (a later group would silently win).
import { drawerEn } from './drawer';
import { screensEnGroups } from './screens';
import { facesEn } from './faces';
import { notesTasksEn } from './notes_tasks';
import { pluralCountsEn } from './plural_counts';
import { shellEn } from './shell';
import { toolsEn } from './tools';
import { withArgumentsEn } from './with_arguments';
import { joinTexts } from './message_types';

export const enGroups = {
  shellEn,
  drawerEn,
  facesEn,
  notesTasksEn,
  toolsEn,
  withArgumentsEn,
  pluralCountsEn,
  ...screensEnGroups,
} as const;

export const en = joinTexts(...Object.values(enGroups));
