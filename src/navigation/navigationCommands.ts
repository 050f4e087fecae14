import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { NavigationCommands } from './types';
import { planCallback, planPush, planReplace, planReset, popCount } from './commands';

type AnyNavigation = NavigationProp<ParamListBase>;

function chainOf(navigation: AnyNavigation): AnyNavigation[] {
  const chain: AnyNavigation[] = [];
  for (let current: AnyNavigation | undefined = navigation; current; current = current.getParent()) {
    chain.push(current);
  }
  return chain;
}

/**
 * Whether the calling screen's navigator or one that encloses it has the route. react-navigation
 * bubbles an action outward by itself, but reports an action nobody takes as an error; asking first
 * keeps a command for an unknown route a quiet no-op.
 */
function holdsRoute(navigation: AnyNavigation, name: string): boolean {
  return chainOf(navigation).some((current) => current.getState()?.routeNames.includes(name) ?? false);
}

/** The commands for one screen; every call reads the navigator's state afresh. */
export function navigationCommands(navigation: AnyNavigation): NavigationCommands {
  const stack = () => {
    const state = navigation.getState();
    return state?.type === 'stack' ? state : undefined;
  };

  // Pops only within the calling stack (targeted, so a stack at its first route never pops its parent),
  // counted from the stack's top. A screen's dispatch names it as the source, and the router would then
  // pop relative to it: a covered page that still hears its own page would remove the pages above it.
  const popWithin = (count: number) => {
    const state = stack();
    if (!state || state.index === 0 || count < 1) return;
    navigation.dispatch({
      ...StackActions.pop(Math.min(count, state.index)),
      target: state.key,
      source: undefined,
    });
  };

  const commands: NavigationCommands = {
    navigate(name, params) {
      if (holdsRoute(navigation, name)) navigation.navigate(name, params);
    },
    push(path, screenType, params) {
      if (typeof path !== 'string') return;
      const plan = planPush(stack()?.routes ?? [], path, screenType, params);
      if (plan.kind === 'back') popWithin(1);
      else if (plan.kind === 'push' && holdsRoute(navigation, plan.name)) {
        navigation.dispatch(StackActions.push(plan.name, plan.params));
      }
    },
    callback(path) {
      if (typeof path !== 'string') return;
      popWithin(planCallback(stack()?.routes ?? [], path));
    },
    replace(path) {
      const { name, params } = planReplace(path);
      const state = stack();
      if (state?.routeNames.includes(name)) {
        // Targeted, the router replaces the action's source (the caller's route, which the screen's dispatch
        // names) rather than the stack's top: a covered page replaces itself, and the page above it stays.
        navigation.dispatch({ ...StackActions.replace(name, params), target: state.key });
      } else if (holdsRoute(navigation, name)) {
        navigation.dispatch(StackActions.replace(name, params));
      }
    },
    popToTop() {
      const state = stack();
      if (state) popWithin(state.index);
    },
    goBack() {
      if (commands.canGoBack()) navigation.goBack();
    },
    pop(count) {
      const value = popCount(count);
      if (value !== undefined) popWithin(value);
    },
    reset(path) {
      const root = chainOf(navigation).pop();
      root?.reset({ index: 0, routes: [planReset(path)] });
    },
    canGoBack() {
      return navigation.canGoBack();
    },
    setOptions(options) {
      navigation.setOptions(options);
    },
  };
  return commands;
}
