import { isPathPresent, parseNavigateCommand } from './envelope';
import type { BridgeContext } from './types';

/** The navigate dispatch: runs a page's navigate command on the receiving web view and its screen. */
export function navigate(params: unknown, { webView, webCanGoBack, commands }: BridgeContext): void {
  const command = parseNavigateCommand(params);
  if (!command) return;
  switch (command.navigationAction) {
    case 'push':
      commands.push(
        isPathPresent(command.path) ? String(command.path) : '',
        command.screenType ?? 'webview',
        command.params,
      );
      return;
    case 'replace':
      if (isPathPresent(command.path)) commands.replace(String(command.path));
      return;
    case 'reset':
      commands.reset(command.path === undefined ? undefined : String(command.path));
      return;
    case 'goBack':
      // The page's own history first, as the hardware back button does.
      if (webView && webCanGoBack) webView.goBack();
      else if (commands.canGoBack()) commands.goBack();
      return;
    case 'pop':
      if (isPathPresent(command.path)) commands.pop(command.path);
      return;
    case 'popToTop':
      commands.popToTop();
      return;
    case 'callback':
      if (isPathPresent(command.path)) commands.callback(String(command.path));
      return;
  }
}
