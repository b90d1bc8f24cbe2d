// Accounts: users keyed by mobile, their passwords, sign-in tokens.
import { createHash } from 'node:crypto'
import fixture from '../fixtures/accounts.json'
import type { Registry, StandinState, StandinUser } from '../types'

/**
 * Keeps users under their mobile number and decides who a request belongs to. Signing in finds or
 * creates the user and issues a token that points to the mobile, and each later lookup goes from
 * token to mobile to user. Passwords hang on the user id instead, so code that moves a user to
 * another mobile must carry the tokens over but can leave the digests alone.
 */
export interface AccountsState {
  users: Record<string, StandinUser>
  /** user id -> digest of the password (it follows the user to a new number); never part of a reply. */
  passwords: Record<string, string>
  /** token -> mobile */
  tokens: Record<string, string>
  nextId: number
}

declare module '../types' {
  interface StandinState {
    accounts: AccountsState
  }
}

/**
 * The id is hashed along with the password, so two users with the same password get different
 * digests. A numeric and a text id give the same result.
 */
function digest(userId: number | string, password: string): string {
  return createHash('sha256').update(`${userId}\n${password}`).digest('hex')
}

export function seedAccounts(): AccountsState {
  const seeded = structuredClone(fixture) as { nextId: number; users: Record<string, StandinUser>; passwords: Record<string, string> }
  const passwords: Record<string, string> = {}
  for (const [mobile, password] of Object.entries(seeded.passwords)) {
    // The fixture lists passwords by mobile while the state keeps them by id; an entry whose
    // mobile has no user is dropped.
    const id = seeded.users[mobile]?.id
    if (id !== undefined) passwords[String(id)] = digest(id, password)
  }
  return { users: seeded.users, passwords, tokens: {}, nextId: seeded.nextId }
}

/**
 * Keeps the first three and last four characters: 13800001234 becomes 138****1234. Text shorter
 * than seven characters comes back unchanged.
 */
export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile
}

function freshToken(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  // Padding keeps two digits per byte (5 gives "05"), so a token always has 32 characters.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Uses up the next id but does not store the record; signIn puts it into `users`.
 */
function newUser(state: StandinState, mobile: string): StandinUser {
  const id = state.accounts.nextId++
  return {
    id,
    mobile,
    _mobile: maskMobile(mobile),
    nickname: `用户${mobile.slice(-4)}`,
    avatar: '/static/images/avatar.png',
    real_name: '',
    email: '',
    gender: '0',
    birthday: '',
    address: '',
    client_id: '',
    phone: '',
    score: 0,
    is_approve: '0',
    is_cancel: 0,
    unread: 0,
    tonghua: 0,
    chuanhua: 0,
    zixun: 0,
    create_time: '2025-01-01 00:00:00',
  }
}

/**
 * Keys come from requests, so a plain lookup of "constructor" would find an inherited member
 * instead of nothing.
 */
function own<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined
}

/** Sets the password of the account of `mobile` (nothing without one). */
export function setPassword(state: StandinState, mobile: string, password: string): void {
  const user = findUser(state, mobile)
  if (user) state.accounts.passwords[String(user.id)] = digest(user.id, password)
}

/** True when `mobile` has an account whose password is `password`. */
export function passwordMatches(state: StandinState, mobile: string, password: string): boolean {
  const user = findUser(state, mobile)
  const kept = user ? own(state.accounts.passwords, String(user.id)) : undefined
  return kept !== undefined && kept === digest(user!.id, password)
}

export function findUser(state: StandinState, mobile: string): StandinUser | null {
  return own(state.accounts.users, mobile) ?? null
}

/**
 * Signs the user of `mobile` in (registering an unknown number) with a fresh
 * token; earlier tokens of that user stop working.
 */
export function signIn(state: StandinState, mobile: string): { token: string; user: StandinUser } {
  const accounts = state.accounts
  const user = own(accounts.users, mobile) ?? (accounts.users[mobile] = newUser(state, mobile))
  // Must run before the new token is stored, or it would delete that one too.
  for (const [t, m] of Object.entries(accounts.tokens)) if (m === mobile) delete accounts.tokens[t]
  const token = freshToken()
  accounts.tokens[token] = mobile
  return { token, user }
}

export function signOut(state: StandinState, token: string): void {
  delete state.accounts.tokens[token]
}

/**
 * Gives null for an empty token, an unknown one, or one whose mobile no longer has a user.
 */
export function userForToken(state: StandinState, token: string | undefined | null): StandinUser | null {
  if (!token) return null
  const mobile = own(state.accounts.tokens, token)
  return mobile === undefined ? null : findUser(state, mobile)
}

export function register(r: Registry): void {
  r.seed('accounts', seedAccounts)
}
