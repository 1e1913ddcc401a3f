/*
 * Turns the decoded JSON of a wallet into read-only objects, with the outer record reading its own
 * fields and handing its list of movements to the inner class.
 */
import { type Fields, reader } from './json'

/** One movement of the wallet. */
export class DetailWallet {
  /**
   * `declare` emits no field; the value arrives through Object.assign in the constructor.
   */
  declare readonly id: string
  declare readonly status: string
  /**
   * Filled from "created_at" and kept as text, not parsed into a date.
   */
  declare readonly transferDate: string
  declare readonly total: number
  declare readonly type: string

  private constructor(f: Fields<DetailWallet>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): DetailWallet {
    const r = reader(json, 'DetailWallet')
    return new DetailWallet({
      id: r.text('_id'),
      status: r.text('status'),
      transferDate: r.text('created_at'),
      total: r.int('total'),
      type: r.text('type'),
    })
  }
}

/** The partner's wallet, under a profile's "wallet". */
export class Wallets {
  declare readonly id: string
  declare readonly userId: string
  declare readonly type: string
  /** Balance in rupiah. */
  declare readonly saldo: number
  declare readonly detailWallet: readonly DetailWallet[]

  private constructor(f: Fields<Wallets>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): Wallets {
    const r = reader(json, 'Wallets')
    // DetailWallet.fromJson can be passed bare because it names its class instead of using `this`.
    return new Wallets({
      id: r.text('_id'),
      userId: r.text('partner_id'),
      type: r.text('type'),
      saldo: r.int('saldo'),
      detailWallet: r.records('detail_wallets', DetailWallet.fromJson),
    })
  }
}
