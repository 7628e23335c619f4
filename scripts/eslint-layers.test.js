// The layering of src/ is a lint rule: the kit in src/app imports no feature and not the composition root
// above them (src/main); above the kit, each layer imports only the ones below it. These cases run the
// project's own ESLint setup, so a change that loosens the rule (a wrong pattern, a block that overrides it)
// fails here rather than letting the ground floor import the house.
const { describe, expect, test } = require('@jest/globals');
const { ESLint } = require('eslint');
const path = require('node:path');

/**
 * Taken from where package.json resolves, so the probe paths stay the same whatever folder Jest is
 * started in.
 */
const root = path.dirname(require.resolve('../package.json'));
/**
 * With `overrideConfigFile: true` ESLint looks up no config file by itself; the project's config
 * comes in through `overrideConfig` instead. The one instance serves all three groups of cases
 * below.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/**
 * Lints a piece of text as if it were saved at `filePath`, and counts the messages of the layering
 * rule alone, so an unused import or a style message does not disturb the number. No file has to
 * exist at that path, but the path decides which config blocks apply and where relative imports
 * start. The imported module does have to exist: the rule passes over an import it cannot resolve,
 * so moving a module named in a row that expects 1 turns its count to 0.
 */
async function restricted(filePath, code) {
  // lintText answers with an array, here holding the single result for the one text given.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.filter((message) => message.ruleId === 'import/no-restricted-paths').length;
}

describe('the layers of src', () => {
  // A row holds a name, the probe's path, its import and the number of layering messages expected.
  // The rows expecting 0 matter as much as the others: they fail when the rule becomes too strict.
  // Near twins differ in one respect. Importing the RootState type gives 1 from src/app but 0 from
  // src/data, and createAppStore gives 1 from header/Probe.ts but 0 from header/Probe.test.ts,
  // while a feature import still gives 1 in that same test file.
  test.each([
    [
      'the kit importing a feature',
      'src/app/header/Probe.ts',
      "import { showSettings } from '../../settings/settings/actions';",
      1,
    ],
    [
      'the kit importing a newer feature folder',
      'src/app/header/Probe.ts',
      "import { shareChart } from '../../share/actions';",
      1,
    ],
    [
      'the kit importing the state type of the root',
      'src/app/router/Probe.ts',
      "import type { RootState } from '../../main/rootReducer';",
      1,
    ],
    [
      'the kit importing the composition root',
      'src/app/header/Probe.ts',
      "import { createAppStore } from '../../main/store';",
      1,
    ],
    [
      'the kit importing the shared test helpers',
      'src/app/Probe.ts',
      "import { createFakeServices } from '../testing/fakeServices';",
      1,
    ],
    [
      'a kit test importing a feature',
      'src/app/header/Probe.test.ts',
      "import { selectFilm } from '../../data/context/actions';",
      1,
    ],
    [
      'a kit test building the whole app',
      'src/app/header/Probe.test.ts',
      "import { createAppStore } from '../../main/store';",
      0,
    ],
    [
      'the kit importing the platform layer',
      'src/app/header/Probe.ts',
      "import type { AlertService } from '../../platform/types';",
      0,
    ],
    ['the kit importing itself', 'src/app/header/Probe.ts', "import { onEvery } from '../sagaKit';", 0],
    [
      'the kit importing a feature by its @/ name',
      'src/app/header/Probe.ts',
      "import { showSettings } from '@/settings/settings/actions';",
      1,
    ],
    [
      'the kit importing the composition root by its @/ name',
      'src/app/header/Probe.ts',
      "import { createAppStore } from '@/main/store';",
      1,
    ],
    [
      'the kit importing itself by its @/ name',
      'src/app/header/Probe.ts',
      "import { onEvery } from '@/app/sagaKit';",
      0,
    ],
    [
      'a feature importing the kit',
      'src/data/films/Probe.ts',
      "import { onEvery } from '../../app/sagaKit';",
      0,
    ],
    [
      'data importing a screen',
      'src/data/films/Probe.ts',
      "import { Card } from '@/screens/shared/Card';",
      1,
    ],
    [
      'data importing the share feature',
      'src/data/films/Probe.ts',
      "import { shareChart } from '../../share/actions';",
      1,
    ],
    [
      'data importing the composition root',
      'src/data/films/Probe.ts',
      "import { createAppStore } from '@/main/store';",
      1,
    ],
    [
      'data importing the state type of the root',
      'src/data/films/Probe.ts',
      "import type { RootState } from '@/main/rootReducer';",
      0,
    ],
    [
      'a data test building the whole app',
      'src/data/films/Probe.test.ts',
      "import { createAppStore } from '@/main/store';",
      0,
    ],
    [
      'a data test importing a screen',
      'src/data/films/Probe.test.tsx',
      "import { Card } from '@/screens/shared/Card';",
      1,
    ],
    [
      'settings importing a screen',
      'src/settings/settings/Probe.ts',
      "import { Card } from '@/screens/shared/Card';",
      1,
    ],
    [
      'settings importing data beside it',
      'src/settings/settings/Probe.ts',
      "import { getTerritoryKey } from '@/data/context/selectors';",
      0,
    ],
    [
      'the sign-in importing data',
      'src/signin/pin/Probe.ts',
      "import { getTerritoryKey } from '@/data/context/selectors';",
      1,
    ],
    [
      'the sign-in importing settings',
      'src/signin/pin/Probe.ts',
      "import { setHidden } from '../../settings/settings/actions';",
      1,
    ],
    [
      'the sign-in importing the lazy screens',
      'src/signin/pin/Probe.tsx',
      "import { PinHelpModal } from '@/main/lazyScreens';",
      1,
    ],
    [
      'the sign-in asking the router kit for a scene',
      'src/signin/pin/Probe.ts',
      "import { toTerritories } from '@/app/router/actions';",
      0,
    ],
    [
      'a sign-in test helper running the settings',
      'src/signin/testing/Probe.ts',
      "import { settingsPanelWorkflow } from '@/settings/settings/workflow';",
      0,
    ],
    [
      'the backend importing the sign-in',
      'src/backend/api/Probe.ts',
      "import { loggedOut } from '../../signin/identity/actions';",
      1,
    ],
    [
      'the backend importing data',
      'src/backend/api/Probe.ts',
      "import { getTerritoryKey } from '@/data/context/selectors';",
      1,
    ],
    [
      'the backend importing the state type of the root',
      'src/backend/config/Probe.ts',
      "import type { RootState } from '@/main/rootReducer';",
      0,
    ],
    [
      'a screen importing data',
      'src/screens/shared/Probe.ts',
      "import { getTerritoryKey } from '@/data/context/selectors';",
      0,
    ],
    [
      'the composition root importing a feature',
      'src/main/Probe.ts',
      "import { showSettings } from '../settings/settings/actions';",
      0,
    ],
  ])('%s: %s', async (_case, filePath, code, errors) => {
    // The count is compared exactly, not just with zero. The rule reports once for each zone an
    // import breaks, so two overlapping zones in the config would give 2 and fail a row that
    // expects 1.
    expect(await restricted(filePath, `${code}\nexport const probe = 1;\n`)).toBe(errors);
  });
});

