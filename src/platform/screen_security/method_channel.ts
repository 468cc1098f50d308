/** A named channel to the host shell's native code: one call by method name with arguments. */
export interface MethodChannel {
  readonly name: string;
  /**
   * Resolves with the host's answer. Rejects with a `PlatformError` when the host reports an
   * error, and with any other error when the call did not reach a handler.
   */
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}
