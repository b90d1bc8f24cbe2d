/**
 * Types the build helpers: ensureBuilt rebuilds only when distIsFresh says no, and throws on a
 * failed build, where buildApp and run resolve with the exit code.
 */
export const ROOT: string
export const DIST: string
export const MANIFEST: string
export const PRODUCT_DIST: string
export interface BuildKind {
  outDir?: string
  standin?: boolean
}
export function distIsFresh(root?: string, kind?: BuildKind): boolean
export function testEnv(extra?: Record<string, string>): NodeJS.ProcessEnv
export function productEnv(): NodeJS.ProcessEnv
/**
 * A command that cannot be spawned resolves with 127 instead of rejecting, so check the code;
 * `opts.env` replaces testEnv() whole.
 */
export function run(cmd: string, args: string[], opts?: import('node:child_process').SpawnOptions): Promise<number>
export function nodeBin(pkg: string, script: string, args?: string[]): [string, string[]]
export function buildApp(kind?: BuildKind): Promise<number>
export function ensureBuilt(opts?: { quiet?: boolean } & BuildKind): Promise<void>
