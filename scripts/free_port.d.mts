/**
 * Types both port finders: one asynchronous, the other blocking on a child process.
 */
export function freePort(): Promise<number>;
export function freePortSync(): number;
