// A merge left half-done must not land: no tracked text file holds conflict markers.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const TEXT = /\.(ts|mts|mjs|js|vue|json|md|css|html|yml|yaml|sh)$|^\.ci\/run$/

describe('the tree', () => {
  it('holds no merge conflict markers', () => {
    const files = execFileSync('git', ['ls-files'], { encoding: 'utf8' })
      .split('\n')
      .filter((f) => TEXT.test(f) && f !== 'package-lock.json')
    const marked = files.filter((f) => {
      try {
        return /^(<{7}|>{7}) /m.test(readFileSync(f, 'utf8'))
      } catch {
        return false
      }
    })
    expect(marked).toEqual([])
  })
})
