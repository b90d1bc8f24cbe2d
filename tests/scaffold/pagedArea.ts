import type { ApiKey, Area } from '@standin/core'

export const PAGED: ApiKey = 'post686e21c05a0e1'

/** Rows per `tab` filter; answers wait while `held` is on until released in order. */
export const paged = {
  totals: {} as Record<string, number>,
  held: false,
  waiting: [] as (() => void)[],
  release(): void {
    const next = this.waiting.shift()
    if (!next) throw new Error('no answer is held')
    next()
  },
  reset(): void {
    this.totals = {}
    this.held = false
    this.waiting = []
  },
}

/** A test-only area: a paged list of rows `{id, tab}`. */
export const pagedArea: Area = {
  register(r) {
    r.on(PAGED, async (ctx) => {
      if (paged.held) await new Promise<void>((resolve) => paged.waiting.push(resolve))
      const tab = String(ctx.params.tab ?? '')
      const rows = Array.from({ length: paged.totals[tab] ?? 0 }, (_, i) => ({ id: i + 1, tab }))
      return ctx.ok(ctx.paged(rows, ctx.params))
    })
  },
}
