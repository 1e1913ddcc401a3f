// The note and photo below a section's input: "Note" opens the note box, "Gambar" picks one
// photo from the gallery; the photo line shows the section's label, never the file itself.
import { Box, ButtonBase, InputBase } from '@mui/material'
import Close from '@mui/icons-material/Close'
import CloudUpload from '@mui/icons-material/CloudUpload'
import Image from '@mui/icons-material/Image'
import NoteAdd from '@mui/icons-material/NoteAdd'
import RemoveCircle from '@mui/icons-material/RemoveCircle'
import type { PickedImage } from '../../platform/image-picker/port'
import { baseText, errorColor, gray1, gray3, primaryColor, whiteColor } from '../../theme'
import { pickGalleryImage } from '../gallery'
import { snackbar } from '../snackbar'

/** What one section's block holds. */
export interface NoteImageValue {
  /**
   * Closing the note box also empties `note`, so text does not stay behind in a box closed here.
   */
  noteVisible: boolean
  note: string
  /** The photo picked since the page opened. */
  image: PickedImage | null
  /** Address of a photo saved earlier; "" when there is none. */
  savedUrl: string
}

/**
 * Can serve as the starting value of several sections, since the component spreads a value into a
 * new object and does not write to it.
 */
export const emptyNoteImage: NoteImageValue = { noteVisible: false, note: '', image: null, savedUrl: '' }

/**
 * Keeps no state of its own: each edit goes out through `onChange`, and shows only when the caller
 * passes the new value back in.
 */
export function NoteImage(p: {
  /** The section's title, naming its controls. */
  section: string
  /** The label that stands for the photo ("Nadi .jpg"). */
  label: string
  value: NoteImageValue
  /**
   * Receives the complete next value, not just the changed fields, so the caller can store it as
   * it is.
   */
  onChange: (next: NoteImageValue) => void
  /**
   * Blocks the note input and all the buttons of the block; left out, they are enabled.
   */
  disabled?: boolean
  /** The live-in form closes a freshly picked photo with a red remove icon. */
  redRemove?: boolean
}) {
  const { value: v, disabled = false } = p
  // Lays the change over the value of this render. Fields that change together belong in one call,
  // because a second call from the same render would start from the old value again and undo the
  // first.
  const set = (c: Partial<NoteImageValue>) => p.onChange({ ...v, ...c })
  // Clears both sources of the photo line. With a saved address and a fresh pick, dropping only
  // `image` would bring the saved photo's line back instead of removing the photo.
  const clearPhoto = () => set({ image: null, savedUrl: '' })
  const pick = () => {
    // The failure handler is the second argument of `then`, so the message covers a failed pick
    // only, not an error thrown while the picked photo is handed on.
    pickGalleryImage().then(
      (img) => {
        // Without a picture the value stays as it was. A pick leaves `savedUrl` in place, and the
        // caller can still see that an earlier photo exists.
        if (img) p.onChange({ ...v, image: img })
      },
      () => snackbar.show('Gambar tidak dapat dibuka'),
    )
  }
  // Serves both kinds of photo line with the same action; `red` changes only the icon. The saved
  // photo's line passes false, so `redRemove` affects freshly picked photos alone.
  const closeButton = (red: boolean) => (
    <ButtonBase aria-label={`Hapus Gambar ${p.section}`} disabled={disabled} onClick={clearPhoto}>
      {red ? <RemoveCircle sx={{ color: errorColor }} /> : <Close sx={{ color: gray3 }} />}
    </ButtonBase>
  )
  // A fresh pick takes precedence over a saved photo: the first branch needs `image` to be null,
  // so with both present the framed line of the second branch is drawn. With neither, no photo
  // line appears.
  return (
    <Box sx={{ mt: '12px' }}>
      {v.savedUrl !== '' && v.image === null ? (
        <Box data-testid="photo-line" sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
          <CloudUpload sx={{ color: primaryColor }} />
          <Box sx={{ width: 150, display: 'flex', alignItems: 'center', borderBottom: `1px solid ${primaryColor}` }}>
            <Box sx={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 14 }}>{p.label}</Box>
            {closeButton(false)}
          </Box>
        </Box>
      ) : v.image !== null ? (
        <Box
          data-testid="photo-line"
          sx={{ display: 'flex', alignItems: 'center', gap: '8px', height: 56, width: '82%', border: `1px solid ${gray1}`, borderRadius: '8px', px: '10px', mb: '8px', boxSizing: 'border-box' }}
        >
          <CloudUpload sx={{ color: primaryColor }} />
          <Box sx={{ flex: 1, fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{p.label}</Box>
          {closeButton(p.redRemove ?? false)}
        </Box>
      ) : null}
      {v.noteVisible && (
        <Box sx={{ mb: '8px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Box sx={{ fontSize: 14 }}>Catatan</Box>
            <ButtonBase aria-label={`Tutup Catatan ${p.section}`} disabled={disabled} onClick={() => set({ noteVisible: false, note: '' })}>
              <Close sx={{ color: gray3 }} />
            </ButtonBase>
          </Box>
          <InputBase
            value={v.note}
            disabled={disabled}
            onChange={(e) => set({ note: e.target.value })}
            placeholder="Masukan Catatan Pasien"
            multiline
            maxRows={3}
            inputProps={{ 'aria-label': `Catatan ${p.section}` }}
            sx={{ mt: '6px', width: '100%', minHeight: 56, bgcolor: whiteColor, border: `1px solid ${gray1}`, borderRadius: '8px', px: '10px', fontSize: 14 }}
          />
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: '16px' }}>
        <ButtonBase aria-label={`Note ${p.section}`} disabled={disabled} onClick={() => set({ noteVisible: true })} sx={{ gap: '4px', color: baseText, fontSize: 14 }}>
          <NoteAdd sx={{ fontSize: 18 }} />
          Note
        </ButtonBase>
        <ButtonBase aria-label={`Gambar ${p.section}`} disabled={disabled} onClick={pick} sx={{ gap: '4px', color: baseText, fontSize: 14 }}>
          <Image sx={{ fontSize: 18 }} />
          Gambar
        </ButtonBase>
      </Box>
    </Box>
  )
}
