export function splitIonicReactWrappers(
  code: string,
  specifierOf: (name: string) => string,
): { code: string; wrappers: Map<string, string> };
