// Placeholder pictures the areas serve for their fixtures' addresses.
import type { StandinReply } from './types'

const SHADES = ['#8b5cf6', '#f472b6', '#38bdf8', '#34d399', '#fbbf24', '#fb7185']

/** A placeholder picture named by the fixture, its shade chosen by the name. */
export function picture(name: string): StandinReply {
  const shade = SHADES[[...name].reduce((n, c) => n + c.charCodeAt(0), 0) % SHADES.length]
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">` +
    `<rect width="480" height="480" rx="32" fill="${shade}"/>` +
    `<circle cx="170" cy="180" r="52" fill="#fff" opacity=".85"/>` +
    `<path d="M60 400l120-140 90 100 60-60 90 100z" fill="#fff" opacity=".7"/>` +
    `<text x="240" y="450" font-family="sans-serif" font-size="30" fill="#fff" text-anchor="middle">${name}</text>` +
    `</svg>`
  return { status: 200, headers: { 'content-type': 'image/svg+xml; charset=utf-8' }, body: svg }
}

export function notFound(): StandinReply {
  return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Not Found' }
}
