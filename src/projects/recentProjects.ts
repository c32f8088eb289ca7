/**
 * The recent projects: the preference "recent_projects", a list of at most ten texts, newest first,
 * each the JSON text of one project record.
 */
import { decodeJson, encodeJson } from '../json_data_classes/json';
import { Results_GetProjectByStatus } from '../json_data_classes';
import { prefs } from '../app/preferences';

export const MAX_RECENT_PROJECTS = 10;

function storedList(): string[] | null {
  try {
    return prefs.list('recent_projects');
  } catch (error) {
    console.log('Stored recent projects are not a list: ' + String(error));
    return null;
  }
}

function bidIdOf(text: string): string | null {
  try {
    return Results_GetProjectByStatus.fromJson(decodeJson(text)).bidId;
  } catch {
    return null;
  }
}

/**
 * Puts the project in front of the stored list. An older entry of the same project (the same
 * bid_id, or the very same text) is replaced rather than kept twice; the list never grows past ten.
 */
export function saveRecentProject(project: Results_GetProjectByStatus): Promise<void> {
  const text = encodeJson(project.toJson());
  const stored = storedList();
  if (stored === null) return prefs.setList('recent_projects', [text]);
  const list = stored.filter((entry) => entry !== text && (project.bidId === null || bidIdOf(entry) !== project.bidId));
  list.unshift(text);
  while (list.length > MAX_RECENT_PROJECTS) list.pop();
  return prefs.setList('recent_projects', list);
}

/** The stored projects in order; an entry that cannot be read is left out (and printed). */
export function loadRecentProjects(): Results_GetProjectByStatus[] {
  const projects: Results_GetProjectByStatus[] = [];
  for (const entry of storedList() ?? []) {
    try {
      projects.push(Results_GetProjectByStatus.fromJson(decodeJson(entry)));
    } catch (error) {
      console.log('Skipping a recent project that cannot be read: ' + String(error));
    }
  }
  return projects;
}
