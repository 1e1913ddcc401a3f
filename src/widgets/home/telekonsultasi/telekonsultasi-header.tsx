import { title2, whiteColor } from '../../../theme'
import { GreetingHeader } from '../header-widget'

/** Longer names are cut to this many characters, followed by " ...". */
export const headerNameLimit = 20

/** The doctor's name as the greeting shows it. */
export function headerName(name: string): string {
  return name.length > headerNameLimit ? name.substring(0, headerNameLimit) + ' ...' : name
}

/** The teleconsultation home's greeting: the shared header, naming the doctor. */
export function TelekonsultasiHeader({ name }: { name: string }) {
  return (
    <GreetingHeader
      greeting={
        <span data-testid="header-greeting" style={{ ...title2, color: whiteColor }}>
          {'Hi, ' + headerName(name)}
        </span>
      }
    />
  )
}
