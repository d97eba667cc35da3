/**
 * Status moves of orders, for the domains that act on them (commissions, rebates, goods money
 * to settle). A hook runs inside the transaction of the move, after the status has changed, so
 * what it writes lands with the move or not at all, and a move that happens once runs it once.
 */
interface OrderMove {
  orderId: number;
  from: number;
  to: number;
  at: number;
}

type OrderMoveHook = (move: OrderMove) => void;

export interface OrderLifecycle {
  /** Adds a hook; call it when a domain's routes are registered. */
  onMove(hook: OrderMoveHook): void;
  /** Runs every hook for a move that has just been made (inside its transaction). */
  emit(move: OrderMove): void;
}

export function orderLifecycle(): OrderLifecycle {
  const hooks: OrderMoveHook[] = [];
  return {
    onMove: (hook) => {
      hooks.push(hook);
    },
    emit: (move) => {
      for (const hook of hooks) hook(move);
    },
  };
}
