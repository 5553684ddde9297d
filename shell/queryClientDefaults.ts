import type { DefaultOptions } from '@tanstack/react-query';

export const queryClientDefaults: DefaultOptions = {
  queries: {
    staleTime: 60000,
    // The HTTP client already retries a failed GET up to five times; retrying again here would
    // multiply that into dozens of attempts before the screen shows the failure.
    retry: false,
  },
  mutations: { retry: false },
};
