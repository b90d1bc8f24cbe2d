// The document types the phone's chooser is asked for, by extension and platform.

export type AcceptPlatform = 'IOS' | 'Android'

/** The extensions offered when the uploader names none, in this order. */
export const DEFAULT_EXTENSIONS = ['.pdf', '.doc', '.docx', '.xls', '.xlsx', '.ppt', '.pptx', '.txt', '.mp3'] as const

const TYPES: Record<string, Record<AcceptPlatform, string>> = {
  '.pdf': { IOS: 'com.adobe.pdf', Android: 'application/pdf' },
  '.doc': { IOS: 'com.microsoft.word.doc', Android: 'application/msword' },
  '.docx': { IOS: 'com.microsoft.word.doc', Android: 'application/msword' },
  '.xls': { IOS: 'com.microsoft.excel.xls', Android: 'application/vnd.ms-excel' },
  '.xlsx': { IOS: 'com.microsoft.excel.xls', Android: 'application/vnd.ms-excel' },
  '.ppt': { IOS: 'com.microsoft.powerpoint.ppt', Android: 'application/vnd.ms-powerpoint' },
  '.pptx': { IOS: 'com.microsoft.powerpoint.ppt', Android: 'application/vnd.ms-powerpoint' },
  '.txt': { IOS: 'public.text', Android: 'text/plain' },
  '.mp3': { IOS: 'public.audio', Android: 'audio/*' },
}

/**
 * The chooser's type list for `fileType` (extensions joined by ",", taken exactly
 * as written; the default list when empty): each extension's type in order,
 * unknown ones skipped, repeats dropped, joined by ",".
 */
export function chooserTypes(fileType: unknown, platform: AcceptPlatform): string {
  const text = typeof fileType === 'string' ? fileType : ''
  const extensions = text ? text.split(',') : [...DEFAULT_EXTENSIONS]
  const out: string[] = []
  for (const ext of extensions) {
    const type = Object.hasOwn(TYPES, ext) ? TYPES[ext][platform] : ''
    if (type && !out.includes(type)) out.push(type)
  }
  return out.join(',')
}

/** The last segment of a chosen path: everything up to the last "/" or "\" removed. */
export function fileNameOf(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1)
}
