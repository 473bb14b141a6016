/** The error-log line of a native call that failed in the host's transport. */
export function nativeCallFailureLine(method: string): string {
  return `原生方法调用失败【${method}】`;
}

/**
 * Runs a native call whose answer nobody looks at (open a screen, close the page, pass the
 * back key, load an ad). A transport that throws costs one error-log line, never the module
 * or the page; returns whether the call went through.
 */
export function optionalNativeCall(method: string, call: () => unknown): boolean {
  try {
    call();
    return true;
  } catch (error) {
    console.error(nativeCallFailureLine(method), error);
    return false;
  }
}
