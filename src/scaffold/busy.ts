// One guard for actions that create, pay, submit, rate, publish, bind or delete:
// further taps are ignored while the action's request is pending.
export function createBusyGuard() {
  const pending = new Set<string>()
  return {
    isBusy: (name: string) => pending.has(name),
    /** Runs fn unless the same action is still pending; then resolves with undefined. */
    async run<T>(name: string, fn: () => Promise<T> | T): Promise<T | undefined> {
      if (pending.has(name)) return undefined
      pending.add(name)
      try {
        return await fn()
      } finally {
        pending.delete(name)
      }
    },
  }
}

export type BusyGuard = ReturnType<typeof createBusyGuard>

const guards = new WeakMap<object, BusyGuard>()

/** Page mixin: `this.busyRun('pay', () => …)`. */
export const BusyGuardMixin = {
  methods: {
    busyRun<T>(this: object, name: string, fn: () => Promise<T> | T): Promise<T | undefined> {
      let g = guards.get(this)
      if (!g) guards.set(this, (g = createBusyGuard()))
      return g.run(name, fn)
    },
  },
}
