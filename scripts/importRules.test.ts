/*
 * Runs the import checker over the real src/ tree, then over copies that each carry one forbidden
 * or permitted import. The sources are read once into a shared map. The unchanged map must give no
 * violations, which is what lets a later failure be put down to the planted line. Planted code is
 * only parsed, never run, so the names it imports need not exist, though a path inside src/ must
 * lead to a real file.
 */
import { describe, expect, it } from 'vitest';
import { checkImports, layeringFigures, readSources, type SourcePath } from './importRules';

/**
 * The path is relative, so the tests have to run from the folder that holds src/.
 */
const sources = readSources('src');

/** The sources with one more line at the top of a file. */
function planted(file: SourcePath, line: string): Map<SourcePath, string> {
  const copy = new Map(sources);
  // Without this check a renamed file would be added as a new entry with the text "undefined"
  // after the planted line, and the test would no longer exercise real code.
  if (!copy.has(file)) throw new Error(`no ${file}`);
  copy.set(file, `${line}\n${copy.get(file)}`);
  return copy;
}

describe('the import rules of src/', () => {
  it('hold: layers, no module importing another, no circle, no test code in production', () => {
    expect(checkImports(sources)).toEqual([]);
  });

  it('leave no import circle of files that spans two folders', () => {
    const { foldersPerLayer, fileCircles } = layeringFigures(sources);
    // These circles count type-only and import() edges too. A circle of app/Busy.tsx and
    // app/ionic.tsx gives one top folder and is let through; app/ plus menu/ gives two and fails.
    expect(fileCircles.filter((files) => new Set(files.map((f) => f.split('/')[0])).size > 1)).toEqual([]);
    // Counts the listed module folders that have at least one source, so adding, removing or
    // emptying one changes the figure.
    expect(foldersPerLayer.modules).toBe(10);
  });

  it.each([
    ['a module importing another module', 'photos/pages.tsx', "import { rfiPages } from '../rfi/pages';", 'a module never imports another module'],
    ['the same as a type only', 'punchlist/PunchlistState.ts', "import type { PhotosLandingPageState } from '../photos/PhotosLandingPageState';", 'a module never imports another module'],
    ['the same loaded on first use', 'rfi/pages.tsx', "const later = () => import('../daily_log/workingCopy');", 'a module never imports another module'],
    ['the ground importing the frame', 'platform/web.ts', "import { lazyPage } from '../app/lazyPage';", '"platform" imports only from the layers below it, not from "app"'],
    ['the records importing the tools', 'json_data_classes/json.ts', "import type { QuarnAlert } from '../common_tools/QuarnAlert';", '"json_data_classes" imports only from the layers below it, not from "common_tools"'],
    ['the frame importing the tools', 'app/Bars.tsx', "import { moduleIcon } from '../common_tools/moduleIcons';", '"app" imports only from the layers below it, not from "common_tools"'],
    ['a shared screen importing a module', 'viewers/pages.tsx', "import { LoginScreen } from '../shell/LoginScreen';", '"viewers" imports only from the layers below it, not from "shell"'],
    ['the drawer importing the project screens', 'menu/MainMenuController.tsx', "import { projectListPage } from '../projects/pages';", '"menu" imports only from the layers below it, not from "projects"'],
    ['a module reaching the screen table', 'timecard/pages.tsx', "import { screens } from '../screens';", '"timecard" imports only from the layers below it, not from "screens.tsx"'],
    ['production code importing test support', 'shell/LoginScreen.tsx', "import { testContext } from '../testing/standInHarness';", 'production code never imports the tests or src/testing'],
    ['production code importing a test', 'common_tools/QuarnAlert.tsx', "import './QuarnAlert.test';", 'production code never imports the tests or src/testing'],
    ['production code importing the stand-in', 'app/api.ts', "import type { RunningStandIn } from '../../servers/start';", 'production code imports nothing outside src/'],
  ])('fail on %s', (_, file, line, rule) => {
    // One line can break several rules: photos/pages.tsx importing rfi/pages also breaks the rule
    // on who may import a module's pages. Hence the search for one entry instead of comparing the
    // whole list.
    expect(checkImports(planted(file, line))).toContainEqual(expect.objectContaining({ file, rule }));
  });

  it('fail on a circle between folders, and on a second file importing a module\'s pages', () => {
    // The planted line is only half of the circle; the way back from menu to common_tools must
    // already be in the sources.
    const circle = checkImports(planted('common_tools/moduleIcons.ts', "import { choices } from '../menu/MainMenuController';"));
    expect(circle).toContainEqual(expect.objectContaining({ rule: 'import circle between folders' }));
    // main.tsx is in the top layer, so the layer rule allows this import and only the pages rule
    // catches it.
    const pages = checkImports(planted('main.tsx', "import { punchlistPage } from './punchlist/pages';"));
    expect(pages).toContainEqual({ file: 'main.tsx', imported: 'punchlist/pages.tsx', rule: "only the screen table imports a module's pages" });
  });

  it('fail on a circle of files that is loaded all at once, and let one through that holds an import() or import type', () => {
    const rule = 'import circle of files without an import() or import type';
    const circle = checkImports(planted('punchlist/pages.tsx', "import './Punchlist';"));
    expect(circle).toContainEqual(expect.objectContaining({ rule, file: expect.stringContaining('punchlist/Punchlist.tsx') }));
    const typeOnly = checkImports(planted('punchlist/PunchlistState.ts', "import type { PunchlistPage } from './pages';"));
    expect(typeOnly.filter((v) => v.rule === rule)).toEqual([]);
    const reExport = checkImports(planted('app/ionic.tsx', "export { BusyOverlay } from './Busy';"));
    // Paths in a circle are sorted before joining, capitals first, so Busy precedes ionic.
    expect(reExport).toContainEqual({ file: 'app/Busy.tsx, app/ionic.tsx', imported: '', rule });
  });

  it('let tests import what they test', () => {
    expect(checkImports(planted('photos/photos.test.ts', "import { rfiPages } from '../rfi/pages';"))).toEqual([]);
  });
});
