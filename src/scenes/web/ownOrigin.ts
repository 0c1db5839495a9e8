/** A native web view has no origin of its own to trust. */
export function ownOrigin(): string | undefined {
  return undefined;
}
