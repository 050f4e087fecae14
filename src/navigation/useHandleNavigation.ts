import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import { navigationCommands } from './navigationCommands';
import type { NavigationCommands } from './types';

/** The command set of the calling screen, acting on the navigator that holds it. */
export function useHandleNavigation(): NavigationCommands {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => navigationCommands(navigation), [navigation]);
}
