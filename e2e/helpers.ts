import type { Page, ConsoleMessage } from '@playwright/test';

/** Collects console errors and page errors so a journey can assert a clean run. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

/** Calls a test-mode control route of the local broker. */
export async function control(page: Page, path: string, body: unknown = {}): Promise<unknown> {
  const res = await page.request.post(`/__control/${path}`, { data: body });
  if (!res.ok()) throw new Error(`control ${path} answered ${res.status()}`);
  return res.json().catch(() => ({}));
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
