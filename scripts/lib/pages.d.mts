/** The registry's keys in source order, e.g. "pages/tabBar/shouye/shouye". */
export function registeredPages(source?: string): string[]
