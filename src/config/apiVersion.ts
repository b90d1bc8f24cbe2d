// First segment of every endpoint path. Kept free of any browser or build-time
// access so the stand-in can read the endpoint table under plain Node.
export const API_VERSION = 'm12219' as const
