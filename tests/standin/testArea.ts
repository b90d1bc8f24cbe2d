import type { ApiKey, Area } from '@standin/core'

export const ECHO: ApiKey = 'post686e20120a409'
export const ROWS: ApiKey = 'post686e21c05a0e1'

/** A test-only area: an echo of what arrived and a paged list of 40 rows. */
export const testArea: Area = {
  register(r) {
    r.on(ECHO, (ctx) =>
      ctx.ok({
        method: ctx.method,
        params: ctx.params,
        uploads: Object.fromEntries(
          Object.entries(ctx.uploads).map(([k, f]) => [
            k,
            { name: f.name, type: f.type, size: f.size, text: new TextDecoder().decode(f.bytes) },
          ]),
        ),
      }),
    )
    r.on(ROWS, (ctx) => ctx.ok(ctx.paged(Array.from({ length: 40 }, (_, i) => ({ id: i + 1 })))))
  },
}
