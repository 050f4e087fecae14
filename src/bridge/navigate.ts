import { log } from '../log';
import { checkNavigateCommand, describeLeftOut, isPathPresent } from './schemas';
import type { BridgeContext, MessageOutcome } from './types';

/** The navigate dispatch: runs a page's navigate command on the receiving web view and its screen. */
export function navigate(
  params: unknown,
  { webView, webCanGoBack, commands }: BridgeContext,
): MessageOutcome {
  const checked = checkNavigateCommand(params);
  if (!checked.ok) return { verdict: 'dropped', reason: checked.reason };
  const { command, leftOut } = checked;
  for (const part of leftOut) log.warn(describeLeftOut(part));

  switch (command.navigationAction) {
    case 'push':
      commands.push(
        isPathPresent(command.path) ? String(command.path) : '',
        command.screenType ?? 'webview',
        command.params,
      );
      break;
    case 'replace':
      if (isPathPresent(command.path)) commands.replace(String(command.path));
      break;
    case 'reset':
      commands.reset(command.path === undefined ? undefined : String(command.path));
      break;
    case 'goBack':
      // The page's own history first, as the hardware back button does.
      if (webView && webCanGoBack) webView.goBack();
      else if (commands.canGoBack()) commands.goBack();
      break;
    case 'pop':
      if (isPathPresent(command.path)) commands.pop(command.path);
      break;
    case 'popToTop':
      commands.popToTop();
      break;
    case 'callback':
      if (isPathPresent(command.path)) commands.callback(String(command.path));
      break;
  }
  const reasons = leftOut.flatMap(({ route, issues }) => issues.map((issue) => `${route}: ${issue}`));
  return reasons.length ? { verdict: 'accepted', reason: reasons.join('; ') } : { verdict: 'accepted' };
}
