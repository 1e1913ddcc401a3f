/*
 * Checks the price editor's rules as plain functions, without rendering anything. The tests follow
 * a value's path: a raw entry becomes a PriceEntry, valuesOf turns that into field texts, edits
 * and the discount tick change those texts and their messages, and servicesBody turns them back
 * into numbers for a save. The functions keep no state between calls, so no case depends on
 * another.
 */
import {
  CurrencyInputFormatter,
  categoryOf,
  caregiverLiveOut,
  discountAbovePriceText,
  discountError,
  discountMinText,
  discountNegativeText,
  discountNotWholeText,
  discountRequiredText,
  firstError,
  formatPriceInput,
  kindShows,
  menuShows,
  minPriceText,
  nurseLiveOut,
  priceEntry,
  priceError,
  priceNegativeText,
  priceNotWholeText,
  priceRequiredText,
  servicesBody,
  tickDiscount,
  valuesOf,
} from './price-rules'

/**
 * Goes through priceEntry rather than building the object by hand, so the key names of the raw
 * list are exercised as well. The defaults give a visit service of a listed kind, without a tick.
 */
const entry = (id: string, o: { product?: string; treatment?: string; price?: number; discount?: number; tick?: boolean } = {}) =>
  priceEntry({
    service_id: id,
    price: o.price ?? 150000,
    discount: o.discount ?? 0,
    active: true,
    active_discount: o.tick ?? false,
    services: { product_id: o.product ?? 'p', name: 'Layanan ' + id, description: '', image: '', treatment: o.treatment ?? 'injeksi' },
  })

describe('price field', () => {
  it('the formatter groups the digits and puts the cursor at the end; a cursor at 0 keeps the value', () => {
    const f = new CurrencyInputFormatter()
    const old = { text: '15.000', cursor: 6 }
    expect(f.formatEditUpdate(old, { text: '150000', cursor: 6 })).toEqual({ text: '150.000', cursor: 7 })
    // An emptied field must skip the grouping: Number('') is 0, so it would otherwise show "0".
    expect(f.formatEditUpdate(old, { text: '', cursor: 0 })).toEqual({ text: '', cursor: 0 })
  })

  // Columns: the field's old text, the edited text, what is shown, and the message. The old text
  // matters: "15.0000" after "15.000" differs by one typed 0, so the dot counts as grouping and
  // 150.000 is shown; the same text in an empty field is left alone and refused.
  it.each([
    ['', '14999', '14.999', minPriceText],
    ['', '15000', '15.000', ''],
    ['', '150.000', '150.000', ''],
    ['', '1.500.000', '1.500.000', ''],
    ['', '000150000', '150.000', ''],
    // digits typed into or taken out of the field's own grouping
    ['15.000', '15.0000', '150.000', ''],
    ['150.000', '1500.000', '1.500.000', ''],
    ['150.000', '150.00', '15.000', ''],
    ['150.000', '150000', '150.000', ''],
    // a dot the partner types is not grouping
    ['', '150000.5', '150000.5', priceNotWholeText],
    ['', '160000.00', '160000.00', priceNotWholeText],
    ['150.000', '150000.5', '150000.5', priceNotWholeText],
    ['150.000', '150.000.', '150.000.', priceNotWholeText],
    ['150.000.', '150.000.5', '150.000.5', priceNotWholeText],
    ['150.000', '150.0.00', '150.0.00', priceNotWholeText],
    ['', '15.0000', '15.0000', priceNotWholeText],
    ['', '1.50.000', '1.50.000', priceNotWholeText],
    ['', '', '', priceRequiredText],
    ['150.000', '   ', '', priceRequiredText],
    ['', '-5000', '-5000', priceNegativeText],
    ['', '150000,5', '150000,5', priceNotWholeText],
    ['150.000', '150.0a00', '150.0a00', priceNotWholeText],
    ['', 'abc', 'abc', priceNotWholeText],
  ])('%j edited to %j shows %j with "%s"', (old, typed, shown, error) => {
    expect(formatPriceInput(typed, old)).toBe(shown)
    expect(priceError(formatPriceInput(typed, old))).toBe(error)
  })
})

