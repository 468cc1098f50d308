/**
 * Ionic's React package declares all its element wrappers in one module, so every wrapper the
 * app uses anywhere, and the element behind it, would ship with the entry. This moves wrappers
 * into modules of their own, so the build puts each wrapper (and its element) in the chunk of
 * the screens that use it. A moved wrapper leaves the package module's exports; the app imports
 * it from a facade that re-exports the package module and the moved wrappers. Two kinds move:
 *
 * - a plain `createComponent` wrapper, which needs nothing of the package module; one that the
 *   package's own code uses is imported back (and stays exported there) instead;
 * - a routing or inline-overlay wrapper, built by a factory of the package module, which now
 *   exports that factory; one that the package's own code uses stays where it is.
 *
 * Only wrappers of the exact shapes below are moved; anything else stays where it is. Removed
 * lines are kept as blank lines, so the rest of the module keeps its line numbers.
 */

const plainWrapper =
  /^const (Ion[A-Za-z]+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm;
// Each line a moved plain wrapper may hold: nothing here refers to the package module's code.
const plainLine = [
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
const factoryWrapper =
  /^const (Ion[A-Za-z]+) = \/\*@__PURE__\*\/ (createRoutingComponent|createInlineOverlayComponent)\('(ion-[a-z-]+)', ([\w$]+)(, true)?\);$/gm;
const elementImport = /^import \{ [^}]+ \} from '@ionic\/core\/components\/ion-[a-z-]+\.js';$/gm;
const exportList = /^export \{ ([^}]+) \};$/m;

/** The line importing `local` from an element module, if there is one. */
function importOf(imports, local) {
  return imports.find((line) => new RegExp(`[{,] (?:[\\w$]+ as )?${escape(local)}[ ,]`).test(line));
}

const escape = (name) => name.replace(/\$/g, '\\$');

/** Whether the code still refers to `name` anywhere but in comments and strings. */
function refersTo(code, name) {
  const bare = code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/[^\n]*/g, '$1');
  return new RegExp(`(?<![\\w$.'"])${escape(name)}(?![\\w$'"]| as )`).test(bare);
}

/** The names the module exports. */
const exportsOf = (code) =>
  [...code.matchAll(/^export \{ ([^}]+) \}/gm)].flatMap((match) =>
    match[1].split(', ').map((name) => name.split(' as ').pop()),
  );

const blankLines = (block) => '\n'.repeat(block.split('\n').length - 1);

/**
 * @param {string} code the package module
 * @param {(name: string) => string} specifierOf the import specifier of a moved wrapper
 * @param {string} packageSpecifier how a moved wrapper imports the package module
 * @returns {{
 *   code: string,
 *   wrappers: Map<string, string>,
 *   packageExports: string[],
 *   facadeExports: string[],
 * }} the package module, each moved wrapper's module by export name, the package module's
 *   exports for the app, and the moved wrappers that the package module no longer exports
 */
export function splitIonicReactWrappers(code, specifierOf, packageSpecifier) {
  const wrappers = new Map();
  const facadeExports = [];
  const exported = exportList.exec(code);
  if (!/^import React\b/m.test(code) || !/^import \{ createComponent \}/m.test(code) || !exported) {
    return { code, wrappers, packageExports: exportsOf(code), facadeExports };
  }
  const imports = code.match(elementImport) ?? [];

  const elsewhere = (block, name) =>
    refersTo(code.replace(block, '').replace(exportList, ''), name);
  const factories = new Set();

  let split = code.replace(plainWrapper, (block, name, body) => {
    const elementClass = /elementClass: (Ion[A-Za-z]+\$1),/.exec(body)?.[1];
    const define = /defineCustomElement: (defineCustomElement\$[\w$]+)$/m.exec(body)?.[1];
    const elementModule = elementClass && importOf(imports, elementClass);
    const shaped = body.split('\n').every((line) => plainLine.some((p) => p.test(line)));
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
    if (elsewhere(block, name))
      return `import { ${name} } from '${specifierOf(name)}';${blankLines(block)}`;
    facadeExports.push(name);
    return blankLines(block);
  });

  split = split.replace(factoryWrapper, (line, name, factory, _tag, element) => {
    const elementModule = importOf(imports, element);
    if (!elementModule || elsewhere(line, name)) return line;
    factories.add(factory);
    facadeExports.push(name);
    wrappers.set(
      name,
      [
        `import { talloraSplit_${factory} as ${factory} } from '${packageSpecifier}';`,
        elementModule,
        `export ${line}`,
        '',
      ].join('\n'),
    );
    return '';
  });

  const names = exported[1].split(', ').filter((name) => !facadeExports.includes(name));
  const factoryExports = [...factories].map((factory) => `${factory} as talloraSplit_${factory}`);
  split = split.replace(exportList, `export { ${[...names, ...factoryExports].join(', ')} };`);
  const packageExports = exportsOf(split).filter((name) => !name.startsWith('talloraSplit_'));
  return { code: split, wrappers, packageExports, facadeExports };
}
