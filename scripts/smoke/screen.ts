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

/** The first node whose testID is `id`. */
export function byTestId(tree: HostNode[], id: string): HostNode | undefined {
  return [...walk(tree)].find((node) => node.props.testID === id);
}

// Screens a navigator keeps mounted while another is shown have activity state 0.
function* shownNodes(nodes: HostNode[]): Generator<HostNode> {
  for (const node of nodes) {
    if (node.viewName === 'RNSScreen' && node.props.activityState === 0) continue;
    yield node;
    yield* shownNodes(node.children);
  }
}

/** The web views on screens that are shown, not kept behind another tab or page. */
export function shownWebViews(tree: HostNode[]): WebViewOnScreen[] {
  const shown = new Set(shownNodes(tree));
  return webViews(tree).filter((view) => shown.has(view.node));
}

/** The English name of the selected tab. */
export function selectedTab(tree: HostNode[]): string | undefined {
  const tab = [...walk(tree)].find(
    (node) =>
      String(node.props.testID ?? '').startsWith('tabbar.tab.') &&
      (node.props.accessibilityState as { selected?: boolean } | undefined)?.selected === true,
  );
  return tab ? String(tab.props.testID).slice('tabbar.tab.'.length) : undefined;
}
