/** Card brands, recognised by the leading digits of the card number, in match order. */

export interface card_brand {
  /** Brand code. */
  type: 'mastercard' | 'visa';
  /** The brand's small icon on the image host. */
  iconUrl: string;
  payment: { validation: { additional: { cardNo: { prefixes: readonly string[] } } } };
}

const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

/** Where the brand icons live; a build setting. Development builds read them from the app's origin. */
const imageHost = (env.VITE_IMAGE_HOST ?? '/').replace(/\/?$/, '/');

const range = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

const brand = (type: card_brand['type'], icon: string, prefixes: string[]): card_brand =>
  Object.freeze({
    type,
    iconUrl: `${imageHost}icon/${icon}`,
    payment: { validation: { additional: { cardNo: { prefixes: Object.freeze(prefixes) } } } },
  });

export const regexCheckTypeCreditCard: readonly card_brand[] = Object.freeze([
  brand('mastercard', 'master.png', [
    ...range(51, 55),
    ...range(2221, 2229),
    ...range(223, 229),
    ...range(23, 26),
    '270',
    '271',
    '2720',
  ]),
  brand('visa', 'visa.png', ['4']),
]);
