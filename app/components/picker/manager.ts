import { focusedState } from './focused';
import type { MachineEvent, StateNode, TimeEntryTarget } from './state-node';

export * from './state-node';

const unfocusedState: StateNode = {
  // Where a focus leads: the hours, first digit.
  on: { focusIn: () => 'focused.hours' },
};

export const managerStates: Record<string, StateNode> = {
  unfocused: unfocusedState,
  focused: focusedState,
};

/**
 * Segment entry as a tree of states. An event goes to the current (deepest)
 * state and climbs to its parents until one handles it; entering a state sends
 * it "focusIn".
 */
export class KeyStateMachine {
  /** e.g. ["focused", "hours", "digit2"] */
  path: string[] = ['unfocused'];

  constructor(readonly target: TimeEntryTarget) {}

  get state(): string {
    return this.path.join('.');
  }

  private nodeAt(path: string[]): StateNode | undefined {
    let nodes: Record<string, StateNode> | undefined = managerStates;
    let node: StateNode | undefined;
    for (const name of path) {
      node = nodes?.[name];
      if (!node) return undefined;
      nodes = node.children;
    }
    return node;
  }

  /** Goes to a state (descending into starting sub-states) and enters it. */
  transitionTo(statePath: string): void {
    const path = statePath.split('.');
    let node = this.nodeAt(path);
    if (!node) throw new Error(`No state ${statePath}`);
    while (node.initial) {
      path.push(node.initial);
      node = node.children![node.initial];
      if (!node) throw new Error(`No starting sub-state of ${statePath}`);
    }
    this.path = path;
    this.send({ type: 'focusIn' }, false);
  }

  /** Delivers an event to the current state, climbing to its parents. */
  send(event: MachineEvent, allowTransition = true): void {
    for (let depth = this.path.length; depth > 0; depth--) {
      const handler = this.nodeAt(this.path.slice(0, depth))?.on[event.type];
      if (!handler) continue;
      const next = handler(this.target, event, this);
      if (typeof next === 'string' && allowTransition) this.transitionTo(next);
      return;
    }
  }
}
