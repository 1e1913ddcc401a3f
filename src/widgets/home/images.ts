// The pictures of the home sections, bundled with the app (never fetched from elsewhere).
import backgroundHome2 from '../../assets/images/background-home2.svg'
import cars from '../../assets/images/cars.svg'
import decorationAvatar from '../../assets/images/decoration-avatar.svg'
import eWallet from '../../assets/images/e-wallet.svg'
import hand from '../../assets/images/hand.svg'
import konfirmasi from '../../assets/images/konfirmasi.png'
import maps from '../../assets/images/maps.webp'
import maskHome2 from '../../assets/images/mask-home2.svg'
import off from '../../assets/images/off.svg'
import on from '../../assets/images/on.svg'
import pendapatan from '../../assets/images/pendapatan.svg'
import pesanan from '../../assets/images/pesanan.svg'
import selesai from '../../assets/images/selesai.png'
import tarikdana from '../../assets/images/tarikdana.svg'

/**
 * One lookup for the pictures, so sections write `homeImages.hand` instead of importing a path.
 * The keys are the import names unchanged, and `as const` makes them readonly for the type
 * checker. Dropping or renaming a key therefore shows up as a type error wherever it is used, as
 * in the greeting header's `backgroundHome2` or the card band's `selesai` and `konfirmasi`.
 */
export const homeImages = {
  backgroundHome2,
  cars,
  decorationAvatar,
  eWallet,
  hand,
  konfirmasi,
  maps,
  maskHome2,
  /** The status pictures: online and offline. */
  on,
  off,
  pendapatan,
  pesanan,
  selesai,
  tarikdana,
} as const