// The reducer imports the actions on disk; a text at the actions' path that imports the reducer back closes
// the loop.
describe('import cycles', () => {
  // The path has to be that of the real actions.ts. ESLint takes this module's text from the
  // string but reads the imported ones from disk, and the rule reports an import only when
  // following it leads back to the path being linted. Under a new name such as probe.ts nothing
  // would lead back, and each row would count 0.
  async function cycles(code) {
    const [result] = await eslint.lintText(`${code}\nexport const probe = 1;\n`, {
      filePath: path.join(root, 'src/data/watchList/actions.ts'),
    });
    return result.messages.filter((message) => message.ruleId === 'import/no-cycle').length;
  }

  // The first two rows name the same reducer file, once relative to src/data/watchList and once
  // through `@/`, so they also show that the alias resolves for this rule. The type import names
  // that file too, yet counts 0, since it leaves no import at run time.
  test.each([
    ['a value import back', "import { watchListReducer } from './reducer';", 1],
    ['the same by its @/ name', "import { watchListReducer } from '@/data/watchList/reducer';", 1],
    ['a type-only import back, gone in the build', "import type { WatchListState } from './reducer';", 0],
    ['an import of a module that does not import it', "import { own } from '../../app/ownKey';", 0],
  ])('%s', async (_case, code, errors) => {
    expect(await cycles(code)).toBe(errors);
  });
});

// One order of imports everywhere: packages, then the app's own by their `@/` place, then the folder's own,
// a blank line between the groups and each group alphabetical.
describe('the order of imports', () => {
  // Each row has to import exactly the names a, b and c, because the added export uses them. The
  // path puts the probe in src/data/watchList, which makes './selectors' an import from its own
  // folder.
  async function misordered(code) {
    const [result] = await eslint.lintText(`${code}\nexport const probe = [a, b, c];\n`, {
      filePath: path.join(root, 'src/data/watchList/probe.ts'),
    });
    // The rule reports a misplaced import and a missing blank line under the same id, so this
    // number covers both kinds.
    return result.messages.filter((message) => message.ruleId === 'import/order').length;
  }

  // The rows below pick from this list by position: 0 is the package, 2 the app's module, 4 the
  // folder's own, and 1 and 3 are the blank lines. Adding or moving an entry changes what those
  // rows test.
  const inOrder = [
    "import { a } from 'reselect';",
    '',
    "import { b } from '@/app/ownKey';",
    '',
    "import { c } from './selectors';",
  ];
  // How the counts come about: with the folder first, the app and package imports both stand after
  // something they should precede, which makes 2. Run together, three imports have two borders
  // without a blank line, again 2. In the last row the blank line after the package is there and
  // both other imports belong to one group, so only '@/app/ownKey' after '@/data/films/types' is
  // reported, 1.
  test.each([
    ['packages, the app, the folder, apart', inOrder, 0],
    ['the folder before the app', [inOrder[4], '', inOrder[2], '', inOrder[0]], 2],
    ['the groups run together', [inOrder[0], inOrder[2], inOrder[4]], 2],
    [
      'the app out of alphabetical order',
      [inOrder[0], '', "import { b } from '@/data/films/types';", "import { c } from '@/app/ownKey';"],
      1,
    ],
  ])('%s', async (_case, lines, errors) => {
    // Joining with newlines turns each empty string in a row into the blank line between two
    // groups.
    expect(await misordered(lines.join('\n'))).toBe(errors);
  });
});
