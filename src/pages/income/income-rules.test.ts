/*
 * Checks the withdrawal limits, the income summary's day and sums, and the order history's filters
 * by calling the rules directly, without rendering a page. Most cases are tables of input and
 * expected result. The chosen day is state of the rules module that outlives a test, so the
 * summary tests put it back, together with the clock, after each case.
 */
import { aboveBalanceText, amountFormatText, amountInput, checkAmount, chooseSummaryDay, daySums, minimumText, monthOrders, offersReport, onDay, payableAccount, resetSummaryDay, summaryDay } from './income-rules'
import { bankLogo } from './banks'
import { clock } from '../../clock'

/**
 * The date parts are texts, as the rules expect them. The default amounts agree with each other:
 * 100 for the partner and 20 for the company make 120.
 */
const order = (year: string, month: string, day: string, partner = 100, company = 20, total = 120) => ({ date: { year, month, day }, partner, company, total })

describe('withdrawal limits', () => {
  // '14.999' is read as 14999, one below the minimum, and a blank field gives the same message.
  // 9007199254740993 and 9007199254740992 would be equal as plain numbers, so that row passes only
  // with an exact BigInt comparison. The malformed amounts have a balance of 10,000,000, so that
  // the balance cannot be what refuses them.
  it.each([
    ['14999', 100000, minimumText],
    ['14.999', 100000, minimumText],
    ['15001', 15000, aboveBalanceText],
    ['', 100000, minimumText],
    ['   ', 100000, minimumText],
    ['999999999999999999', 999999999999999998n, aboveBalanceText],
    ['9007199254740993', 9007199254740992, aboveBalanceText],
    ['150000,5', 10_000_000, amountFormatText],
    ['150.000,00', 10_000_000, amountFormatText],
    ['1.50.000', 10_000_000, amountFormatText],
    ['-150000', 10_000_000, amountFormatText],
    ['+150000', 10_000_000, amountFormatText],
    ['150rb', 10_000_000, amountFormatText],
    ['Rp150000', 10_000_000, amountFormatText],
  ])('amount %j against balance %s: "%s"', (amount, balance, error) => expect(checkAmount(amount, balance)).toEqual({ error }))

  // Both limits are inclusive: 15000 from a balance of 15000 goes through. The total loses spaces,
  // dots and leading zeros, so '000150000' goes out as '150000'.
  it.each([
    ['15000', 15000, '15000'],
    ['015000', 15000, '15000'],
    ['000150000', 250000, '150000'],
    ['150.000', 250000, '150000'],
    ['1.500.000', 1500000, '1500000'],
    [' 20000 ', 250000, '20000'],
    ['999999999999999999', 999999999999999999n, '999999999999999999'],
  ])('amount %j against balance %s goes out as %s', (amount, balance, total) => expect(checkAmount(amount, balance)).toEqual({ total }))

  it('the field keeps what is typed, at most 23 characters', () => {
    expect(amountInput('150000,5')).toBe('150000,5')
    // Eighteen digits and five dots fill the 23 characters, so the trailing '.9' is cut off.
    expect(amountInput('123.456.789.012.345.678.9')).toBe('123.456.789.012.345.678')
  })

  it('an account stored as "null" or empty takes no payout', () => {
    // The text "null" is refused like an empty one, and spaces alone count as empty.
    expect([payableAccount('1234567890'), payableAccount('null'), payableAccount(''), payableAccount('  ')]).toEqual([true, false, false, false])
  })

  it('the bank logo comes from the fixed table, whatever the case; other texts have none', () => {
    expect(bankLogo('bni')).toBe(bankLogo('BNI'))
    expect(bankLogo('mandiri')).toMatch(/^data:image\/svg\+xml/)
    expect(bankLogo('../../secret')).toBeNull()
  })
})

describe('income summary', () => {
  // Without the reset, a day chosen in one test would still be the chosen day in the next, and the
  // first-use case would depend on the test order.
  afterEach(() => {
    resetSummaryDay()
    clock.set(null)
  })

  it('the chosen day is today on first use and is kept until chosen again', () => {
    clock.set(() => new Date(2024, 2, 5, 10).getTime())
    expect(summaryDay()).toMatchObject({ day: '5', month: '3', year: '2024' })
    chooseSummaryDay(new Date(2024, 2, 3))
    // The clock moves on to 1 June, yet the day stays 3 March: today is read only while nothing
    // has been chosen.
    clock.set(() => new Date(2024, 5, 1).getTime())
    expect(summaryDay()).toMatchObject({ day: '3', month: '3', year: '2024' })
  })

  // '03' and '3' match because the parts are compared as numbers. 'x' becomes NaN, which equals
  // nothing, so an unreadable date belongs to no day.
  it.each([
    [order('2024', '3', '5'), true],
    [order('2024', '03', '05'), true],
    [order('2024', '3', '6'), false],
    [order('2023', '3', '5'), false],
    [order('2024', 'x', '5'), false],
  ])('%j counts for 5 March 2024: %s', (o, want) => expect(onDay(o, chooseSummaryDay(new Date(2024, 2, 5)))).toBe(want))

  it('adds up the day: two orders of the same patient count as 2', () => {
    const d = chooseSummaryDay(new Date(2024, 2, 5))
    // The order of 6 March is skipped. The other two give 1500000 + 100 = 1500100 net, 1500200 +
    // 120 = 1500320 gross and 200 + 20 = 220 for the company.
    expect(daySums([order('2024', '3', '5', 1500000, 200, 1500200), order('2024', '3', '5', 100, 20, 120), order('2024', '3', '6')], d)).toEqual({
      netIncome: 1500100,
      patientCount: 2,
      grossIncome: 1500320,
      companyFund: 220,
    })
    expect(daySums([order('2024', '3', '6')], d)).toEqual({ netIncome: 0, patientCount: 0, grossIncome: 0, companyFund: 0 })
  })
})

describe('order history', () => {
  it('newest first; orders of another month are left out', () => {
    const a = { id: 'A', ...order('2024', '3', '1') }
    const b = { id: 'B', ...order('2024', '3', '15') }
    const other = { id: 'X', ...order('2024', '2', '15') }
    // monthOrders reverses the reply instead of sorting by day, so the input must run from oldest
    // to newest: A, X, B becomes B, X, A, and X of February drops out.
    expect(monthOrders([a, other, b], '2024', '3').map((o) => o.id)).toEqual(['B', 'A'])
  })

  // Each refused row fails exactly one condition: the report exists already, the order was
  // cancelled, or the type is no teleconsultation.
  it.each([
    [{ medical: false, progres: 'Berhasil', type: 'Telekonsultasi Chat' }, true],
    [{ medical: false, progres: 'Berhasil', type: 'Telekonsultasi Video' }, true],
    [{ medical: true, progres: 'Berhasil', type: 'Telekonsultasi' }, false],
    [{ medical: false, progres: 'Dibatalkan', type: 'Telekonsultasi' }, false],
    [{ medical: false, progres: 'Berhasil', type: 'Perawat Visit' }, false],
  ])('%j offers the report form: %s', (o, want) => expect(offersReport(o)).toBe(want))
})
