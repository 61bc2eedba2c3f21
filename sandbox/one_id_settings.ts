/** The stand-in OneID's client registration and lifetimes. */
export const ONE_ID = {
  clientId: 'kavro_household',
  scope: 'kavro_household',
  /** Lifetime of a state and of an authorisation code. */
  ttlMs: 10 * 60_000,
} as const;
