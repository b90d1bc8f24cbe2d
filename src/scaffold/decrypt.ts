// Deciphers the upload configuration that the server sends as text:
// base64 of a 12-byte IV followed by the AES-GCM cipher text with its tag; the
// key is the SHA-256 of the build setting. Neither key nor text is ever logged.
import { UPLOAD_CIPHER_KEY } from '@/config/AppConfig'

const IV_BYTES = 12
const TAG_BYTES = 16

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle
  if (!s) throw new Error('Web Crypto is not available')
  return s
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text.replace(/\s+/g, ''))
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

async function cipherKey(): Promise<CryptoKey> {
  const raw = await subtle().digest('SHA-256', new TextEncoder().encode(UPLOAD_CIPHER_KEY))
  return subtle().importKey('raw', raw, { name: 'AES-GCM' }, false, ['decrypt'])
}

/** The JSON text of an enciphered configuration; rejects when the text is not one. */
export async function decrypt(text: string): Promise<string> {
  const bytes = fromBase64(String(text ?? ''))
  if (bytes.length < IV_BYTES + TAG_BYTES) throw new Error('not an enciphered text')
  const plain = await subtle().decrypt({ name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) }, await cipherKey(), bytes.slice(IV_BYTES))
  return new TextDecoder().decode(plain)
}

export default decrypt
