import { platform } from '../platform'
import type { PickedImage } from '../platform/image-picker/port'

/** What every picture pick of the app asks for: at most 800 x 800, quality 80. */
export const pickLimits = { maxWidth: 800, maxHeight: 800, imageQuality: 80 } as const

/** One picture from the gallery within `pickLimits`; null when the partner leaves without choosing. */
export function pickGalleryImage(): Promise<PickedImage | null> {
  return platform.imagePicker.pickImage({ ...pickLimits })
}
