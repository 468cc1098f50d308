/**
 * Types the splitter's result: rewritten package code plus a module per moved wrapper.
 */
export function splitIonicReactWrappers(
  code: string,
  specifierOf: (name: string) => string,
  packageSpecifier: string,
): {
  code: string;
  wrappers: Map<string, string>;
  packageExports: string[];
  facadeExports: string[];
};
