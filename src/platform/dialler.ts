// The phone's dialler. In a browser a number goes to a tel: link; a native
// shell, or a test, installs a dialler of its own. Nothing keeps the numbers.

const DIALLABLE = /^[0-9+*#,;]+$/

export interface Dialler {
  dial(number: string): void | Promise<void>
}

let dialler: Dialler | null = null

/** Installs the dialler that takes the numbers; null brings back the tel: link. */
export function setDialler(d: Dialler | null): void {
  dialler = d
}

function telLink(n: string): void {
  const a = document.createElement('a')
  a.href = 'tel:' + n
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}

/** Hands a number to the dialler; anything but digits and "+*#,;" is refused. */
export async function makePhoneCall(opts: { phoneNumber: string }): Promise<void> {
  const n = String(opts.phoneNumber ?? '')
  if (!DIALLABLE.test(n)) {
    console.warn('makePhoneCall refused a number with characters a dialler does not take')
    throw { errMsg: 'makePhoneCall:fail invalid number' }
  }
  if (dialler) await dialler.dial(n)
  else telLink(n)
}
