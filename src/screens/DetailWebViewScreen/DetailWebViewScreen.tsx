import { useRoute } from '@react-navigation/native';

import type { WebRouteParams } from '../../navigation/types';
import { DetailWebView } from '../DetailWebView/DetailWebView';

/** Every web route: the tabs' first pages (Home's through HomeScreen), "Detail" and "StackDetail". */
export function DetailWebViewScreen() {
  const route = useRoute();
  const params = (route.params ?? {}) as Partial<WebRouteParams>;
  return <DetailWebView path={params.path} headerOptions={params.headerOptions} name={route.name} />;
}
