// How a companion is drawn, wherever it is drawn: badges, label, stars, card,
// and the record read from any answer.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { mount } from '@vue/test-utils'
import {
  CompanionAvatar,
  CompanionCard,
  CompanionChips,
  ServedLine,
  SexBadge,
  StarRow,
  TypeLabel,
  VoiceBadge,
  companionOf,
  companionPackagesOf,
} from '@/components/companion'

/**
 * The components' styles name design tokens, so the expected hex colours are looked up in the
 * stylesheet itself.
 */
const TOKENS = readFileSync(join(__dirname, '../../../src/styles/tokens.css'), 'utf8')

/** The colour a `var(--token)` stands for in the design tokens. */
function colourOf(style: string): string {
  // Only six-digit hex values are found, and the first definition in the stylesheet wins. If
  // nothing matches, the returned text contains the style, so a failed comparison shows what could
  // not be resolved.
  const name = /var\((--[\w-]+)\)/.exec(style)?.[1]
  const m = name ? new RegExp(`${name}:\\s*(#[0-9a-f]{6})`, 'i').exec(TOKENS) : null
  return m ? m[1].toLowerCase() : `unresolved: ${style}`
}

describe('the drawing rules', () => {
  // Null means that no badge is drawn at all. Zero, empty, missing and unreadable lengths all
  // count as no voice, while numbers and numeric text draw alike.
  it.each<[unknown, string | null]>([
    [0, null],
    ['', null],
    [undefined, null],
    ['0', null],
    [{}, null],
    ['abc', null],
    ['12', '12S'],
    [15, '15S'],
  ])('voice length %j draws %j', (seconds, want) => {
    const w = mount(VoiceBadge, { props: { seconds } as never })
    expect(w.find('[data-testid=voice-badge]').exists() ? w.text() : null).toBe(want)
  })

  // Only 1 and '1' select the first look; everything else falls to the second. The `true` case
  // matters because a loose comparison with 1 would accept it.
  it.each<[unknown, string, string]>([
    [1, '#1179fe', '51.png'],
    ['1', '#1179fe', '51.png'],
    [2, '#f7799a', '78.png'],
    ['2', '#f7799a', '78.png'],
    [0, '#f7799a', '78.png'],
    ['', '#f7799a', '78.png'],
    [undefined, '#f7799a', '78.png'],
    [true, '#f7799a', '78.png'],
  ])('sex %j: ground %s with %s', (sex, ground, picture) => {
    const w = mount(SexBadge, { props: { sex } as never })
    const badge = w.get<HTMLElement>('[data-testid=sex-badge]')
    expect(colourOf(badge.element.style.background)).toBe(ground)
    expect(badge.get('img').attributes('src')).toBe('/static/images/' + picture)
  })

  // Types 1 and 2 have their own colours, as number or text; type 3 shares its colour with empty
  // and missing types.
  it.each<[unknown, string]>([
    [1, '#b8461c'],
    ['1', '#b8461c'],
    [2, '#1f6f9e'],
    ['2', '#1f6f9e'],
    [3, '#806500'],
    ['3', '#806500'],
    ['', '#806500'],
    [undefined, '#806500'],
  ])('type %j colours the label %s', (type, colour) => {
    const w = mount(TypeLabel, { props: { type, name: '金牌陪伴师' } as never })
    expect(w.text()).toBe('金牌陪伴师')
    expect(colourOf(w.get<HTMLElement>('[data-testid=type-label]').element.style.color)).toBe(colour)
  })

  // Ratings are held within 0 to 5: 9 fills five stars, and an empty or unreadable rating fills
  // none.
  it.each<[unknown, number]>([
    ['4', 4],
    [3, 3],
    [5, 5],
    [0, 0],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    [9, 5],
  ])('rating %j fills %i of five stars', (rating, filled) => {
    const w = mount(StarRow, { props: { rating } as never })
    const stars = w.findAll('img').map((i) => i.attributes('src'))
    expect(stars).toHaveLength(5)
    // The filled pictures must come first: a rating of '4' gives four of 58.png and then one of
    // 95.png.
    expect(stars).toEqual([...Array(5)].map((_, i) => `/static/images/${i < filled ? '58' : '95'}.png`))
  })

  it('chips in list order, the served line, the avatar mark', () => {
    // A null label is dropped without leaving an empty chip, and the number 3 is drawn as text.
    // The object passed below is not an array, so it draws no chips.
    expect(
      mount(CompanionChips, { props: { labels: ['情感咨询', 3, null, '压力释放'] } })
        .findAll('span')
        .map((s) => s.text()),
    ).toEqual(['情感咨询', '3', '压力释放'])
    expect(mount(CompanionChips, { props: { labels: { 0: 'x' } } as never }).html()).not.toContain('chip')
    expect(mount(ServedLine, { props: { orders: '56' } }).text()).toBe('已服务：56单')
    // The mark and the voice badge are independent: a length of 0 hides the badge while the mark
    // stays.
    const avatar = mount(CompanionAvatar, { props: { src: '/a.png', mark: true, seconds: 0 } })
    expect(avatar.get('[data-testid=avatar-mark]').attributes('src')).toBe('/static/images/45.png')
    expect(avatar.find('[data-testid=voice-badge]').exists()).toBe(false)
  })

  it('a card draws server texts as text and emits open with its companion', async () => {
    // The name, description and label hold markup on purpose; they have to appear as literal
    // characters and create no elements.
    const companion = companionOf({
      aid: 7,
      nickname: '<img src=x onerror=alert(1)>',
      descript: '<script>alert(1)</script>',
      sex: 2,
      type: 1,
      type_name: '金牌',
      consultlabel_label_name: ['<b>倾听</b>'],
      order_num: 3,
      sart: '4',
      mp3_len: '12',
    })
    const w = mount(CompanionCard, { props: { companion, place: '深圳市', showStars: true }, attachTo: document.body })
    expect(w.find('script').exists()).toBe(false)
    // Such an image could exist only if the nickname had been parsed as HTML.
    expect(w.find('[data-testid=companion-card] img[src=x]').exists()).toBe(false)
    expect(w.get('[data-testid=companion-name]').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.get('[data-testid=companion-descript]').text()).toBe('<script>alert(1)</script>')
    expect(w.get('[data-testid=companion-place]').text()).toBe('深圳市')
    expect(w.get('[data-testid=voice-badge]').text()).toBe('12S')
    expect(w.findAll('[data-testid=star][data-filled=true]')).toHaveLength(4)
    await w.get('[data-testid=companion-card]').trigger('click')
    // `emitted` keeps one argument list per event, so this expects the companion as the sole
    // argument of the first `open`.
    expect(w.emitted('open')?.[0]).toEqual([companion])
  })
})

