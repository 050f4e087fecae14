/**
 * Records every text handed to the global URL until `restore`; parsing stays the phones' own. For tests of
 * how much outside text reaches the parser, which is slow on long input.
 */
export function recordUrlInputs(): { inputs: string[]; restore: () => void } {
  const Parser = globalThis.URL;
  const inputs: string[] = [];
  class Recording extends Parser {
    constructor(input: string | URL, base?: string | URL) {
      inputs.push(String(input));
      super(input, base);
    }
  }
  globalThis.URL = Recording;
  return {
    inputs,
    restore: () => {
      globalThis.URL = Parser;
    },
  };
}
