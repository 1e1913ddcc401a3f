import { format } from 'date-fns'
import { id as idLocale } from 'date-fns/locale'
import { parseDateTime } from '../../../models/date-time'

/** A calendar day written as "21 Desember 2026". */
export function longDate(d: Date): string {
  return format(d, 'd MMMM yyyy', { locale: idLocale })
}

/**
 * The back end's "now" as a long date, on the day the text names (a text with a zone is read on
 * that zone's calendar). A text that is no date is shown as sent rather than failing the home.
 */
export function longDateOfText(text: string): string {
  const t = parseDateTime(text)
  return t === null ? text : longDate(new Date(t.year, t.month - 1, t.day))
}
