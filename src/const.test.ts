import { apiUrl, url } from './const'

describe('settings', () => {
  it('the base URL ends in /api without a trailing slash', () => {
    expect(url).toMatch(/\/api$/)
  })

  it.each(['/device/add', '/nurses/detail', '/rating/view?partner_id=x'])('joins %s with exactly one "/"', (path) => {
    const joined = apiUrl(path)
    expect(joined).toBe(url + path)
    expect(joined.slice(url.length - 4, url.length + 2)).toBe('/api/' + path[1])
  })
})
