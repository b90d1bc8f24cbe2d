// The document chooser a phone offers as the native plugin "Zorvik-ChooseFile",
// over the browser's file chooser: the phone's type list becomes the chooser's
// `accept`, the chosen file is kept behind a path ending with its name.
import { registerNativePlugin } from './device'
import { isPickCancel, pickFiles, registerNamedLocalFile } from './files'

export const CHOOSE_FILE_PLUGIN = 'Zorvik-ChooseFile'

/** What `chooseFile` answers: `code` 1 with the chosen file's path, any other code without a file. */
export interface ChooseFileAnswer {
  code: number
  data?: string
  msg?: string
}

export interface ChooseFilePlugin {
  chooseFile(opts: { type?: string }, callback: (answer: ChooseFileAnswer) => void): void
}

/** The phone's document types (iOS identifiers and Android MIME types) as `accept` entries. */
const ACCEPT_OF: Record<string, string> = {
  'com.adobe.pdf': '.pdf',
  'application/pdf': '.pdf',
  'com.microsoft.word.doc': '.doc,.docx',
  'application/msword': '.doc,.docx',
  'com.microsoft.excel.xls': '.xls,.xlsx',
  'application/vnd.ms-excel': '.xls,.xlsx',
  'com.microsoft.powerpoint.ppt': '.ppt,.pptx',
  'application/vnd.ms-powerpoint': '.ppt,.pptx',
  'public.text': '.txt',
  'text/plain': '.txt',
  'public.audio': 'audio/*',
  'audio/*': 'audio/*',
}

/** The `accept` of a comma-joined type list; unknown types that read as a MIME type or an extension pass as they are. */
export function acceptOfTypes(types: unknown): string {
  if (typeof types !== 'string') return ''
  const out: string[] = []
  for (const raw of types.split(',')) {
    const type = raw.trim()
    const mapped = Object.hasOwn(ACCEPT_OF, type) ? ACCEPT_OF[type] : /^(\.[\w-]+|[\w-]+\/[\w.+*-]+)$/.test(type) ? type : ''
    for (const entry of mapped.split(',')) if (entry && !out.includes(entry)) out.push(entry)
  }
  return out.join(',')
}

export const webChooseFile: ChooseFilePlugin = {
  chooseFile(opts, callback) {
    const answer = (a: ChooseFileAnswer) => {
      if (typeof callback === 'function') callback(a)
    }
    pickFiles({ kind: 'file', count: 1, camera: false, accept: acceptOfTypes(opts?.type) }).then(
      ([file]) => answer(file ? { code: 1, data: registerNamedLocalFile(file).path } : { code: 0, msg: 'cancel' }),
      (e: unknown) => {
        if (!isPickCancel(e)) console.error('file chooser failed', (e as { errMsg?: unknown } | null)?.errMsg ?? e)
        answer({ code: 0, msg: isPickCancel(e) ? 'cancel' : 'fail' })
      },
    )
  },
}

registerNativePlugin(CHOOSE_FILE_PLUGIN, webChooseFile)
