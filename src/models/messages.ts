import { type Fields, reader } from './json'

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/**
 * A chat time as the chat screens show it: an instant, so on the phone's own clock, in US English
 * (the formatting default the app never changes): "Nov 14, 2023 10:13 PM" on a phone set to UTC.
 */
export function chatTimeText(d: Date): string {
  const hour = d.getHours()
  const h12 = hour % 12 === 0 ? 12 : hour % 12
  const mm = String(d.getMinutes()).padStart(2, '0')
  return `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()} ${h12}:${mm} ${hour < 12 ? 'AM' : 'PM'}`
}

/** One entry of an order's conversation. */
export class ChatHistory {
  /** "text" for a written message, "file" for a picture. */
  declare readonly type: string
  /** The text, or the picture's address for "file". */
  declare readonly message: string
  /** "Partner" for the partner's own entries; anything else is the user's side. */
  declare readonly typeUser: string
  /** The entry's time as display text. */
  declare readonly timestamp: string

  private constructor(f: Fields<ChatHistory>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): ChatHistory {
    const r = reader(json, 'ChatHistory')
    return new ChatHistory({
      type: r.text('type'),
      message: r.text('messages'),
      typeUser: r.text('type_user'),
      timestamp: chatTimeText(r.extendedDate('timestamp')),
    })
  }
}

/** The conversation of one order. */
export class Messages {
  declare readonly orderId: string
  declare readonly userProfile: string
  declare readonly partnerProfile: string
  declare readonly userName: string
  declare readonly partnerName: string
  declare readonly chat: readonly ChatHistory[]
  declare readonly created: string

  private constructor(f: Fields<Messages>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): Messages {
    const r = reader(json, 'Messages')
    return new Messages({
      orderId: r.text('order_id'),
      userProfile: r.textOr('user_profile', ''),
      partnerProfile: r.text('partner_profile'),
      userName: r.text('user_name'),
      partnerName: r.text('partner_name'),
      chat: r.records('chat_history', ChatHistory.fromJson),
      created: r.text('created_at'),
    })
  }
}
