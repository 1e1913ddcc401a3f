// Steps through the app's screens that many tests share.
import type { Page } from 'playwright-core'
import type { DemoPartner } from './stack'

/** Signs in on the sign-in screen with the partner's demo e-mail and password. */
export async function signInThroughScreen(page: Page, p: Pick<DemoPartner, 'email' | 'password'>, o: { remember?: boolean } = {}): Promise<void> {
  await page.getByLabel('Masukan Email').fill(p.email)
  await page.getByLabel('Masukan kata sandi Anda').fill(p.password)
  if (o.remember) await page.getByText('Ingatkan Saya').click()
  await page.getByRole('button', { name: 'Masuk' }).click()
}
