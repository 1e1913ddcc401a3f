import { clock } from '../clock'
import { ChangeNotifier } from './notifier'

/** The date chosen in a schedule's date strip. */
export class ChangeDateSelect extends ChangeNotifier {
  datetimeSelect: Date = clock.date()

  /** Notifies also when the date equals the one held: the strip re-renders on every pick. */
  changeDatetimeSelect(date: Date): void {
    this.datetimeSelect = date
    this.notifyListeners()
  }
}
