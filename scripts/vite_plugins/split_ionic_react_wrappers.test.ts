/*
 * Checks the wrapper splitter in two ways: against the Ionic React module that is installed, and
 * against small hand-written modules that each trigger one rule. The splitter works on text, so
 * the results are checked as text too, with export names and import sources read from a parsed
 * syntax tree where they matter. No module is run. The first group shares a single split result
 * between its tests, while the second builds a fresh module for each case.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { splitIonicReactWrappers } from './split_ionic_react_wrappers.mjs';

const packagePath = createRequire(import.meta.url).resolve('@ionic/react');
const installed = readFileSync(packagePath, 'utf8');
const specifierOf = (name: string) => `wrapper:${name}`;

/** Export names and import sources of a module, read from its syntax tree. */
function shapeOf(code: string) {
  const exports: string[] = [];
  const sources: string[] = [];
  // Parsing throws on invalid syntax, so a split that leaves broken code fails here even before
  // its names are compared.
  for (const node of parseAst(code).body) {
    if (node.type === 'ImportDeclaration') sources.push(String(node.source.value));
    if (node.type === 'ExportNamedDeclaration') {
      for (const specifier of node.specifiers) {
        // The name after `as` is the one importers see; it is a string literal node when the
        // export name is quoted.
        const exported = specifier.exported;
        exports.push(exported.type === 'Identifier' ? exported.name : String(exported.value));
      }
      // Moved wrappers export as `export const IonX = ...`, which has a declaration and an empty
      // specifier list.
      if (node.declaration?.type === 'VariableDeclaration') {
        for (const declarator of node.declaration.declarations) {
          if (declarator.id.type === 'Identifier') exports.push(declarator.id.name);
        }
      }
    }
  }
  return { exports, sources };
}

describe('splitIonicReactWrappers on the installed Ionic React module', () => {
  const split = splitIonicReactWrappers(installed, specifierOf, 'ionic-package');
  const original = shapeOf(installed).exports;

  it('keeps every export: each name comes from the package module or a moved wrapper, once', () => {
    // The prefixed names are helpers exported for the moved wrappers; the installed module has no
    // such exports, so they would upset the comparison.
    const fromPackage = shapeOf(split.code).exports.filter((n) => !n.startsWith('talloraSplit_'));
    expect(split.packageExports.sort()).toEqual(fromPackage.sort());
    // Sorted arrays keep duplicates, so a name exported from both sides fails here just as a lost
    // one does.
    expect([...split.packageExports, ...split.facadeExports].sort()).toEqual([...original].sort());
  });

  it('moves the wrappers of the heavy elements, and keeps the line numbers', () => {
    for (const name of [
      'IonDatetime',
      'IonSelect',
      'IonInput',
      'IonModal',
      'IonAlert',
      'IonToast',
    ]) {
      expect(split.facadeExports).toContain(name);
    }
    expect(split.code.split('\n')).toHaveLength(installed.split('\n').length);
  });

  it("imports back a wrapper the package's own code uses, and keeps exporting it", () => {
    // An imported-back wrapper is in `wrappers` but not in `facadeExports`; listing it in both
    // places would export it twice.
    expect(split.wrappers.has('IonTab')).toBe(true);
    expect(split.facadeExports).not.toContain('IonTab');
    expect(split.packageExports).toContain('IonTab');
    expect(split.code).toContain(`import { IonTab } from '${specifierOf('IonTab')}';`);
  });

  it('gives each moved wrapper a module that exports it and imports only what it needs', () => {
    // The splitter leaves unmatched shapes alone without an error, so this floor catches patterns
    // that stopped matching; with an empty map the loop below would pass unnoticed.
    expect(split.wrappers.size).toBeGreaterThan(60);
    for (const [name, code] of split.wrappers) {
      const { exports, sources } = shapeOf(code);
      expect(exports).toEqual([name]);
      for (const source of sources) {
        expect(source).toMatch(
          /^(react|react\/jsx-runtime|@stencil\/react-output-target\/runtime|ionic-package|@ionic\/core\/components\/ion-[a-z-]+\.js|ionicons\/components\/ion-icon\.js)$/,
        );
      }
    }
  });

  it('moves the icon with its element and its container, built of the exported helpers', () => {
    expect(split.facadeExports).toContain('IonIcon');
    expect(split.code).not.toContain('ionicons/components/ion-icon.js');
    expect(split.code).not.toContain('class IonIconContainer');
    const icon = split.wrappers.get('IonIcon')!;
    expect(shapeOf(icon).sources).toContain('ionicons/components/ion-icon.js');
    expect(icon).toContain('talloraSplit_createForwardRef as createForwardRef');
    expect(shapeOf(split.code).exports).toContain('talloraSplit_createReactComponent');
  });
});

