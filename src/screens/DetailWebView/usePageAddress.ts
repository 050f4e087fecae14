import { useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { joinAddress } from '../../address';
import { appConfig } from '../../config';
import { log } from '../../log';
import { captureException } from '../../services/crashReporter';
import { addressShape } from '../../services/reportForms';
import { readCustomBaseUrl } from '../../storage/serviceBaseUrl';
import { resolvePageAddress } from './pageContract';

/**
 * The page's address: the service base (the stored override once read, else the configured one) and the
 * route's path. A composed address outside the base's origin is refused, logged and reported.
 */
export function usePageAddress(path: string) {
  const [base, setBase] = useState(appConfig.SERVICE_URL);
  const page = useMemo(() => resolvePageAddress(base, path), [base, path]);

  // Once in the view's life, before it is first drawn.
  useLayoutEffect(() => {
    readCustomBaseUrl()
      .then((custom) => {
        if (custom) setBase(custom);
      })
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    if (!page.refused) return;
    const refused = 'Refused a page address outside the service origin: ';
    const address = joinAddress(base, path);
    log.warn(`${refused}${JSON.stringify(address)}`);
    captureException(new Error(`${refused}${JSON.stringify(addressShape(address))}`));
  }, [page, base, path]);

  return { base, address: page.address, refused: page.refused };
}
