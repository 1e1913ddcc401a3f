// The visit screens' pictures, bundled with the app. Records name pictures by their asset path
// ("assets/images/man.png"); `visitImage` gives the bundled file for such a name.
import avatar from '../../assets/images/visit/avatar.svg'
import cancel from '../../assets/images/visit/cancel.svg'
import chatPin from '../../assets/images/visit/chat-pin.svg'
import chat from '../../assets/images/visit/chat.svg'
import destination from '../../assets/images/visit/destination.svg'
import finish from '../../assets/images/visit/finish.svg'
import icPlace from '../../assets/images/visit/ic-place.svg'
import layananSelesai from '../../assets/images/visit/layanan-selesai.svg'
import line from '../../assets/images/visit/line.svg'
import location from '../../assets/images/visit/location.svg'
import man from '../../assets/images/visit/man.svg'
import mulai from '../../assets/images/visit/mulai.svg'
import nurses from '../../assets/images/visit/nurses.svg'
import perawatan from '../../assets/images/visit/perawatan.svg'
import perjalanan from '../../assets/images/visit/perjalanan.svg'
import sampaiLokasi from '../../assets/images/visit/sampai-lokasi.svg'
import woman from '../../assets/images/visit/woman.svg'
import maps from '../../assets/images/maps.webp'

export const visitImages = {
  avatar,
  cancel,
  chatPin,
  chat,
  destination,
  finish,
  icPlace,
  layananSelesai,
  line,
  location,
  man,
  maps,
  mulai,
  nurses,
  perawatan,
  perjalanan,
  sampaiLokasi,
  woman,
} as const

const byAssetName: Readonly<Record<string, string>> = {
  avatar,
  man,
  woman,
  nurses,
  destination,
}

/** The bundled picture for an asset path such as "assets/images/woman.png"; the plain avatar for an unknown one. */
export function visitImage(assetPath: string): string {
  const base = (assetPath.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '')
  return byAssetName[base] ?? avatar
}
