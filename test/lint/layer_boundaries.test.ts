/*
 * Checks the lint rules themselves: short source strings are linted as if they stood at a given
 * path, and the messages of one rule are compared with what that path should get. All groups go
 * through `errorsOf`, which shares one ESLint instance rooted two folders above this test, so the
 * project configuration decides the outcome. Refused samples expect exactly one message, allowed
 * samples an empty list. The samples are never written to disk, imported or run, so their path and
 * text are all that matter.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The project's own lint configuration, run on code placed (as text) in the layer it names.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('../..', import.meta.url)) });

/**
 * Narrows the lint result to one rule, so other rules that complain about a sample, for example
 * about an unused import, do not disturb the counts. Only the message texts are returned, which
 * lets a failed comparison show what the rule said.
 */
async function errorsOf(rule: string, filePath: string, code: string): Promise<string[]> {
  // `lintText` returns a list of results, and one piece of text gives at most one. The path
  // selects the configuration that applies and is the base for the sample's relative imports.
  const [result] = await eslint.lintText(code, { filePath });
  // The rule id must match in full, plugin prefix included. Messages that belong to no rule, such
  // as a parse error, carry a null id and are dropped here, so a new sample has to be valid syntax
  // for its file extension.
  return (result?.messages ?? []).filter((m) => m.ruleId === rule).map((m) => m.message);
}

const boundaryErrors = (filePath: string, code: string) =>
  errorsOf('boundaries/dependencies', filePath, code);

describe('the layer boundaries of src/', () => {
  // Each row holds the case name for the title, the pretended path, the code and a fragment of the
  // expected message. Relative imports count from the pretended path: from
  // `src/core/utils/wrong.ts`, `../../platform/` leads to `src/platform/`. The rows vary the form
  // too: type-only imports, a re-export and a dynamic `import()` must be refused like plain
  // imports.
  it.each([
    [
      'core importing platform',
      'src/core/utils/wrong.ts',
      "import type { SqliteConnection } from '../../platform/sqlite/sqlite_connection';",
      'core may not import platform',
    ],
    [
      'data importing services',
      'src/data/local/wrong.ts',
      "import { RemoteFeature } from '../../services/remote_config/remote_feature';",
      'data may not import services',
    ],
    [
      'services importing state',
      'src/services/alerts/wrong.ts',
      "import { clockProvider } from '../../state/clock_provider';",
      'services may not import state',
    ],
    [
      'state importing shared',
      'src/state/wrong.ts',
      "import { useNavigation } from '../shared/navigation/navigation_service';",
      'state may not import shared',
    ],
    [
      'shared loading a feature',
      'src/shared/navigation/wrong.ts',
      "export const load = () => import('../../features/chat/presentation/chat_screen');",
      'shared may not import features',
    ],
    [
      'a feature importing the app',
      'src/features/more/presentation/wrong.tsx',
      "export { appRouteTable } from '../../../app/router/app_route_table';",
      'features may not import app',
    ],
    [
      'a feature importing another feature',
      'src/features/more/presentation/wrong.tsx',
      "import { ChatScreen } from '../../chat/presentation/chat_screen';",
      'A feature never imports another feature',
    ],
    [
      'a feature importing data',
      'src/features/more/presentation/wrong.tsx',
      "import type { AppDatabase } from '../../../data/local/database/app_database';",
      'Features never import data/ or drizzle-orm',
    ],
    [
      'a feature importing drizzle-orm',
      'src/features/more/application/wrong.ts',
      "import { eq } from 'drizzle-orm';",
      'Features never import data/ or drizzle-orm',
    ],
    [
      'services importing React',
      'src/services/alerts/wrong.ts',
      "import { useState } from 'react';",
      'services never import React, Ionic or Jotai',
    ],
    [
      'services importing Ionic',
      'src/services/alerts/wrong.ts',
      "import { IonButton } from '@ionic/react';",
      'services never import React, Ionic or Jotai',
    ],
    [
      'data importing Jotai',
      'src/data/local/wrong.ts',
      "import { atom } from 'jotai';",
      'data never import React, Ionic or Jotai',
    ],
    [
      'core importing React',
      'src/core/utils/wrong.ts',
      "import type { ReactNode } from 'react';",
      'core never import React or Jotai',
    ],
    [
      'platform importing Jotai',
      'src/platform/sqlite/wrong.ts',
      "import { atomFamily } from 'jotai-family';",
      'platform never import React or Jotai',
    ],
    [
      'a feature importing better-sqlite3',
      'src/features/more/application/wrong.ts',
      "import Database from 'better-sqlite3';",
      'Features never import better-sqlite3',
    ],
    [
      'app code importing test/',
      'src/app/root/wrong.ts',
      "import { AppFixtures } from '../../../test/support/app_fixtures';",
      'Nothing in src/ imports test/',
    ],
  ])('refuses %s', async (_case, filePath, code, message) => {
    const errors = await boundaryErrors(filePath, code);
    // Every sample has a single import, so a second message would mean that two policies report
    // the same dependency.
    expect(errors).toHaveLength(1);
    // The fragment ties the refusal to the intended policy, since all of them report under the
    // same rule id.
    expect(errors[0]).toContain(message);
  });

  // A row may join several imports into one file; a single refused import among them fails the
  // whole row.
  it.each([
    [
      'a feature reading state, shared, core, Ionic and React',
      'src/features/more/presentation/right.tsx',
      [
        "import { IonButton } from '@ionic/react';",
        "import { useState } from 'react';",
        "import { useAtomValue } from 'jotai';",
        "import { AppRoutes } from '../../../core/routes/app_routes';",
        "import { clockProvider } from '../../../state/clock_provider';",
        "import { useNavigation } from '../../../shared/navigation/navigation_service';",
        "import { MoreScreen } from './more_screen';",
      ].join('\n'),
    ],
    [
      'a service using data, platform, core and icon data',
      'src/services/alerts/right.ts',
      [
        "import { home } from 'ionicons/icons';",
        "import { Subject } from 'rxjs';",
        "import type { AppDatabase } from '../../data/local/database/app_database';",
        "import type { SqliteConnection } from '../../platform/sqlite/sqlite_connection';",
        "import { AppRoutes } from '../../core/routes/app_routes';",
      ].join('\n'),
    ],
    [
      'the app loading a feature',
      'src/app/router/right.ts',
      "export const load = () => import('../../features/chat/presentation/chat_screen');",
    ],
    [
      'a test file in src/ using the test helpers',
      'src/shared/navigation/right.test.ts',
      "import { AppFixtures } from '../../../test/support/app_fixtures';",
    ],
    [
      'the test helpers using the app',
      'test/support/right.ts',
      "import { appRouteTable } from '../../src/app/router/app_route_table';",
    ],
  ])('allows %s', async (_case, filePath, code) => {
    expect(await boundaryErrors(filePath, code)).toEqual([]);
  });
});

