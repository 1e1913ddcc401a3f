/*
 * Checks the browser image picker in three steps: the size, quality and naming rules as plain
 * functions, a pick without limits, and a pick that has to be redrawn. No real chooser opens; the
 * click on the file input is replaced by one that fires "change" or "cancel" at once. That
 * replacement works for a single click, so choose() has to come before pickImage(). For the
 * redrawn picks the decoder and canvas are stubbed too, and the canvas notes what it was asked to
 * do.
 */
import { createWebImagePicker, fitWithin, jpegName, jpegQuality, wantsReencode } from './web'

describe('image pick limits', () => {
  // The tighter limit sets one scale for both sides: 4000 x 3000 within 1000 x 500 allows 1/4 and
  // 1/6, so 1/6 gives 667 x 500. Pictures are not enlarged, a limit of 0 counts as none, and a
  // side that would round to 0 stays at 1, as 10 x 100/5000 = 0.2 does.
  it.each([
    { size: [4000, 3000], limits: {}, fits: [4000, 3000] },
    { size: [4000, 3000], limits: { maxWidth: 1000 }, fits: [1000, 750] },
    { size: [3000, 4000], limits: { maxWidth: 1000 }, fits: [1000, 1333] },
    { size: [4000, 3000], limits: { maxHeight: 600 }, fits: [800, 600] },
    { size: [4000, 3000], limits: { maxWidth: 1000, maxHeight: 500 }, fits: [667, 500] },
    { size: [800, 600], limits: { maxWidth: 1000, maxHeight: 1000 }, fits: [800, 600] },
    { size: [5000, 10], limits: { maxWidth: 100 }, fits: [100, 1] },
    { size: [4000, 3000], limits: { maxWidth: 0 }, fits: [4000, 3000] },
    { size: [2400, 1800], limits: { maxWidth: 800, maxHeight: 800 }, fits: [800, 600] },
    { size: [1800, 2400], limits: { maxWidth: 800, maxHeight: 800 }, fits: [600, 800] },
    { size: [640, 480], limits: { maxWidth: 800, maxHeight: 800 }, fits: [640, 480] },
  ])('$size within $limits is $fits', ({ size, limits, fits }) => {
    const r = fitWithin(size[0]!, size[1]!, limits)
    expect([r.width, r.height]).toEqual(fits)
  })

  // Quality is clamped to 0..100 and then divided by 100, so 140 acts like 100 and asks for no
  // re-encoding. A size limit asks for it even at full quality.
  it.each([
    { limits: {}, reencode: false, quality: 1 },
    { limits: { imageQuality: 100 }, reencode: false, quality: 1 },
    { limits: { imageQuality: 50 }, reencode: true, quality: 0.5 },
    { limits: { imageQuality: 140 }, reencode: false, quality: 1 },
    { limits: { imageQuality: -5 }, reencode: true, quality: 0 },
    { limits: { maxWidth: 1200 }, reencode: true, quality: 1 },
  ])('$limits: re-encode $reencode at quality $quality', ({ limits, reencode, quality }) => {
    expect(wantsReencode(limits)).toBe(reencode)
    expect(jpegQuality((limits as { imageQuality?: number }).imageQuality)).toBe(quality)
  })

  // A leading dot does not start an extension, so ".hidden" keeps its whole name.
  it.each([
    ['IMG_0001.PNG', 'IMG_0001.jpg'],
    ['photo.heic', 'photo.jpg'],
    ['noext', 'noext.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['', 'image.jpg'],
  ])('%j is named %j after re-encoding', (name, out) => {
    expect(jpegName(name)).toBe(out)
  })
})

describe('web image picker', () => {
  function choose(files: File[] | 'cancel') {
    // A function expression rather than an arrow, because the mock needs the clicked input as its
    // "this".
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      expect(this.accept).toBe('image/*')
      if (files === 'cancel') {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      // An input's files property does not accept a plain array, so an own property on this
      // element shadows it.
      Object.defineProperty(this, 'files', { value: files })
      this.dispatchEvent(new Event('change'))
    })
  }

  afterEach(() => vi.restoreAllMocks())

  it('gives null when the partner closes the chooser, and leaves no input behind', async () => {
    choose('cancel')
    expect(await createWebImagePicker().pickImage()).toBeNull()
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it('gives the chosen file as it is when there are no limits', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])
    choose([new File([bytes], 'luka.jpg', { type: 'image/jpeg' })])
    const picked = await createWebImagePicker().pickImage()
    expect(picked?.name).toBe('luka.jpg')
    expect(picked?.mimeType).toBe('image/jpeg')
    expect([...(picked?.bytes ?? [])]).toEqual([...bytes])
  })
})

describe('web image picker within limits', () => {
  // Shared by the tests below and filled by the canvas stub, one entry per encoded picture; it
  // must be emptied before each test.
  const drawn: { canvas: [number, number]; image: number[]; type: string; quality: number }[] = []

  beforeEach(() => {
    drawn.length = 0
    // jsdom decodes and draws no pictures: the decoder gives the file's size, the canvas records what it was asked.
    vi.stubGlobal('createImageBitmap', async (file: File) => {
      // The file name carries the size: "2400x1800.png" loses its extension and splits into 2400
      // and 1800.
      const [w, h] = file.name.replace(/\..*$/, '').split('x').map(Number)
      return { width: w, height: h, close: () => {} }
    })
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
        private image: number[] = []
        getContext() {
          // Keeps only the placement arguments after the bitmap, so a full-canvas draw is recorded
          // as [0, 0, width, height].
          return { fillStyle: '', fillRect: () => {}, drawImage: (_b: unknown, ...at: number[]) => (this.image = at) }
        }
        async convertToBlob(o: { type: string; quality: number }) {
          drawn.push({ canvas: [this.width, this.height], image: this.image, type: o.type, quality: o.quality })
          // These four bytes differ from the 64 zeros of the chosen file, so finding them in the
          // result shows that the canvas output was returned.
          return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: o.type })
        }
      },
    )
  })
  afterEach(() => {
    // Restoring mocks does not undo stubbed globals, so both calls are needed.
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  function choose(file: File) {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: [file] })
      this.dispatchEvent(new Event('change'))
    })
  }

  it.each([
    { file: '2400x1800.png', size: [800, 600] },
    { file: '1800x2400.jpeg', size: [600, 800] },
    // a small picture keeps its size; the quality still applies
    { file: '640x480.jpg', size: [640, 480] },
  ])('$file at most 800 x 800 at quality 80 is drawn at $size as a JPEG', async ({ file, size }) => {
    choose(new File([new Uint8Array(64)], file, { type: 'image/png' }))
    const picked = await createWebImagePicker().pickImage({ maxWidth: 800, maxHeight: 800, imageQuality: 80 })
    // Exactly one encode is expected, with the picture covering the whole canvas; 2400 x 1800 is
    // scaled by 1/3 to 800 x 600, and quality 80 becomes 0.8.
    expect(drawn).toEqual([{ canvas: size, image: [0, 0, ...size], type: 'image/jpeg', quality: 0.8 }])
    expect(picked?.name).toBe(file.replace(/\..*$/, '.jpg'))
    expect(picked?.mimeType).toBe('image/jpeg')
    expect([...(picked?.bytes ?? [])]).toEqual([0xff, 0xd8, 0xff, 0xd9])
  })
})
