// Accessibility scan of the page in the browser with axe-core: the findings of
// serious or critical impact, one line each.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

const require = createRequire(import.meta.url)
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')
const BLOCKING = ['serious', 'critical']
/** The server's own HTML (articles, notices): its colours and pictures are the author's. */
const SERVER_HTML = '.rich-text'

interface Finding {
  id: string
  impact: string
  help: string
  targets: string[]
}

/** Scans the whole document (axe is injected once per document). */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE })
  const found: Finding[] = await page.evaluate(
    async ([blocking, serverHtml]) => {
      const axe = (window as any).axe
      const res = await axe.run({ exclude: [[serverHtml]] }, { resultTypes: ['violations'] })
      return res.violations
        .filter((v: any) => blocking.includes(v.impact))
        .map((v: any) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.slice(0, 5).map((n: any) => n.target.join(' ')) }))
    },
    [BLOCKING, SERVER_HTML] as const,
  )
  return found.map((f) => `${f.impact} ${f.id} (${f.help}): ${f.targets.join(' | ')}`)
}
