import { useEffect, useState } from 'react';

/** One delayed action of a module at a time: a dialog's close, a long press, a card's turn. */
export interface DelayedAction {
  /** Runs `action` after `ms`, in place of any action still waiting. */
  start(action: () => void, ms: number): void;
  cancel(): void;
  /** An action is waiting; false again from the moment it runs. */
  isPending(): boolean;
}

function delayedAction(): DelayedAction {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    start(action, ms) {
      cancel();
      timer = setTimeout(() => {
        timer = null;
        action();
      }, ms);
    },
    cancel,
    isPending: () => timer !== null,
  };
}

/** A delayed action that never runs after the module has gone. */
export function useDelayedAction(): DelayedAction {
  const [action] = useState(delayedAction);
  useEffect(() => action.cancel, [action]);
  return action;
}
