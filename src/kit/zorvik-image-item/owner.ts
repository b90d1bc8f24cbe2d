// Link between an upload component and the tiles drawn in its slots: the owner
// publishes its tile methods under its own name, a tile calls one by name.
import { inject, provide, type InjectionKey } from 'vue'

export type TileMethod = (index: number) => unknown
export type TileMethods = Readonly<Record<string, TileMethod>>

type Owners = Readonly<Record<string, TileMethods>>

const OWNERS: InjectionKey<Owners> = Symbol('zorvik-upload-owners')
const NONE: Owners = Object.freeze({})

/** Called in an owner's setup: tiles below it find `methods` under `name`. */
export function provideTileOwner(name: string, methods: TileMethods): void {
  const outer = inject(OWNERS, NONE)
  provide(OWNERS, Object.freeze({ ...outer, [name]: methods }))
}

/** Called in a tile's setup: calls the nearest owner's method by name. */
export function useTileOwner(tile: string) {
  const owners = inject(OWNERS, NONE)
  return function callOwner(name: string, method: string, index: unknown): unknown {
    const owner = Object.hasOwn(owners, name) ? owners[name] : undefined
    const fn = owner && Object.hasOwn(owner, method) ? owner[method] : undefined
    if (!fn) {
      console.warn(`[${tile}] no method "${method}" on an enclosing "${name}"`)
      return undefined
    }
    const n = Number(index)
    return fn(Number.isFinite(n) ? n : 0)
  }
}
