import { visibleIndexOf } from './visibleIndex';

const token = (index: number | null | undefined, isViewable = true) => ({ index, isViewable });

describe('visibleIndexOf', () => {
  it.each([
    ['nothing viewable', -1, []],
    ['only the footer (no index)', -1, [token(undefined)]],
    ['a token the list gives no index', -1, [token(null)]],
    ['a page after an unindexed token', 4, [token(undefined), token(4)]],
    ['the first page in list order', 2, [token(3), token(2)]],
    ['only viewable pages', 5, [token(0, false), token(5)]],
  ])('%s gives %d', (_case, index, viewable) => {
    expect(visibleIndexOf(viewable)).toBe(index);
  });
});
