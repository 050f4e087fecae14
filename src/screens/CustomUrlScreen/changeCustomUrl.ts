import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { resetToTabs } from '../../navigation/resetToTabs';
import { showInfoToast } from '../../services/inAppToast';
import { store, storageKeys } from '../../storage';

type Navigator = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/**
 * Stores `url` as the base-address override, exactly as given, and rebuilds the tabs so every service
 * web view reads it as it mounts. A failed store step rejects and stops the steps after it.
 */
export async function changeCustomUrl(url: string, navigation: Navigator): Promise<void> {
  showInfoToast(`url : ${url}`);
  await store.remove(storageKeys.customBaseUrl);
  await store.set(storageKeys.customBaseUrl, url);
  resetToTabs(navigation);
}

/** Clears the override; the web views then load from SERVICE_URL again. */
export async function skipCustomUrl(navigation: Navigator): Promise<void> {
  await store.remove(storageKeys.customBaseUrl);
  resetToTabs(navigation);
}
