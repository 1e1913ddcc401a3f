import { AppPages } from './app-pages'

describe('route table', () => {
  it('names the ten routes in order', () => {
    expect(AppPages.routes.map((r) => r.name)).toEqual([
      '/', '/nurse_visit', '/bidan_visit', '/caregiver_visit', '/nurse_livein',
      '/telekonsultasi', '/doctor_visit', '/fisioterapi', '/wallet:id', '/ambulance',
    ])
  })

  it('every route builds its screen with no arguments', () => {
    for (const r of AppPages.routes) expect(r.build()).toBeTruthy()
  })
})
