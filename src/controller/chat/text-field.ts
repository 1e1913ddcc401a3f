import { ChangeNotifier } from '../notifier'

/** The height of a chat screen's input area. */
export class TextFieldChange extends ChangeNotifier {
  constructor(public height = 75) {
    super()
  }

  updateHeight(height: number): void {
    if (height === this.height) return
    this.height = height
    this.notifyListeners()
  }
}
