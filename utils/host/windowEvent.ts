type EventHandler = (...args: never[]) => unknown;
type GlobalFunction = (...args: unknown[]) => unknown;

/**
 * Subscribes the handler to the global function the host calls for this event. Handlers
 * accumulate after whatever function was there before and run in order of subscription.
 * Its own module so that page start-up can subscribe without loading every helper of `utils`.
 */
export function addWindowEvent<H extends EventHandler>(name: string, handler: H): void {
  const globals = window as unknown as Record<string, unknown>;
  const previous = globals[name];
  const run = handler as unknown as GlobalFunction;
  globals[name] =
    typeof previous === 'function'
      ? (...args: unknown[]) => {
          (previous as GlobalFunction)(...args);
          run(...args);
        }
      : (...args: unknown[]) => {
          run(...args);
        };
}
