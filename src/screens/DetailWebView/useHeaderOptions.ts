import { useLayoutEffect } from 'react';

import { checkHeaderOptions, describeLeftOut, headerOptionsLeftOut } from '../../bridge/schemas';
import type { NavigationCommands } from '../../navigation/types';
import { useLatest } from '../../hooks/useLatest';
import { log } from '../../log';

/** Sets the header options the route was given, once, before the view is first drawn; the rest are logged. */
export function useHeaderOptions(name: string, headerOptions: unknown, commands: NavigationCommands): void {
  const given = useLatest({ name, headerOptions, commands });
  useLayoutEffect(() => {
    const { options, issues } = checkHeaderOptions(given.current.headerOptions);
    const leftOut = headerOptionsLeftOut(given.current.name, issues);
    if (leftOut) log.warn(describeLeftOut(leftOut));
    if (options) given.current.commands.setOptions(options);
  }, [given]);
}
