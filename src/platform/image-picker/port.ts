export interface PickedImage {
  name: string
  bytes: Uint8Array
  mimeType: string
}

export interface ImagePicker {
  /** One picture from the gallery, or null when the partner leaves without choosing. */
  pickImage(o?: { maxWidth?: number; maxHeight?: number; imageQuality?: number }): Promise<PickedImage | null>
}
