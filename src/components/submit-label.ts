/** "Login" or "Login & ikuti": the submit label with the opener's verb after it. */
export function withAction(label: string, action?: string): string {
  return action ? `${label} & ${action}` : label
}
