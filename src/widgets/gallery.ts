import { platform } from '../platform'
import type { PickedImage } from '../platform/image-picker/port'

/** One picture from the gallery with no size or quality limit; null when the partner leaves without choosing. */
export function pickGalleryImage(): Promise<PickedImage | null> {
  return platform.imagePicker.pickImage({})
}
