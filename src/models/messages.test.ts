// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { ChatHistory, Messages } from './messages'
import { DROP, type Outcome, check, fails, fixture, patch } from './testing/records'

/**
 * Read while the file loads, before a test sets a zone of its own.
 */
const tz = process.env.TZ
afterEach(() => {
  process.env.TZ = tz
})

describe('Messages', () => {
  const base = fixture('records/messages.json')
  // An absent or null "user_profile" falls back to "", but "chat_history" is required: an empty
  // list passes and a missing key fails. The last entry carries a valid timestamp, so "type_user"
  // is the one thing wrong with it, and the failure names ChatHistory, the nested record, instead
  // of Messages.
  const cases: [string, unknown, Outcome][] = [
    ['without "user_profile"', patch(base, { user_profile: DROP }), { userProfile: '' }],
    ['"user_profile" null', patch(base, { user_profile: null }), { userProfile: '' }],
    ['"chat_history" []', patch(base, { chat_history: [] }), { chat: [] }],
    ['without "chat_history"', patch(base, { chat_history: DROP }), fails('Messages', 'chat_history')],
    ['an entry without "type_user"', patch(base, { chat_history: [{ type: 'text', messages: 'a', timestamp: { $date: { $numberLong: '0' } } }] }), fails('ChatHistory', 'type_user')],
  ]
  it.each(cases)('%s', (_t, json, outcome) => check(Messages.fromJson, json, outcome))

  it('keeps the entries in the order sent', () => {
    // Must come before fromJson: the times become local text during reading, so a later change of
    // zone would not alter them.
    process.env.TZ = 'Asia/Jakarta'
    const m = Messages.fromJson(base)
    expect(m.chat.map((c) => [c.typeUser, c.type, c.timestamp])).toEqual([
      ['Partner', 'text', 'Dec 21, 2026 7:20 AM'],
      ['User', 'text', 'Dec 21, 2026 7:22 AM'],
      ['User', 'file', 'Dec 21, 2026 7:23 AM'],
    ])
  })
})

describe('ChatHistory', () => {
  // Only the timestamp varies, so a failing case can be blamed on nothing else.
  const entry = (timestamp: unknown) => ({ type: 'text', messages: 'Halo', type_user: 'Partner', timestamp })
  const at = (ms: string) => entry({ $date: { $numberLong: ms } })
  // 22:13 UTC plus 7 hours is 29:13, hence 5:13 AM on the next day. Hours 0 and 12 both print as
  // 12, so only AM or PM tells them apart. 8640000000000001 is one millisecond past the largest
  // time a Date can hold.
  const cases: [string, string, unknown, Outcome][] = [
    ['22:13:20 UTC on 14 November 2023, on a UTC+7 device', 'Asia/Jakarta', at('1700000000000'), { timestamp: 'Nov 15, 2023 5:13 AM' }],
    ['the same instant on a UTC device, on its own clock', 'UTC', at('1700000000000'), { timestamp: 'Nov 14, 2023 10:13 PM' }],
    ['and on a UTC-5 device', 'America/New_York', at('1700000000000'), { timestamp: 'Nov 14, 2023 5:13 PM' }],
    ['noon on the 12-hour clock (12:00 UTC)', 'UTC', at('1703419200000'), { timestamp: 'Dec 24, 2023 12:00 PM' }],
    ['midnight on the 12-hour clock (00:00 UTC)', 'UTC', at('1703376000000'), { timestamp: 'Dec 24, 2023 12:00 AM' }],
    ['midnight on a UTC+7 device (17:00 UTC the day before)', 'Asia/Jakarta', at('1703350800000'), { timestamp: 'Dec 24, 2023 12:00 AM' }],
    ['"$numberLong" as a number', 'UTC', entry({ $date: { $numberLong: 1700000000000 } }), fails('ChatHistory', 'timestamp')],
    ['"$numberLong" that is no integer', 'UTC', at('17e11'), fails('ChatHistory', 'timestamp')],
    ['"timestamp" as plain text', 'UTC', entry('2023-11-14T22:13:20Z'), fails('ChatHistory', 'timestamp')],
    ['a time beyond the representable range', 'UTC', at('8640000000000001'), fails('ChatHistory', 'timestamp')],
  ]
  it.each(cases)('%s', (_t, zone, json, outcome) => {
    // Node applies a changed TZ to later Date calls, so one process can play devices in several
    // zones.
    process.env.TZ = zone
    check(ChatHistory.fromJson, json, outcome)
  })
})
