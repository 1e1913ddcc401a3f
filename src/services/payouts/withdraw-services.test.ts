/*
 * Checks that a withdrawal counts as accepted only when a 2xx status and a numeric "meta" code of
 * 200 or 201 come together.
 */
import { withdrawAccepted } from './withdraw-services'

it.each([
  [200, { code: 200 }, true],
  [201, { code: 201 }, true],
  [200, { code: 400, message: 'Saldo tidak mencukupi' }, false],
  [500, { code: 200 }, false],
  [302, { code: 200 }, false],
  [200, null, false],
  [200, { code: '200' }, false],
])('status %s with meta %j is accepted: %s', (status, meta, want) => {
  expect(withdrawAccepted({ status, meta })).toBe(want)
})
