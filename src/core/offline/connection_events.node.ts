/** Node (tools, tests) has no connection reports; only requests tell. */
export function listenToConnection(): () => void {
  return () => undefined;
}
