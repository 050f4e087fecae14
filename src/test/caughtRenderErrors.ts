// React writes one console.error line for each render error a boundary catches, and jest.setup fails
// any test that writes console.error. This lets through only the lines for the error a test expects.

function isCaughtReport(args: unknown[], message: string): boolean {
  return (
    args.some((arg) => arg instanceof Error && arg.message === message) &&
    args.some((arg) => typeof arg === 'string' && arg.startsWith('The above error occurred in'))
  );
}

/** For the rest of the test, drops React's reports of caught errors with this message; nothing else. */
export function allowCaughtRenderErrors(message: string): void {
  // jest.setup has spied on console.error already: this is its spy, and its recorder stays behind it.
  const spy = jest.spyOn(console, 'error');
  const record = spy.getMockImplementation();
  spy.mockImplementation((...args: unknown[]) => {
    if (!isCaughtReport(args, message)) record?.(...args);
  });
}
