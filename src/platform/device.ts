// Phone services with browser counterparts: clipboard, album, image preview,
// orientation lock, push taps and native plugins by name.
import { getLocalFile } from './files'

export async function setClipboardData(opts: { data: string }): Promise<void> {
  // Null or undefined data is copied as an empty string, not as the word "null" or "undefined".
  const text = String(opts.data ?? '')
  try {
    await navigator.clipboard.writeText(text)
    return
  } catch {
    /* fall back below */
  }
  // Fallback for when the async clipboard is absent or refuses: the text must sit in a selectable
  // element attached to the document for the copy command to take it. Fixed position and zero
  // opacity keep it out of the layout and out of sight.
  const ta = document.createElement('textarea')
  ta.value = text
  ta.style.position = 'fixed'
  ta.style.opacity = '0'
  document.body.appendChild(ta)
  ta.select()
  const ok = document.execCommand?.('copy')
  ta.remove()
  // Reached with undefined when the browser has no execCommand, so that case rejects just like a
  // refused copy.
  if (!ok) throw { errMsg: 'setClipboardData:fail' }
}

export async function getClipboardData(): Promise<{ data: string }> {
  try {
    return { data: await navigator.clipboard.readText() }
  } catch {
    throw { errMsg: 'getClipboardData:fail not allowed' }
  }
}

/** The browser's album is the downloads folder. */
export async function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<void> {
  const a = document.createElement('a')
  a.href = opts.filePath
  // A picked local file keeps its own name; otherwise the last path segment without its query is
  // used, so "img/pic.png?v=2" saves as "pic.png". An address ending in a slash falls through to
  // "image.png".
  a.download = getLocalFile(opts.filePath)?.name || opts.filePath.split('/').pop()?.split('?')[0] || 'image.png'
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Full-screen picture preview; the viewer loads on first use. */
export async function previewImage(opts: { urls: string[]; current?: string | number }): Promise<void> {
  const urls = (opts.urls ?? []).filter((u) => typeof u === 'string' && u)
  if (!urls.length) return
  // An address missing from the filtered list gives -1, which is raised to 0 so the preview opens
  // on the first picture.
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(String(opts.current ?? '')))
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview/function-call.mjs'),
    import('vant/es/image-preview/style'),
  ])
  showImagePreview({ images: urls, startPosition: start, closeable: true })
}

export function setScreenOrientation(orientation: 'portrait-primary' | 'landscape-primary'): void {
  const o = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } })?.orientation
  try {
    // The lock can be missing, throw at once or reject later; the optional calls, the try block
    // and this catch each cover one case, so callers never see a failure.
    const p = o?.lock?.(orientation)
    if (p && typeof p.catch === 'function') p.catch(() => undefined)
  } catch {
    /* refused by the browser: ignored */
  }
}

type PushListener = (msg: { type: 'click'; payload?: unknown }) => void
const pushListeners = new Set<PushListener>()

export function onPushMessage(fn: PushListener): void {
  pushListeners.add(fn)
}

/**
 * Called without a listener, this removes every one, including those other callers added.
 */
export function offPushMessage(fn?: PushListener): void {
  if (fn) pushListeners.delete(fn)
  else pushListeners.clear()
}

/** No push service in a browser: tests fire a tap here. */
export function firePushTap(payload?: unknown): void {
  // Loops over a copy, so a listener that adds or removes listeners while handling the tap does
  // not change who gets this one.
  for (const fn of [...pushListeners]) fn({ type: 'click', payload })
}

const plugins = new Map<string, unknown>()

/**
 * Gives undefined until something has registered the name, so callers test the result before using
 * it, as queryOaid does.
 */
export function requireNativePlugin<T = unknown>(name: string): T | undefined {
  return plugins.get(name) as T | undefined
}

export function registerNativePlugin(name: string, impl: unknown): void {
  // Registering null or undefined removes the plugin, and registering a name again replaces the
  // earlier one.
  if (impl === null || impl === undefined) plugins.delete(name)
  else plugins.set(name, impl)
}
