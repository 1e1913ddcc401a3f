import type { ImagePicker, PickedImage } from './port'

export interface PickLimits {
  maxWidth?: number
  maxHeight?: number
  imageQuality?: number
}

/** The size that fits within the limits with the same aspect ratio; pictures are never enlarged. */
export function fitWithin(width: number, height: number, limits: PickLimits): { width: number; height: number } {
  const bound = (max: number | undefined, side: number) => (max !== undefined && max > 0 ? Math.min(1, max / side) : 1)
  const scale = Math.min(bound(limits.maxWidth, width), bound(limits.maxHeight, height))
  if (scale >= 1) return { width, height }
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** Whether the picture has to be drawn again: a size limit, or a quality below 100. */
export function wantsReencode(limits: PickLimits): boolean {
  return (
    limits.maxWidth !== undefined ||
    limits.maxHeight !== undefined ||
    (limits.imageQuality !== undefined && limits.imageQuality < 100)
  )
}

/** JPEG quality between 0 and 1 from the 0..100 scale; none given is full quality. */
export function jpegQuality(imageQuality: number | undefined): number {
  if (imageQuality === undefined || Number.isNaN(imageQuality)) return 1
  return Math.min(100, Math.max(0, imageQuality)) / 100
}

/** The file name with its extension made ".jpg". */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.')
  return (dot > 0 ? name.slice(0, dot) : name || 'image') + '.jpg'
}

async function asIs(file: File): Promise<PickedImage> {
  return { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()), mimeType: file.type || 'application/octet-stream' }
}

async function drawJpeg(bitmap: ImageBitmap, width: number, height: number, quality: number, doc: Document): Promise<Blob> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no 2d canvas')
    // JPEG has no transparency: a transparent area would otherwise turn black.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
    ctx.drawImage(bitmap, 0, 0, width, height)
    return canvas.convertToBlob({ type: 'image/jpeg', quality })
  }
  const canvas = doc.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, width, height)
  ctx.drawImage(bitmap, 0, 0, width, height)
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('image could not be encoded'))), 'image/jpeg', quality),
  )
}

/** The chosen file within the limits: the original bytes when nothing has to change. */
export async function fitImage(file: File, limits: PickLimits, doc: Document = document): Promise<PickedImage> {
  if (!wantsReencode(limits)) return asIs(file)
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
  } catch {
    // A format this browser cannot decode is passed on unchanged rather than lost.
    return asIs(file)
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, limits)
    const unchanged = size.width === bitmap.width && size.height === bitmap.height
    if (unchanged && (limits.imageQuality === undefined || limits.imageQuality >= 100)) return await asIs(file)
    const blob = await drawJpeg(bitmap, size.width, size.height, jpegQuality(limits.imageQuality), doc)
    return { name: jpegName(file.name), bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: 'image/jpeg' }
  } finally {
    bitmap.close()
  }
}

/** One picture through the browser's file chooser; null when the partner closes it without choosing. */
export function createWebImagePicker(doc: Document = document): ImagePicker {
  return {
    pickImage(o: PickLimits = {}): Promise<PickedImage | null> {
      return new Promise((resolve, reject) => {
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.style.display = 'none'
        const settle = (file: File | null) => {
          input.removeEventListener('change', onChange)
          input.removeEventListener('cancel', onCancel)
          input.remove()
          if (!file) resolve(null)
          else fitImage(file, o, doc).then(resolve, reject)
        }
        const onChange = () => settle(input.files?.[0] ?? null)
        const onCancel = () => settle(null)
        input.addEventListener('change', onChange)
        input.addEventListener('cancel', onCancel)
        doc.body.appendChild(input)
        // Called in the same turn as the tap that asked for it, or the browser will not open the chooser.
        input.click()
      })
    },
  }
}
