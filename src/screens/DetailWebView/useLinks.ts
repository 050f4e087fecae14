/*
 * Carries out the verdict of linkPolicy and answers the web view at once: true lets the load go
 * on, false stops it because the address is handed elsewhere.
 */
import { isWebAddress } from '../../address';
import { addresses } from '../../config';
import { useLatest } from '../../hooks/useLatest';
import { rootRoutes } from '../../navigation/routes';
import type { NavigationCommands } from '../../navigation/types';
import type { ShouldStartLoadRequest } from '../../webview';
import { openIntent } from '../../services/intentOpener';
import { openExternalUrl } from '../../services/linking';
import { linkPolicy } from './linkPolicy';

/** Decides each navigation the page starts: load it in place, or hand it to the viewer or the system. */
export function useLinks(os: string, commands: NavigationCommands) {
  // An intent settles after the handler has returned, perhaps after a re-render, so its fallback
  // navigates with the commands current by then.
  const latestCommands = useLatest(commands);

  return ({ url }: ShouldStartLoadRequest): boolean => {
    const decision = linkPolicy(url, os, addresses.customerChatDomain);
    switch (decision.kind) {
      case 'load':
        return true;
      case 'viewer':
        commands.navigate(rootRoutes.CustomWebView, { url: decision.url });
        return false;
      case 'intent':
        // A fallback that fails isWebAddress opens nothing, and a rejection is swallowed: the load
        // was already refused.
        openIntent(decision.url)
          .then((fallback) => {
            if (isWebAddress(fallback))
              latestCommands.current.navigate(rootRoutes.CustomWebView, { url: fallback });
          })
          .catch(() => undefined);
        return false;
      case 'system':
        // Not awaited, since the answer must be synchronous; the catch prevents an unhandled
        // rejection.
        openExternalUrl(decision.url).catch(() => undefined);
        return false;
    }
  };
}
