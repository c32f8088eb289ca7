/**
 * What happens when the user picks a project in the project list: the project becomes the current
 * project (kept in the preferences store) and goes in front of the recent projects, then the screen
 * of the module that "work" names opens.
 *
 * The module dispatch is not built yet: this is the place where it will live. Until then the pick
 * stores the project and closes the list.
 */
import type { ScreenContext } from '../app/context';
import { QuarnPreferences } from '../common_tools/QuarnPreferences';
import type { Results_GetProjectByStatus } from '../json_data_classes';
import { saveRecentProject } from './recentProjects';

export async function projectWasSelected(context: ScreenContext, project: Results_GetProjectByStatus, drawers: readonly string[]): Promise<void> {
  void drawers;
  console.log('Entered projectWasSelected');
  void QuarnPreferences.setPreferencesStringValue('bidid', project.bidId);
  void QuarnPreferences.setPreferencesStringValue('bidName', project.bidName);
  void QuarnPreferences.setPreferencesStringValue('daily_log_version', project.versions?.dailyLog ?? null);
  void QuarnPreferences.setPreferencesStringValue('videoURL', project.videourl);
  void QuarnPreferences.setPreferencesStringValue('hasVideo', project.hasvideo);
  void QuarnPreferences.setPreferencesStringValue('rfi_version', project.versions?.rfi ?? null);
  const work = await QuarnPreferences.getPreferencesValue('work');
  void saveRecentProject(project);
  console.log('Selected Work: ' + work);
  // Module dispatch goes here. For now: back to the page that opened the list.
  context.navigator.pop();
}
