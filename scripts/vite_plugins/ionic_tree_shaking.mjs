import { splitIonicReactWrappers } from './split_ionic_react_wrappers.mjs';

// Neither Ionic package declares itself free of side effects, and Ionic's React module imports
// every element module, so a plain build ships all ~90 elements with the entry. The element
// modules only declare classes and `defineCustomElement` functions: an element is defined when
// its React wrapper is created, and with the marks below only the wrappers the app uses are
// created. The core's index only re-exports, so what nobody imports through it (the iOS page
// transition, the menu controller) stays out too. The shared helper modules (the runtime, code
// that several elements share) keep the build's own side-effect analysis.
const reactModule = /\/node_modules\/@ionic\/react\/dist\/index\.js$/;
const sideEffectFree = /\/node_modules\/@ionic\/core\/components\/(ion-[a-z-]+|index)\.js$/;

// Declarations the package leaves unannotated; each call only builds a component or context.
const unannotatedCall =
  /^(const [\w$]+ = )(createForwardRef|createReactComponent|React\.createContext|React\.memo)\(/gm;

// The back button is a class whose `extends React.Component` the build must assume has effects;
// built in a pure call instead, it leaves the entry with its element when no start code draws
// one. The class body ends at the first line that is only a closing brace.
const backButtonClass = /^(class IonBackButton extends React\.Component \{\n[\s\S]*?\n)\}$/m;

const wrapperSpecifier = 'tallora-ionic-wrapper:';
const wrapperId = `\0${wrapperSpecifier}`;
const facadeId = '\0tallora-ionic-react';

/**
 * Lets the production build leave out the Ionic elements that no loaded code uses, and puts
 * each wrapper it can move with the screens that use it. Code importing `@ionic/react` gets a
 * facade: the package module and the wrappers moved out of it.
 * @returns {import('vite').Plugin}
 */
export function ionicTreeShaking() {
  /** @type {Map<string, string>} */
  const wrappers = new Map();
  /** @type {string[]} */
  let facadeExports = [];
  /** @type {string[]} */
  let packageExports = [];
  /** @type {string | undefined} */
  let packageId;
  return {
    name: 'tallora:ionic-tree-shaking',
    apply: 'build',
    enforce: 'pre',
    resolveId: {
      filter: { id: [/^@ionic\/react$/, new RegExp(`^${wrapperSpecifier}`)] },
      async handler(source, importer, options) {
        if (source.startsWith(wrapperSpecifier)) {
          return { id: `\0${source}`, moduleSideEffects: false };
        }
        const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
        if (!resolved || !reactModule.test(resolved.id)) return resolved;
        packageId = resolved.id;
        return { id: facadeId, moduleSideEffects: false };
      },
    },
    load: {
      filter: { id: [new RegExp(`^${wrapperId}`), new RegExp(`^${facadeId}$`)] },
      async handler(id) {
        if (id === facadeId) {
          if (!packageId) throw new Error('The Ionic React facade has no package module');
          // The package module's transform lists the wrappers it no longer exports.
          await this.load({ id: packageId });
          const lines = [
            `export { ${packageExports.join(', ')} } from ${JSON.stringify(packageId)};`,
          ];
          for (const name of facadeExports) {
            lines.push(`export { ${name} } from '${wrapperSpecifier}${name}';`);
          }
          return { code: `${lines.join('\n')}\n`, moduleSideEffects: false };
        }
        const code = wrappers.get(id.slice(wrapperId.length));
        if (code === undefined) throw new Error(`No Ionic wrapper was split out as ${id}`);
        return { code, moduleSideEffects: false };
      },
    },
    transform: {
      filter: { id: [reactModule, sideEffectFree] },
      handler(code, id) {
        if (sideEffectFree.test(id)) return { moduleSideEffects: false };
        if (!backButtonClass.test(code)) {
          this.warn('The Ionic back button was left in place: the package module changed shape');
        }
        const annotated = code
          .replace(unannotatedCall, '$1/*@__PURE__*/ $2(')
          .replace(backButtonClass, 'const IonBackButton = /*@__PURE__*/ (() => $1})();');
        const split = splitIonicReactWrappers(
          annotated,
          (name) => `${wrapperSpecifier}${name}`,
          id,
        );
        if (split.wrappers.size === 0) {
          this.warn('No Ionic React wrapper was split out: the package module changed shape');
        }
        for (const [name, wrapper] of split.wrappers) wrappers.set(name, wrapper);
        ({ facadeExports, packageExports } = split);
        return { code: split.code, map: null, moduleSideEffects: false };
      },
    },
  };
}
