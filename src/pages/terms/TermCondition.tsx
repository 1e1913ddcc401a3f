import { testWebSiteUrl, webSiteUrl } from '../../const'
import { TermsScreen } from './terms-screen'
import type { TermConditionArgs } from '../../screens/screen-args'

export const partnerTermsUrl = () => `${webSiteUrl}/syarat-ketentuan-partner`
export const testTermsUrl = () => `${testWebSiteUrl}/test-ketentuan`

/** Terms acceptance on the public partner terms page, or (`site` "test") on the test site's page. */
export function TermCondition({ uid, type, site = 'public' }: TermConditionArgs & { site?: 'public' | 'test' }) {
  return <TermsScreen url={site === 'test' ? testTermsUrl() : partnerTermsUrl()} acceptance={{ uid, type }} />
}

export default TermCondition