describe('discount field', () => {
  // Columns: discount, price, message. 12000 against 10.000 breaks both limits and gets the
  // minimum's message; a discount equal to the price passes, since only a larger one is refused.
  it.each([
    ['150000', '150.000', ''],
    ['12000', '10.000', discountMinText],
    ['160000', '150.000', discountAbovePriceText],
    ['14999', '150.000', discountMinText],
    ['150.000', '150.000', ''],
    ['', '150.000', discountRequiredText],
    ['  ', '150.000', discountRequiredText],
    ['-20000', '150.000', discountNegativeText],
    ['20000,5', '150.000', discountNotWholeText],
    ['150000.5', '150.000', discountNotWholeText],
    ['140000.00', '150.000', discountNotWholeText],
    ['15.0000', '150.000', discountNotWholeText],
    ['1.50.000', '150.000', discountNotWholeText],
    ['abc', '150.000', discountNotWholeText],
  ])('discount %s against price %s: "%s"', (d, p, error) => expect(discountError(d, p)).toBe(error))

  it('setting the tick: a discount at or above the price becomes the price; 0 stays; the price locks', () => {
    const v = valuesOf(entry('a', { price: 150000, discount: 200000 }))
    expect(tickDiscount(v, true)).toMatchObject({ discount: '150.000', discountTick: true, priceLock: true })
    const zero = valuesOf(entry('b', { price: 150000, discount: 0 }))
    // 0 is below the minimum, but setting the tick runs no check; it only caps the discount at the
    // price.
    expect(tickDiscount(zero, true).discount).toBe('0')
    // a text that does not read is no number to compare: it stays, and so does its message
    const dotted = { ...valuesOf(entry('c', { price: 150000 })), discount: '140000.5', discountError: discountNotWholeText }
    expect(tickDiscount(dotted, true)).toMatchObject({ discount: '140000.5', discountError: discountNotWholeText })
  })

  it('clearing the tick clears its message, so the save no longer stops there', () => {
    const v = { ...valuesOf(entry('a')), discountTick: true, discountError: discountMinText }
    const cleared = tickDiscount(v, false)
    expect(cleared).toMatchObject({ discountTick: false, priceLock: false, discountError: '' })
    // firstError looks at the stored messages, not at the texts, so an emptied message is enough
    // to let the save through.
    expect(firstError([cleared])).toBe(-1)
  })
})

describe('which services an editor lists', () => {
  const list = [entry('a'), entry('n', { product: nurseLiveOut, treatment: 'kunjungan' }), entry('c', { product: caregiverLiveOut }), entry('x', { treatment: 'lain' })]

  it('the first live-out service names the tabs', () => {
    expect(categoryOf(list)).toEqual(['Perawat Visit', 'Perawat Live Out'])
    // Swapped so that the caregiver service comes first: the order of the list decides, not the
    // order of the ids in the code.
    expect(categoryOf([list[2]!, list[1]!])).toEqual(['Caregiver Visit', 'Caregiver Live Out'])
    expect(categoryOf([list[0]!])).toEqual([])
  })

  // The menu looks at the product id alone, so x passes although its kind is not listed; dropping
  // it is left to kindShows.
  it.each([
    ['all', ['a', 'n', 'c', 'x']],
    ['1', ['a', 'x']],
    ['2', ['n', 'c']],
  ])('menu %s', (menu, ids) => expect(list.filter((e) => menuShows(menu, e)).map((e) => e.serviceId)).toEqual(ids))

  it('kind words for most partners; chat and video for teleconsultations', () => {
    expect(list.filter((e) => kindShows('Visit', e)).map((e) => e.serviceId)).toEqual(['a', 'n', 'c'])
    const tele = [entry('chat', { treatment: 'chat' }), entry('video', { treatment: 'video' }), entry('i')]
    expect(tele.filter((e) => kindShows('Telekonsultasi', e)).map((e) => e.serviceId)).toEqual(['chat', 'video'])
  })
})

describe('a save', () => {
  it('carries every service of the list in list order, hidden ones too, as whole numbers', () => {
    const list = [entry('a', { price: 150000, discount: 0 }), entry('n', { product: nurseLiveOut, price: 450000, discount: 400000, tick: true })]
    const values = list.map(valuesOf)
    values[0] = { ...values[0]!, price: '175.000', active: false }
    // Entries and values are paired by index, so both must be in the same order. The text
    // "175.000" goes out as the number 175000.
    expect(servicesBody(list, values)).toEqual([
      { _id: 'a', price: 175000, discount: 0, active: false, active_discount: false },
      { _id: 'n', price: 450000, discount: 400000, active: true, active_discount: true },
    ])
  })

  it('a discount left unreadable under a cleared tick goes out as the list had it', () => {
    const list = [entry('a', { discount: 20000 }), entry('b', { discount: 30000 })]
    const values = list.map(valuesOf)
    // "-5000" does not read, so clearing the tick keeps the text and drops only its message;
    // servicesBody then falls back to the list's 20000. The second service's "25.000" reads and
    // replaces 30000.
    values[0] = tickDiscount({ ...values[0]!, discountTick: true, discount: '-5000', discountError: discountNegativeText }, false)
    values[1] = { ...values[1]!, discount: '25.000' }
    expect(servicesBody(list, values).map((s) => s.discount)).toEqual([20000, 25000])
  })

  it('stops at the first service with a message', () => {
    const values = [entry('a'), entry('b'), entry('c')].map(valuesOf)
    values[1] = { ...values[1]!, priceError: minPriceText }
    values[2] = { ...values[2]!, discountError: discountMinText }
    // Indexes 1 and 2 both carry a message, one at the price and one at the discount; the lower
    // index wins.
    expect(firstError(values)).toBe(1)
  })
})
