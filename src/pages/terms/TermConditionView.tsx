import { TermsScreen } from './terms-screen'
import { partnerTermsUrl } from './TermCondition'

/** The public partner terms, read only. */
export function TermConditionView() {
  return <TermsScreen url={partnerTermsUrl()} />
}

export default TermConditionView
