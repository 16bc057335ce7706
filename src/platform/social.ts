/** The social-network SDK: a phone initialises it at start; a browser has none. */
export interface Social {
  initialize(): void;
}

let initialised = false;

export const social: Social = {
  initialize() {
    initialised = true;
  },
};

/** For tests: whether the app has initialised the SDK. */
export function socialInitialised(): boolean {
  return initialised;
}
