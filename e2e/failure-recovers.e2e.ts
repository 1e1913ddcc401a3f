import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { control, pagePerTest, partner, signInThroughScreen } from './support'

// A screen whose load failed loads again by itself when the browser reports the connection back,
// without a tap: the income summary's no-connection card and the price list's failure view.

const openPage = pagePerTest()
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
const asked = async (path: string) => (await control.requests({ path: '/api' + path })).length

describe('a failure view in the browser', () => {
  it('the income summary and the price list come back at the next connection report', async () => {
    const { page, context } = await openPage()
    await page.goto('/')
    await signInThroughScreen(page, partner('nurse_visit'))
    await page.getByText('Jadwal Hari Ini').waitFor({ timeout: 30_000 })

    await control.respond('/orders/date', { status: 500, times: 1 })
    await page.getByText('Pendapatan', { exact: true }).click()
    const summary = screen(page, '/SummaryIncomePages')
    await summary.getByTestId('no-connection').waitFor({ timeout: 15_000 })
    const failedSummary = await asked('/orders/date')
    await context.setOffline(true)
    await context.setOffline(false)
    // The card shows zeros while the month is on its way: the month's own figure shows it came.
    await expect.poll(() => asked('/orders/date'), { timeout: 10_000 }).toBeGreaterThan(failedSummary)
    await expect.poll(() => summary.getByTestId('net-income').textContent(), { timeout: 10_000 }).not.toBe('Rp. 0,-')
    expect(await summary.getByTestId('no-connection').count()).toBe(0)
    await summary.getByRole('button', { name: 'Tutup' }).click()

    // A list the app cannot read fails the load (a cut connection the browser would send again).
    await control.respond('/price', { status: 200, json: { data: 'not a list', meta: { code: 200 } }, times: 1 })
    await page.getByRole('button', { name: 'Dashboard' }).click()
    const dashboard = screen(page, '/Dashboard')
    await dashboard.getByText(/^Error: /).waitFor({ timeout: 15_000 })
    const failedPrices = await asked('/price')
    await context.setOffline(true)
    await context.setOffline(false)
    await dashboard.getByTestId('price-card').first().waitFor({ timeout: 10_000 })
    await expect.poll(() => asked('/price')).toBeGreaterThan(failedPrices)
  })
})
