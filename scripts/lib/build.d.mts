/**
 * Types the build helpers for TypeScript callers: run and buildApp resolve with an exit code to
 * check, whereas ensureBuilt rejects when the build fails.
 */
export const ROOT: string
export const DIST: string
export const MANIFEST: string
export function distIsFresh(root?: string): boolean
export function testEnv(extra?: Record<string, string>): NodeJS.ProcessEnv
export function run(cmd: string, args: string[], opts?: import('node:child_process').SpawnOptions): Promise<number>
export function nodeBin(pkg: string, script: string, args?: string[]): [string, string[]]
export function buildApp(): Promise<number>
export function ensureBuilt(opts?: { quiet?: boolean }): Promise<void>
