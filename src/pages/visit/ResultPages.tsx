/*
 * Looks up a title, message and picture by `kind` and draws them full-screen above one or two
 * outlined buttons. The buttons differ mainly in what they leave on the navigation stack: "finish"
 * goes home through `clearAndPush`, while the cancel kinds put the home page in place of this
 * screen's own entry. With `medical` given, "finishMedical" offers the report form first, pushed
 * on top so that this screen stays beneath it.
 */
import { Box, Button } from '@mui/material'
import AddIcon from '@mui/icons-material/Add'
import { navigator } from '../../navigation/navigator'
import { useRouteEntry } from '../../navigation/NavigatorHost'
import { body1, primaryColor, title2, whiteColor } from '../../theme'
import { visitImages } from '../../widgets/visit/images'
import type { FinishMedicalPagesArgs } from '../../screens/screen-args'

// The four result screens that close a service. They keep no state and make no call.

export type ResultKind = 'finish' | 'finishMedical' | 'cancel' | 'cancelUser'

/**
 * Shared by both finish kinds, so a change of wording here reaches the two screens together.
 */
const finishText = 'Terima kasih telah menjalankan tugas sebagai tenaga medis dengan baik.'

/**
 * Typed as a full `Record`, so adding a `ResultKind` without its texts and picture fails to
 * compile instead of rendering an undefined entry.
 */
const screens: Record<ResultKind, { title: string; message: string; picture: string }> = {
  finish: { title: 'Layanan Berakhir', message: finishText, picture: visitImages.finish },
  finishMedical: { title: 'Layanan Berakhir', message: finishText, picture: visitImages.finish },
  cancel: {
    title: 'Layanan dibatalkan',
    message: 'Layanan berhasil dibatalkan. Akan dilakukan peninjauan terlebih dahulu terkait alasan pembatalan.',
    picture: visitImages.cancel,
  },
  cancelUser: {
    title: 'Layanan dibatalkan',
    message: 'Layanan dibatalkan oleh user. Silakan check Notifikasi untuk alasan pembatalan',
    picture: visitImages.cancel,
  },
}

/**
 * The hover rule repeats the white border because MUI's outlined button otherwise switches to its
 * own border colour under the pointer. `as const` keeps values such as 'none' as literal types,
 * which `sx` needs once the object is declared outside the JSX.
 */
const outlined = {
  color: whiteColor,
  borderColor: whiteColor,
  textTransform: 'none',
  height: 48,
  borderRadius: '8px',
  fontWeight: 600,
  '&:hover': { borderColor: whiteColor },
} as const

/**
 * `medical` matters for "finishMedical" only. Without it that kind falls through to the single
 * "OK" button, which then takes the `replaceEntry` path because `kind` is not 'finish'.
 */
export default function ResultPages({ kind, medical }: { kind: ResultKind; medical?: FinishMedicalPagesArgs }) {
  // Names this screen's own stack entry, so "OK" on a cancel screen replaces exactly that entry.
  const { key } = useRouteEntry()
  const s = screens[kind]
  return (
    <Box
      data-testid={`result-${kind}`}
      sx={{ position: 'fixed', inset: 0, bgcolor: primaryColor, display: 'flex', flexDirection: 'column', WebkitTextSizeAdjust: '100%' }}
    >
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: '24px', gap: '12px' }}>
        <Box component="h1" sx={{ ...title2, fontSize: 24, color: whiteColor, textAlign: 'center', m: 0 }}>
          {s.title}
        </Box>
        <Box sx={{ ...body1, color: whiteColor, textAlign: 'center' }}>{s.message}</Box>
        <Box component="img" src={s.picture} alt="" sx={{ width: 200, height: 200, mt: '12px' }} />
      </Box>
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {kind === 'finishMedical' && medical ? (
          <>
            <Button
              variant="outlined"
              startIcon={<AddIcon />}
              sx={outlined}
              onClick={() =>
                void navigator.push(
                  navigator.route('/MedicalReportTelekonsultasi', {
                    orderId: medical.id,
                    partnerId: medical.partnerId,
                    pasienId: medical.pasienId,
                    name: medical.name,
                    noSip: medical.noSip,
                    noStr: medical.noStr,
                    image: medical.image,
                  }),
                )
              }
            >
              Tambah Medical Report
            </Button>
            <Button variant="outlined" sx={outlined} onClick={() => void navigator.clearAndPush(navigator.route('/HomePage'))}>
              Kembali ke Beranda
            </Button>
          </>
        ) : (
          <Button
            variant="outlined"
            sx={outlined}
            onClick={() => void (kind === 'finish' ? navigator.clearAndPush(navigator.route('/HomePage')) : navigator.replaceEntry(key, navigator.route('/HomePage')))}
          >
            OK
          </Button>
        )}
      </Box>
    </Box>
  )
}