describe('the companion record', () => {
  it('reads any answer: missing and mistyped fields read as empty', () => {
    // Mistyped values are treated by field: -1 becomes the text '-1' as a nickname but an empty
    // `mp3`, and objects in place of lists become empty lists. An `aid` that is no number is kept.
    expect(
      companionOf({ aid: 'abc', nickname: -1, consultlabel_label_name: { 0: 'x' }, images: { 0: 'a' }, mp3: -1, sart: null }),
    ).toMatchObject({ aid: 'abc', nickname: '-1', consultlabel_label_name: [], images: [], mp3: '', sart: '' })
    expect(companionOf('nonsense')).toMatchObject({ aid: '', nickname: '', images: [], mp3: '' })
    // `images` may also come as comma-separated text, which is split and trimmed, and `mp3` as
    // JSON text, which is parsed.
    expect(companionOf({ images: 'a.png, b.png', mp3: '{"path":"/v.wav"}' })).toMatchObject({
      images: ['a.png', 'b.png'],
      mp3: { path: '/v.wav' },
    })
  })

  it('prices the packages for the tier: price1, price2, else price3', () => {
    // Three different prices show which one was picked: tier 1 gives '9', tier 2 gives '8', and
    // tier 3 or an empty tier gives '7'. The 'junk' entry must be dropped, since `toMatchObject`
    // also compares array lengths, and a null list reads as empty.
    const answer = { yuyin: [{ aid: 1, model_name: '30分钟', price1: '9', price2: '8', price3: '7' }, 'junk'], tupian: null }
    expect(companionPackagesOf(answer, '1').yuyin).toMatchObject([{ aid: 1, mingcheng: '30分钟', jiage: '9' }])
    expect(companionPackagesOf(answer, 2).yuyin[0].jiage).toBe('8')
    expect(companionPackagesOf(answer, 3).yuyin[0].jiage).toBe('7')
    expect(companionPackagesOf(answer, '').yuyin[0].jiage).toBe('7')
    expect(companionPackagesOf(answer, 1).tupian).toEqual([])
  })
})
