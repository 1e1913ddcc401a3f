// The bench's way onto a partner's home: a page of the context at the demo's position, signed in
// through the sign-in screen.

/** A new page of `context`, signed in as `partner`; `initScript` runs in it before the app does. */
export async function signedInPage(context, origin, partner, { initScript } = {}) {
  await context.grantPermissions(['geolocation'], { origin })
  await context.setGeolocation({ latitude: -6.9024812, longitude: 107.6186911, accuracy: 10 })
  const page = await context.newPage()
  if (initScript) await page.addInitScript(initScript)
  await page.goto('/')
  await page.getByLabel('Masukan Email').fill(partner.email, { timeout: 30_000 })
  await page.getByLabel('Masukan kata sandi Anda').fill(partner.password)
  await page.getByRole('button', { name: 'Masuk' }).click()
  await page.getByTestId('home-view').waitFor({ timeout: 30_000 })
  return page
}
