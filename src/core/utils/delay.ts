/** Resolves after `ms` milliseconds (500 by default); stores, dialogs and screens wait on it. */
export function delay(ms = 500): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
