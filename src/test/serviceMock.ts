/**
 * What a mock of one of our modules must be: every export of the real module and no other, each a
 * jest mock callable as the real function. A renamed, added, dropped or re-typed export then fails
 * the typecheck of the mock instead of passing unnoticed.
 */
export type ServiceMock<Module> = {
  [Name in keyof Module]: Module[Name] & jest.Mock;
};
