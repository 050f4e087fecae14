// Reads what a user would see from a committed tree: the tab bar, the web views, the splash.
import { type HostNode, textOf, walk } from './fabric';

export type WebViewOnScreen = { node: HostNode; uri: string | undefined; userAgentSuffix: unknown };

const TAB_PREFIX = 'tabbar.label.';

/** The labels of the tab bar, in order. */
export function tabLabels(tree: HostNode[]): string[] {
  return [...walk(tree)]
    .filter((node) => String(node.props.testID ?? '').startsWith(TAB_PREFIX))
    .map((node) => textOf(node));
}

export function webViews(tree: HostNode[]): WebViewOnScreen[] {
  return [...walk(tree)]
    .filter((node) => node.viewName === 'RNCWebView')
    .map((node) => ({
      node,
      uri: (node.props.newSource as { uri?: string } | undefined)?.uri,
      userAgentSuffix: node.props.applicationNameForUserAgent,
    }));
}

/** The animated overlay that stands for the splash until its reveal ends. */
export function splashShown(tree: HostNode[]): boolean {
  return [...walk(tree)].some((node) => node.props.testID === 'splash.overlay');
}
