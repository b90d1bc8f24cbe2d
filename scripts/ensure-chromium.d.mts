/** The Chromium to use (CHROMIUM_PATH or PATH), or null. */
export function findChromium(): string | null
/** Finds Chromium, installing Debian's package as root with apt-get; throws with install advice otherwise. */
export function ensureChromium(): string
