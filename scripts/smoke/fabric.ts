// A stand-in for Fabric's UI manager: keeps the node trees React commits, one per completed root, the
// commands sent to native views (a web view's reload, a script it runs) and the event handler React
// registers, so a caller can read the screen and send native events.

export type HostNode = {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: HostNode[];
  /** What React gave for this node; native events name their target by it. */
  handle: unknown;
};

export type EventHandler = (target: unknown, type: string, payload: unknown) => void;

export type Commit = { at: number; root: HostNode[] };

/** A command React sent to a native view, named by the view's tag. */
export type ViewCommand = { at: number; tag: number; viewName: string; command: string; args: unknown[] };

// Fabric sends only the changed props; a removed prop arrives as null.
function merged(
  props: Record<string, unknown>,
  update: Record<string, unknown> | null,
): Record<string, unknown> {
  if (!update) return props;
  const next = { ...props };
  for (const [key, value] of Object.entries(update)) {
    if (value === null) delete next[key];
    else next[key] = value;
  }
  return next;
}

export function createFabric(
  now: () => number,
  onCommit: (commit: Commit) => void,
  onCommand: (command: ViewCommand) => void,
) {
  let eventHandler: EventHandler | undefined;
  const clone = (node: HostNode, change: Partial<HostNode>): HostNode => ({ ...node, ...change });
  const measured = (callback: (...values: number[]) => void) => callback(0, 0, 390, 844, 0, 0);

  const uiManager = {
    createNode: (
      tag: number,
      viewName: string,
      _rootTag: number,
      props: Record<string, unknown>,
      handle: unknown,
    ): HostNode => ({ tag, viewName, props: merged({}, props), children: [], handle }),
    cloneNode: (node: HostNode) => clone(node, { children: [...node.children] }),
    cloneNodeWithNewChildren: (node: HostNode) => clone(node, { children: [] }),
    cloneNodeWithNewProps: (node: HostNode, props: Record<string, unknown>) =>
      clone(node, { props: merged(node.props, props), children: [...node.children] }),
    cloneNodeWithNewChildrenAndProps: (node: HostNode, props: Record<string, unknown>) =>
      clone(node, { props: merged(node.props, props), children: [] }),
    createChildSet: (): HostNode[] => [],
    appendChild: (parent: HostNode, child: HostNode) => void parent.children.push(child),
    appendChildToSet: (set: HostNode[], child: HostNode) => void set.push(child),
    completeRoot: (_rootTag: number, set: HostNode[]) => onCommit({ at: now(), root: set }),
    registerEventHandler: (handler: EventHandler) => {
      eventHandler = handler;
    },
    setNativeProps: () => {},
    dispatchCommand: (node: HostNode, command: string, args: unknown[] = []) =>
      onCommand({ at: now(), tag: node.tag, viewName: node.viewName, command, args }),
    sendAccessibilityEvent: () => {},
    setIsJSResponder: () => {},
    configureNextLayoutAnimation: () => {},
    measure: (_node: HostNode, callback: (...values: number[]) => void) => measured(callback),
    measureInWindow: (_node: HostNode, callback: (...values: number[]) => void) => callback(0, 0, 390, 844),
    measureLayout: (
      _node: HostNode,
      _relative: HostNode,
      _fail: () => void,
      success: (...v: number[]) => void,
    ) => success(0, 0, 390, 844),
    findNodeAtPoint: (_node: HostNode, _x: number, _y: number, callback: (handle: unknown) => void) =>
      callback(null),
    getBoundingClientRect: () => [0, 0, 390, 844],
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  return {
    uiManager,
    /** Sends a native event to a committed node, as the platform's view would. */
    dispatch(node: HostNode, type: string, payload: unknown): void {
      if (!eventHandler) throw new Error('React registered no event handler with the UI manager');
      eventHandler(node.handle, type, payload);
    },
  };
}

/** Every node of a tree, depth first. */
export function* walk(nodes: HostNode[]): Generator<HostNode> {
  for (const node of nodes) {
    yield node;
    yield* walk(node.children);
  }
}

/** The text drawn inside a node (raw text nodes carry it in `text`). */
export function textOf(node: HostNode): string {
  if (node.viewName === 'RCTRawText') return String(node.props.text ?? '');
  return node.children.map(textOf).join('');
}
