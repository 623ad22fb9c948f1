/**
 * A free port from `first` on, in steps of `step` over `slots` steps, free together with the one
 * `offset` above it and chosen by no other run; it stays this process's until it exits.
 */
export function freePortPair(
  first: number,
  offset: number,
  step?: number,
  slots?: number,
): Promise<number>;
