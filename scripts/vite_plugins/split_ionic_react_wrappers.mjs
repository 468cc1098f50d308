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

  const icon = splitIcon(split, packageSpecifier);
  if (icon) {
    split = icon.code;
    facadeExports.push('IonIcon');
    wrappers.set('IonIcon', icon.wrapper);
    for (const helper of iconHelpers) factories.add(helper);
  }

  const names = exported[1].split(', ').filter((name) => !facadeExports.includes(name));
  const factoryExports = [...factories].map((factory) => `${factory} as talloraSplit_${factory}`);
  split = split.replace(exportList, `export { ${[...names, ...factoryExports].join(', ')} };`);
  const packageExports = exportsOf(split).filter((name) => !name.startsWith('talloraSplit_'));
  return { code: split, wrappers, packageExports, facadeExports };
}

const iconImport =
  /^import \{ defineCustomElement as (defineCustomElement\$[\w$]+) \} from 'ionicons\/components\/ion-icon\.js';$/m;
const iconInner =
  /^const IonIconInner = \/\*@__PURE__\*\/ createReactComponent\('ion-icon', undefined, undefined, (defineCustomElement\$[\w$]+)\);$/m;
const iconContainer = /^class IonIconContainer extends React\.PureComponent \{\n[\s\S]*?\n\}$/m;
const iconWrapper =
  /^const IonIcon = (?:\/\*@__PURE__\*\/ )?createForwardRef\(IonIconContainer, 'IonIcon'\);$/m;
// The icon wrapper's code refers to these of the package module, and to nothing else.
const iconHelpers = ['createReactComponent', 'createForwardRef'];
const iconUses = ['getConfig', 'NavContext', 'jsx'];

/**
 * The icon: a wrapper built of the package module's helpers around a class of its own, and
 * used by none of the package's own code. Moved with its element, the ionicons runtime leaves
 * the entry too when no start code draws an icon.
 */
function splitIcon(code, packageSpecifier) {
  const found = [iconImport, iconInner, iconContainer, iconWrapper].map((p) => p.exec(code));
  if (found.some((match) => !match) || found[0][1] !== found[1][1]) return undefined;
  const blocks = found.map((match) => match[0]);
  const rest = blocks
    .reduce((left, block) => left.replace(block, ''), code)
    .replace(exportList, '');
  if (['IonIcon', 'IonIconInner', 'IonIconContainer', found[0][1]].some((n) => refersTo(rest, n))) {
    return undefined;
  }
  const body = blocks.slice(1).join('\n');
  // Every function the moved code calls by name must come with it.
  const known = new Set([
    ...iconHelpers,
    ...iconUses,
    'super',
    'constructor',
    'render',
    'contextType',
  ]);
  const called = body
    .replace(/'[^']*'|"[^"]*"|`[^`]*`/g, '')
    .match(/(?<![\w$.])[A-Za-z_$][\w$]*(?=\()/g);
  if ((called ?? []).some((name) => !known.has(name))) return undefined;
  const wrapper = [
    "import { jsx } from 'react/jsx-runtime';",
    "import React from 'react';",
    `import { ${iconHelpers.map((h) => `talloraSplit_${h} as ${h}`).join(', ')}, getConfig, NavContext } from '${packageSpecifier}';`,
    blocks[0],
    ...blocks.slice(1, 3),
    `export ${blocks[3]}`,
    '',
  ].join('\n');
  const left = blocks.reduce((text, block) => text.replace(block, blankLines(block)), code);
  return { code: left, wrapper };
}
