// The body of the real-name verification request (`post688adf1441ab5`).
export type RealNameVerification = {
  /** The name as typed. */
  name: string
  /** The identity-card number as typed; the server spells the field so. */
  crad: string
  /** Address of the portrait the upload answered. */
  image: string
}