describe('splitIonicReactWrappers on other shapes', () => {
  // The first two imports are what the splitter requires before it moves anything; the others let
  // it find the element behind each wrapper by its local name.
  const header = [
    "import React from 'react';",
    "import { createComponent } from '@stencil/react-output-target/runtime';",
    "import { IonBadge as IonBadge$1, defineCustomElement as defineCustomElement$5 } from '@ionic/core/components/ion-badge.js';",
    "import { IonButton as IonButton$1 } from '@ionic/core/components/ion-button.js';",
    "import { defineCustomElement as defineCustomElement$9 } from '@ionic/core/components/ion-toast.js';",
  ];
  // Only the events line varies: `events: {},` fits an allowed line shape, while `events:
  // localEvents,` fits none and keeps the whole wrapper in place.
  const badge = (eventsLine: string) =>
    [
      'const IonBadge = /*@__PURE__*/ createComponent({',
      "    tagName: 'ion-badge',",
      '    elementClass: IonBadge$1,',
      '    react: React,',
      eventsLine,
      '    defineCustomElement: defineCustomElement$5',
      '});',
    ].join('\n');
  const moduleOf = (...body: string[]) =>
    [...header, ...body, 'export { IonBadge, IonButton, IonToast };', ''].join('\n');
  const button =
    "const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);";
  const toast =
    "const IonToast = /*@__PURE__*/ createInlineOverlayComponent('ion-toast', defineCustomElement$9);";

  it.each([
    [
      'a plain wrapper',
      moduleOf(badge('    events: {},'), button, toast),
      ['IonBadge', 'IonButton', 'IonToast'],
    ],
    [
      'a plain wrapper that refers to code of the package module',
      moduleOf(badge('    events: localEvents,'), button, toast),
      ['IonButton', 'IonToast'],
    ],
    [
      "a factory-built wrapper the package's code uses",
      moduleOf(badge('    events: {},'), button, toast, 'const tabs = [IonButton];'),
      ['IonBadge', 'IonToast'],
    ],
  ])('moves only what it can: %s', (_case, code, moved) => {
    const split = splitIonicReactWrappers(code, specifierOf, 'ionic-package');
    // Sorting puts the names in alphabetical order, so each case must list its expected names that
    // way.
    expect(split.facadeExports.sort()).toEqual(moved);
    expect([...split.packageExports, ...split.facadeExports].sort()).toEqual([
      'IonBadge',
      'IonButton',
      'IonToast',
    ]);
    // The seven-line badge block becomes six newlines, which still span seven lines; a one-line
    // factory wrapper becomes one empty line.
    expect(split.code.split('\n')).toHaveLength(code.split('\n').length);
  });

  it('leaves a module without the expected imports as it is', () => {
    // The badge alone would be movable, so only the missing React import can keep it in place.
    const code = moduleOf(badge('    events: {},')).replace("import React from 'react';\n", '');
    const split = splitIonicReactWrappers(code, specifierOf, 'ionic-package');
    expect(split.code).toBe(code);
    expect(split.wrappers.size).toBe(0);
  });
});
