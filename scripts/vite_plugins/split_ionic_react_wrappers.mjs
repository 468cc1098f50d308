/**
 * Ionic's React package declares all its element wrappers in one module, so every wrapper the
 * app uses anywhere, and the element behind it, would ship with the entry. This moves each plain
 * `createComponent` wrapper into a module of its own; the package's module imports it back, so
 * its exports stay the same, and the build puts each wrapper (and its element) in the chunk of
 * the screens that use it.
 *
 * Only wrappers of the exact shape below are moved; anything else stays where it is. Removed
 * lines are kept as blank lines, so the rest of the module keeps its line numbers.
 */
const wrapperBlock =
  /^const (Ion[A-Za-z]+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm;
const elementImport =
  /^import \{ (Ion[A-Za-z]+) as (Ion[A-Za-z]+\$1), defineCustomElement as (defineCustomElement\$[\w$]+) \} from '(@ionic\/core\/components\/ion-[a-z-]+\.js)';$/gm;
// Each line a moved wrapper may hold: nothing here refers to the package module's own code.
const allowedLine = [
  /^ {4}tagName: 'ion-[a-z-]+',$/,
  /^ {4}elementClass: Ion[A-Za-z]+\$1,$/,
  /^ {4}\/\/ @ts-ignore .*$/,
  /^ {4}react: React,$/,
  /^ {4}events: \{( on[A-Za-z]+: '[A-Za-z]+',?)* \},$/,
  /^ {4}events: \{\},$/,
  /^ {4}events: \{$/,
  /^ {8}on[A-Za-z]+: '[A-Za-z]+',?$/,
  /^ {4}\},$/,
  /^ {4}defineCustomElement: defineCustomElement\$[\w$]+$/,
];

/**
 * @param {string} code the package module
 * @param {(name: string) => string} specifierOf the import specifier of a moved wrapper
 * @returns {{ code: string, wrappers: Map<string, string> }} the package module importing the
 *   moved wrappers back, and each moved wrapper's module by export name
 */
export function splitIonicReactWrappers(code, specifierOf) {
  const imports = new Map();
  for (const match of code.matchAll(elementImport)) imports.set(match[2], match[0]);
  if (!/^import React\b/m.test(code) || !/^import \{ createComponent \}/m.test(code)) {
    return { code, wrappers: new Map() };
  }

  const wrappers = new Map();
  const split = code.replace(wrapperBlock, (block, name, body) => {
    const lines = body.split('\n');
    const elementClass = /elementClass: (Ion[A-Za-z]+\$1),/.exec(body)?.[1];
    const elementModule = elementClass ? imports.get(elementClass) : undefined;
    const define = /defineCustomElement: (defineCustomElement\$[\w$]+)$/m.exec(body)?.[1];
    const shaped = lines.every((line) => allowedLine.some((pattern) => pattern.test(line)));
    if (!elementModule || !define || !elementModule.includes(` ${define} `) || !shaped) {
      return block;
    }
    wrappers.set(
      name,
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        elementModule,
        `export ${block}`,
        '',
      ].join('\n'),
    );
    const padding = '\n'.repeat(block.split('\n').length - 1);
    return `import { ${name} } from '${specifierOf(name)}';${padding}`;
  });
  return { code: split, wrappers };
}
