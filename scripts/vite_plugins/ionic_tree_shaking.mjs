import { splitIonicReactWrappers } from './split_ionic_react_wrappers.mjs';

// Neither Ionic package declares itself free of side effects, and Ionic's React module imports
// every element module, so a plain build ships all ~90 elements with the entry. The element
// modules only declare classes and `defineCustomElement` functions: an element is defined when
// its React wrapper is created, and with the marks below only the wrappers the app uses are
// created. Ionic's shared helper modules keep the build's own side-effect analysis.
const reactModule = /\/node_modules\/@ionic\/react\/dist\/index\.js$/;
const elementModule = /\/node_modules\/@ionic\/core\/components\/ion-[a-z-]+\.js$/;

// Declarations the package leaves unannotated; each call only builds a component or context.
const unannotatedCall =
  /^(const [\w$]+ = )(createForwardRef|createReactComponent|React\.createContext|React\.memo)\(/gm;

const wrapperSpecifier = 'tallora-ionic-wrapper:';
const wrapperId = `\0${wrapperSpecifier}`;

/**
 * Lets the production build leave out the Ionic elements that no loaded code uses.
 * @returns {import('vite').Plugin}
 */
export function ionicTreeShaking() {
  /** @type {Map<string, string>} */
  const wrappers = new Map();
  return {
    name: 'tallora:ionic-tree-shaking',
    apply: 'build',
    resolveId: {
      filter: { id: new RegExp(`^${wrapperSpecifier}`) },
      handler(source) {
        return { id: `\0${source}`, moduleSideEffects: false };
      },
    },
    load: {
      filter: { id: new RegExp(`^${wrapperId}`) },
      handler(id) {
        const code = wrappers.get(id.slice(wrapperId.length));
        if (code === undefined) throw new Error(`No Ionic wrapper was split out as ${id}`);
        return { code, moduleSideEffects: false };
      },
    },
    transform: {
      filter: { id: [reactModule, elementModule] },
      handler(code, id) {
        if (elementModule.test(id)) return { moduleSideEffects: false };
        const annotated = code.replace(unannotatedCall, '$1/*@__PURE__*/ $2(');
        const split = splitIonicReactWrappers(annotated, (name) => `${wrapperSpecifier}${name}`);
        if (split.wrappers.size === 0) {
          this.warn('No Ionic React wrapper was split out: the package module changed shape');
        }
        for (const [name, wrapper] of split.wrappers) wrappers.set(name, wrapper);
        return { code: split.code, map: null, moduleSideEffects: false };
      },
    },
  };
}
