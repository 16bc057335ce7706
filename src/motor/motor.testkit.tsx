/** Helpers for the motor screens' tests against a live local broker (imported by tests only). */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { createBroker } from '../../local-broker/server';
import { DEV_TOKEN } from '../../local-broker/fixtures/customers';
import { referenceSets } from '../../local-broker/fixtures/reference';
import { configureClients } from '@/core/api';
import { DropDownHolder } from '@/core/holders/DropDownHolder';
import { Default } from '@/core/stores/Default';
import { UserStore } from '@/core/stores/UserStore';
import { EVENTUALLY_MS } from '@/ui/screen.testkit';

export interface live_broker {
  url: string;
  alerts: Array<{ type: string; title: string }>;
  control(route: string, body?: unknown): Promise<unknown>;
  requests(path: string): Promise<Array<{ url: string; body: unknown }>>;
}

/** Starts a broker for the file, signs the development customer in and loads the reference data. */
export function liveBroker(): live_broker {
  let broker: { url: string; close(): Promise<void> };
  const live: live_broker = {
    get url() {
      return broker.url;
    },
    alerts: [],
    async control(route, body = {}) {
      const res = await fetch(`${broker.url}/__control/${route}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`control ${route} answered ${res.status}`);
      return res.json();
    },
    async requests(path) {
      const res = await fetch(`${broker.url}/__control/requests?path=${encodeURIComponent(path)}`);
      return ((await res.json()) as { result: Array<{ url: string; body: unknown }> }).result;
    },
  };
  beforeAll(async () => {
    // The screens wait on the broker's answers: each wait of the file's tests (`findBy...`,
    // `waitFor`) gets as long as a loaded machine needs, not the default second.
    configure({ asyncUtilTimeout: EVENTUALLY_MS });
    broker = await createBroker({ port: 0, testMode: true, quiet: true });
    configureClients({ apiBaseUrl: `${broker.url}/api/v1/insurance`, socketUrl: broker.url });
    const sets = referenceSets();
    for (const [name, value] of Object.entries(sets)) Default[name] = value;
  });
  afterAll(async () => {
    configure({ asyncUtilTimeout: 1000 });
    await broker.close();
  });
  beforeEach(async () => {
    await live.control('reset');
    live.alerts.length = 0;
    UserStore.access_token = DEV_TOKEN;
    UserStore.cuscode = 'KV000101';
    DropDownHolder.setDropDown({
      alertWithType(type, title) {
        live.alerts.push({ type, title });
      },
    });
  });
  afterEach(() => {
    DropDownHolder.setDropDown(null);
    vi.useRealTimers();
  });
  return live;
}

/** The pressable holding the text (the last one when several show it). */
export function button(text: string): HTMLElement {
  const el = screen
    .getAllByText(text, { exact: true })
    .at(-1)
    ?.closest('[role="button"], [role="link"]');
  if (!el) throw new Error(`no button "${text}"`);
  return el as HTMLElement;
}

export function press(el: Element): void {
  act(() => {
    fireEvent.click(el);
  });
}

export const pressText = (text: string): void => press(button(text));

export const isDisabled = (text: string): boolean =>
  button(text).getAttribute('aria-disabled') === 'true';

export function type(el: HTMLElement, value: string): void {
  act(() => {
    fireEvent.change(el, { target: { value } });
  });
}

/** Opens a list picker's sheet (once its list has come) and picks the entry with that text. */
export async function pickFrom(testId: string, entry: string): Promise<void> {
  await waitFor(() => {
    const box = screen.getByTestId(testId).querySelector('[data-testid="dropdown-box"]');
    if (!box) throw new Error(`${testId} has no field yet`);
    // The bare field of an empty list does not open; press again until the list is there.
    press(box);
    screen.getAllByText(entry, { exact: true });
  });
  pressText(entry);
}

/** Lets pending promises settle. */
export async function settle(ms = 20): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
