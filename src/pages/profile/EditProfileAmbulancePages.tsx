/*
 * Lets an ambulance crew change its profile and sends the result as one update. The fields live in
 * a single form state filled from the given profile; a newly picked photo is held there too and
 * previewed through a temporary browser address. Saving turns the form into an update request, and
 * its status decides what follows: 200 replaces the whole page stack with the home page, another
 * result keeps the editor open with an error message. A missing token ends the save silently.
 */
import { useEffect, useState } from 'react'
import { Box, Paper } from '@mui/material'
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera'
import PhoneIcon from '@mui/icons-material/Phone'
import type { Ambulance } from '../../models/ambulance/ambulance'
import { navigator } from '../../navigation/navigator'
import type { PickedImage } from '../../platform/image-picker/port'
import { UpdateProfileAmbulance } from '../../services/ambulance/update-profile-ambulance'
import { UnauthorizedError } from '../../services/exceptions'
import { primaryColor, whiteColor } from '../../theme'
import { BackAppBar } from '../../widgets/back-app-bar'
import { useSingleFlight } from '../../widgets/booking/order-frame'
import { pickGalleryImage } from '../../widgets/gallery'
import { NetworkAvatar } from '../../widgets/network-avatar'
import { snackbar } from '../../widgets/snackbar'
import { editorSnack, Field, Heading, LanguageTicks, SaveBar } from './editor-parts'

/** What the ambulance editor sends, from its fields; the photo only when one was picked. */
export interface AmbulanceForm {
  type: string
  carYear: string
  phone: string
  /**
   * Untyped entries, taken over from the profile as they are and passed on the same way.
   */
  languages: unknown[]
  /**
   * Null until a photo is picked; the page then shows the profile's existing picture.
   */
  image: PickedImage | null
}

/**
 * Builds the request without sending it. The user's uid comes from the profile, the rest from the
 * form. The arguments are positional and type, year and phone are all strings, so swapping them
 * would still pass the type check. The language list is copied, so the request does not share the
 * form's array.
 */
export function ambulanceUpdate(data: Pick<Ambulance, 'uid'>, f: AmbulanceForm): UpdateProfileAmbulance {
  return new UpdateProfileAmbulance([...f.languages], f.type, f.carYear, f.phone, data.uid, f.image)
}

/** The picked photo as a picture address for as long as it is shown. */
function usePictureUrl(image: PickedImage | null): string | null {
  // Filled by the effect, so the first render after a pick still has null here and the old avatar
  // stays until the address exists.
  const [url, setUrl] = useState<string | null>(null)
  useEffect(() => {
    if (!image) return
    const u = URL.createObjectURL(new Blob([new Uint8Array(image.bytes)], { type: image.mimeType }))
    setUrl(u)
    // Runs when another photo is picked or the page closes. Without it the browser would hold the
    // photo's bytes for as long as the document lives.
    return () => URL.revokeObjectURL(u)
  }, [image])
  // If the image went back to null, the state would still hold the last address, by then revoked;
  // asking for the image first keeps that address from being shown.
  return image ? url : null
}

/** The ambulance crew's profile editor: photo, vehicle type and year, phone and languages. */
export function EditProfileAmbulancePages({ data }: { data: Ambulance; type: string }) {
  // Read from the profile on the first render only, so a later change of data does not overwrite
  // what the user has typed.
  const [form, setForm] = useState<AmbulanceForm>(() => ({
    type: data.type,
    carYear: data.carYear,
    phone: data.phone,
    languages: [...data.language],
    image: null,
  }))
  const saving = useSingleFlight()
  const picture = usePictureUrl(form.image)
  // Returns a setter for one field, with the value type tied to the key. It merges into the newest
  // form, not the one of the render that made it, so text entered while the gallery is open
  // survives when the photo arrives.
  const set = <K extends keyof AmbulanceForm>(k: K) => (v: AmbulanceForm[K]) => setForm((f) => ({ ...f, [k]: v }))

  const pick = async () => {
    // A failed pick is treated like no pick: no message appears and a photo chosen earlier stays.
    const image = await pickGalleryImage().catch(() => null)
    if (image) set('image')(image)
  }

  // One update at a time.
  const save = () =>
    saving.run(async () => {
      let status: number | null
      try {
        // Sends the form as it stood in the render where the button was tapped; edits made while
        // the update runs are not part of it.
        status = await ambulanceUpdate(data, form).update()
      } catch (e) {
        // Without a stored token the update has signed the partner out already.
        if (e instanceof UnauthorizedError) return
        // Any other failure, such as a lost connection, joins the replies that are not 200 and
        // ends in the same error message.
        status = null
      }
      if (status === 200) {
        // Clears the stack so that going back does not return to the editor. The message comes
        // after the navigation call and does not wait for it to finish.
        void navigator.clearAndPush(navigator.route('/HomePage'))
        snackbar.show('Profile suda diupdate', editorSnack)
        return
      }
      // The page and its fields stay as they are, so the user can tap save again once this run has
      // ended.
      snackbar.show('Ups ada Error', editorSnack)
    })

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: whiteColor, display: 'flex', flexDirection: 'column', textSizeAdjust: '100%' }}>
      <BackAppBar title="Edit Profile" position="static" centred={false} />
      <Box component="main" sx={{ flex: 1, px: 2, pb: 2 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', my: 2 }}>
          <Box
            component="button"
            type="button"
            aria-label="Ganti Foto"
            onClick={() => void pick()}
            sx={{ all: 'unset', position: 'relative', width: 100, height: 100, cursor: 'pointer' }}
          >
            {picture ? (
              <img
                src={picture}
                alt="Foto baru"
                data-testid="picked-photo"
                style={{ width: 100, height: 100, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
              />
            ) : (
              <NetworkAvatar src={data.image} size={100} alt={data.name} />
            )}
            <Box
              sx={{
                position: 'absolute',
                right: 0,
                bottom: 0,
                width: 32,
                height: 32,
                borderRadius: '50%',
                bgcolor: primaryColor,
                color: whiteColor,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <PhotoCameraIcon sx={{ fontSize: 18 }} />
            </Box>
          </Box>
        </Box>
        <Paper variant="outlined" sx={{ p: 2 }}>
          <Field label="Tipe Mobil" value={form.type} onChange={set('type')} />
          <Field label="Tahun Produksi" value={form.carYear} onChange={set('carYear')} />
          <Field label="Nomer Telphone" value={form.phone} onChange={set('phone')} icon={<PhoneIcon fontSize="small" />} />
          <Heading>Kemampuan Bahasa</Heading>
          <LanguageTicks value={form.languages} onChange={set('languages')} />
        </Paper>
      </Box>
      <SaveBar busy={saving.busy} onSave={() => void save()} />
    </Box>
  )
}

export default EditProfileAmbulancePages
