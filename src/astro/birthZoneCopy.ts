// The words of every chart that waits for the zone lookup of the birth place.

/** The lookup loads over the network the first time a birth is placed: without it no chart can be drawn. */
export const BIRTH_ZONE_OFFLINE_COPY = {
  line: 'Your chart can’t be worked out offline. It appears by itself once you’re back online.',
  retry: 'Retry',
} as const;
