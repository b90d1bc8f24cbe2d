import { describe, expect, it } from 'vitest'
import { chooserTypes, fileNameOf } from '@/components/zorvik-files-upload'
import { acceptOfTypes } from '@/platform'

const IOS_DEFAULT = 'com.adobe.pdf,com.microsoft.word.doc,com.microsoft.excel.xls,com.microsoft.powerpoint.ppt,public.text,public.audio'
const ANDROID_DEFAULT = 'application/pdf,application/msword,application/vnd.ms-excel,application/vnd.ms-powerpoint,text/plain,audio/*'

describe('the chooser types of a fileType', () => {
  it.each([
    ['.mp3', 'IOS', 'public.audio'],
    ['.mp3', 'Android', 'audio/*'],
    // Split exactly as written: " .pdf" has no row.
    ['.mp3, .pdf', 'IOS', 'public.audio'],
    ['.mp3,.pdf', 'Android', 'audio/*,application/pdf'],
    ['.doc,.docx,.txt', 'IOS', 'com.microsoft.word.doc,public.text'],
    ['.exe,.MP3', 'IOS', ''],
    ['', 'IOS', IOS_DEFAULT],
    ['', 'Android', ANDROID_DEFAULT],
  ] as const)('%j on %s asks for %j', (fileType, platform, types) => {
    expect(chooserTypes(fileType, platform)).toBe(types)
  })

  it.each([
    ['/storage/emulated/0/Music/a.mp3', 'a.mp3'],
    ['C:\\Users\\me\\voice.mp3', 'voice.mp3'],
    ['blob:http://127.0.0.1/3f2a#/我的录音.mp3', '我的录音.mp3'],
    ['plain.mp3', 'plain.mp3'],
  ])('the name of %s is %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name)
  })
})

describe("the browser's document chooser", () => {
  it.each([
    ['public.audio', 'audio/*'],
    ['audio/*', 'audio/*'],
    [IOS_DEFAULT, '.pdf,.doc,.docx,.xls,.xlsx,.ppt,.pptx,.txt,audio/*'],
    [ANDROID_DEFAULT, '.pdf,.doc,.docx,.xls,.xlsx,.ppt,.pptx,.txt,audio/*'],
    ['image/png,.zip,not a type', 'image/png,.zip'],
    ['', ''],
  ])('takes %j as accept %j', (types, accept) => {
    expect(acceptOfTypes(types)).toBe(accept)
  })
})
