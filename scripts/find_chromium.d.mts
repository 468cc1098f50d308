/**
 * Types the browser lookup, whose undefined result means no executable was found.
 */
export function findChromium(): string | undefined;
export const chromiumHelp: string;
export const chromiumArgs: string[];
