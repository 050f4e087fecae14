import { act, screen } from '@testing-library/react-native';

import { hiddenToo } from './accessibility';

export type WebViewElement = ReturnType<typeof screen.getByTestId>;

/** The handle jest.setup's web view gives each mounted view, passed on as its `mockHandle` prop. */
type MockWebViewHandle = Record<'goBack' | 'reload' | 'injectJavaScript' | 'clearCache', jest.Mock>;

/** Every mounted web view, those of screens out of sight too. */
export const webViews = (testID = 'webview'): WebViewElement[] => screen.queryAllByTestId(testID, hiddenToo);

/** The mounted web view showing `address`. */
export function webViewAt(address: string): WebViewElement {
  const found = webViews().find((element) => (element.props.source as { uri: string }).uri === address);
  if (!found) throw new Error(`no web view shows ${address}`);
  return found;
}

export const handleOf = (element: WebViewElement) => element.props.mockHandle as MockWebViewHandle;

/** Delivers a text as the page at `from` posts it. */
export function postText(element: WebViewElement, data: string, from: string): void {
  act(() => element.props.onMessage({ nativeEvent: { data, url: from } }));
}
