/** The social-network SDK: a phone initialises it at start; a browser has none. */
export interface Social {
  initialize(): void;
}

export const social: Social & { readonly initialized: boolean } = {
  initialized: false,
  initialize() {
    (this as { initialized: boolean }).initialized = true;
  },
};
