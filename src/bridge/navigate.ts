import { log } from '../log';
import { defaultScreenType } from '../navigation/routes';
import {
  checkNavigateCommand,
  describeLeftOut,
  isPathPresent,
  type NavigateCommand,
  type NavigationAction,
} from './schemas';
import type { BridgeContext, MessageOutcome } from './types';
import { navigateVerdict } from './verdict';

type Action = (command: NavigateCommand, context: BridgeContext) => void;

/** What each action of the schema runs: an action without its entry here does not compile. */
const actions: Record<NavigationAction, Action> = {
  push: ({ path, screenType, params }, { commands }) =>
    commands.push(isPathPresent(path) ? String(path) : '', screenType ?? defaultScreenType, params),
  replace: ({ path }, { commands }) => {
    if (isPathPresent(path)) commands.replace(String(path));
  },
  reset: ({ path }, { commands }) => commands.reset(path === undefined ? undefined : String(path)),
  goBack: (_command, { webView, webCanGoBack, commands }) => {
    // The page's own history first, as the hardware back button does.
    if (webView && webCanGoBack) webView.goBack();
    else if (commands.canGoBack()) commands.goBack();
  },
  pop: ({ path }, { commands }) => {
    if (isPathPresent(path)) commands.pop(path);
  },
  popToTop: (_command, { commands }) => commands.popToTop(),
  callback: ({ path }, { commands }) => {
    if (isPathPresent(path)) commands.callback(String(path));
  },
};

/** The navigate dispatch: runs a page's navigate command on the receiving web view and its screen. */
export function navigate(params: unknown, context: BridgeContext): MessageOutcome {
  const checked = checkNavigateCommand(params);
  if (!checked.ok) return navigateVerdict(checked);
  const { command, leftOut } = checked;
  for (const part of leftOut) log.warn(describeLeftOut(part));

  actions[command.navigationAction](command, context);
  return navigateVerdict(checked);
}