describe('files outside a layer', () => {
  it.each([
    ['directly in src/', 'src/wrong.ts'],
    ['directly in src/features/', 'src/features/wrong.ts'],
  ])('refuses a file %s, and what it imports is checked no more', async (_case, filePath) => {
    // The sample imports a package that is refused inside a feature, while the assertion counts
    // only the messages about the file's own place.
    const code = "import { eq } from 'drizzle-orm';\nexport const x = eq;";
    expect(await errorsOf('boundaries/no-unknown-files', filePath, code)).toHaveLength(1);
  });

  it('allows a file in a feature folder or a layer', async () => {
    // The sample has no imports, so the path alone decides the result.
    for (const filePath of ['src/features/more/presentation/right.tsx', 'src/core/right.ts']) {
      expect(await errorsOf('boundaries/no-unknown-files', filePath, 'export {};')).toEqual([]);
    }
  });
});

describe('SQL under src/features/', () => {
  const sqlErrors = (filePath: string, code: string) =>
    errorsOf('no-restricted-syntax', filePath, code);

  // The last row is both a `run` call and an `sql` tag, yet must be reported once: two selectors
  // matching the same code would give two messages.
  it.each([
    ['customStatement', "void database.customStatement('DELETE FROM transactions');"],
    ['customSelect', 'void database.customSelect(query);'],
    ['the connection', "void connection.execute('SELECT 1', [], 'all');"],
    ['a method given SQL text', "void database.db.run('DELETE FROM loans');"],
    ['a method given an SQL template', 'void database.db.all(`SELECT * FROM ${table}`);'],
    ['an sql tag', 'void database.db.run(sql`DELETE FROM loans`);'],
  ])('refuses %s', async (_case, code) => {
    const errors = await sqlErrors('src/features/more/application/wrong.ts', code);
    expect(errors).toHaveLength(1);
    // `no-restricted-syntax` can carry many unrelated bans, so the text shows that the SQL ban was
    // the one that fired.
    expect(errors[0]).toContain('A screen never runs SQL');
  });

  it('allows actions run with words, and tests that stage a failure', async () => {
    // Both calls use `run`, the method name refused above with SQL text. One argument starts with
    // the ordinary word "Select", the other is a template without fixed text, so the ban has to
    // look at the argument and not just the method name.
    const action = "void save.run('Select a category'); void load.run(`${id}`);";
    expect(await sqlErrors('src/features/more/presentation/right.tsx', action)).toEqual([]);
    // `customStatement` is refused in the cases above; here the `.browser.test.tsx` ending of the
    // path makes the difference.
    const staged = "void db.customStatement('CREATE TRIGGER t BEFORE INSERT ON x BEGIN END');";
    expect(
      await sqlErrors('src/features/more/presentation/right.browser.test.tsx', staged),
    ).toEqual([]);
  });
});
