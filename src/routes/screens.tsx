/*
 * Turns a route name and its opener's arguments into a React element, and turns the address the
 * app was opened at into a route name. Page modules other than HomePage are wrapped once by
 * lazyScreen at module level, and the builders in the table render those shared components.
 * Entries wrapped in prefetchable also expose a preload function, which lets other code fetch a
 * screen before it is opened. Routes and components do not pair up one to one, as some components
 * serve several routes.
 */
import { lazyScreen, prefetchable } from '../navigation/lazy-screen'
import type { ScreenTable } from '../navigation/navigator'
import { PageTransition } from '../pages/auth/page-transition'
import { HomePage } from '../pages/home-page'
import type { Ambulance } from '../models/ambulance/ambulance'
import type { PlainScreenName, ProfileRecord } from '../screens/screen-args'

// The one table of screens: every route name with the screen it builds from its arguments. It is
// the only module that imports pages for opening; the app root (and the test set-up) registers it
// with the navigator, and every opener names a screen. Screens are lazy so the first screen stays
// small; the return-home step is not, as push handling may open it at once on start-up.

const Splash = lazyScreen(() => import('../pages/splash/MyCustomSplashScreen'))
/**
 * Its builder reads the optional transition flag: when set, the screen is wrapped in
 * PageTransition, otherwise it is drawn bare, also when no arguments are given. PageTransition is
 * imported directly, so the wrapper itself does not wait for a lazy import.
 */
const LoginPages = lazyScreen(() => import('../pages/auth/LoginPages'))
const FForgetPages = lazyScreen(() => import('../pages/auth/FForgetPages'))

/**
 * The role homes are registered through prefetchable under the home names of the roles table, so
 * that they can load before the splash hands over. A new role's home needs the same wrapper: with
 * a plain builder it would have no preload function.
 */
const NurseHomePages = lazyScreen(() => import('../pages/home/NurseHomePages'))
const MidwifeHomePages = lazyScreen(() => import('../pages/home/MidwifeHomePages'))
const CaregiverHomePages = lazyScreen(() => import('../pages/home/CaregiverHomePages'))
const LiveinHomePages = lazyScreen(() => import('../pages/home/LiveinHomePages'))
const TelekonsultasiHomePages = lazyScreen(() => import('../pages/home/TelekonsultasiHomePages'))
const DoctorHomePages = lazyScreen(() => import('../pages/home/DoctorHomePages'))
const FisioterapiHomePages = lazyScreen(() => import('../pages/home/FisioterapiHomePages'))
/**
 * Unlike the homes around it, the wallet has a plain builder without preload and gets no props.
 * The id in an address such as "/wallet123" is therefore not handed to the screen.
 */
const WalletPages = lazyScreen(() => import('../pages/income/WalletPages'))
const AmbulanceHomePages = lazyScreen(() => import('../pages/home/AmbulanceHomePages'))

/**
 * The order pages receive their opener's arguments spread as props, so a field name there is a
 * prop name here. Their route names must keep the form "/Booking...Pages", because the order page
 * type of the roles table picks names by that pattern.
 */
const BookingNursesPages = lazyScreen(() => import('../pages/booking/BookingNursesPages'))
/**
 * Serves two roles, the doctor's visit and the teleconsultation: their rows name the same route
 * and differ in the type word, 'Doctors' or 'Telekonsultasi'.
 */
const BookingDoctorsPages = lazyScreen(() => import('../pages/booking/BookingDoctorsPages'))
const BookingFisioterapiPages = lazyScreen(() => import('../pages/booking/BookingFisioterapiPages'))
const BookingCaregiverPages = lazyScreen(() => import('../pages/booking/BookingCaregiverPages'))
const BookingMidwifePages = lazyScreen(() => import('../pages/booking/BookingMidwifePages'))
const BookingLiveinPages = lazyScreen(() => import('../pages/booking/BookingLiveinPages'))
const BookingAmbulancePages = lazyScreen(() => import('../pages/booking/BookingAmbulancePages'))

const SingleChatPages = lazyScreen(() => import('../pages/chat/SingleChatPages'))
const SingleChatTelekonsultasiPages = lazyScreen(() => import('../pages/chat/SingleChatTelekonsultasiPages'))
const ZoomImagePage = lazyScreen(() => import('../pages/chat/ZoomImagePage'))

/**
 * The three direction screens and TratmentPages are wrapped in prefetchable, so their code can be
 * in place when the trip moves on; CancelOrderPages takes spread props too but has no preload.
 */
const DirectionPages = lazyScreen(() => import('../pages/visit/DirectionPages'))
const DirectionPasienPages = lazyScreen(() => import('../pages/visit/DirectionPasienPages'))
const DirectionDestinationPages = lazyScreen(() => import('../pages/visit/DirectionDestinationPages'))
const TratmentPages = lazyScreen(() => import('../pages/visit/TratmentPages'))
const CancelOrderPages = lazyScreen(() => import('../pages/visit/CancelOrderPages'))
/**
 * One component behind four routes, told apart by the kind prop: cancelUser, cancel, finish and
 * finishMedical. Only '/FinishMedicalPages' passes its arguments on, as medical; the other three
 * take none.
 */
const ResultPages = lazyScreen(() => import('../pages/visit/ResultPages'))

const MedicalReportVisit = lazyScreen(() => import('../pages/medical-report/MedicalReportVisit'))
const MRCaregiverVisit = lazyScreen(() => import('../pages/medical-report/MRCaregiverVisit'))
const MedicalReportTele = lazyScreen(() => import('../pages/medical-report/MedicalReportTele'))
const MedicalReportTeleView = lazyScreen(() => import('../pages/medical-report/MedicalReportTeleView'))
const MedicalReportTelekonsultasi = lazyScreen(() => import('../pages/medical-report/MedicalReportTelekonsultasi'))
const MedicalReportLivein = lazyScreen(() => import('../pages/medical-report/MedicalReportLivein'))

const DetailTelekonsultasi = lazyScreen(() => import('../pages/telekonsultasi/DetailTelekonsultasi'))
const VideoConferencePage = lazyScreen(() => import('../pages/video/VideoConferencePage'))
const ActivityPages = lazyScreen(() => import('../pages/livein/ActivityPages'))

const Dashboard = lazyScreen(() => import('../pages/dashboard/Dashboard'))
const EditJadwal = lazyScreen(() => import('../pages/schedule/EditJadwal'))
/**
 * The table casts the record handed on by the bottom menus to ProfileRecord. A cast is not checked
 * at run time, so the menu has to send a partner's profile here and an Ambulance record to
 * ProfileAmbulancePages.
 */
const ProfilePages = lazyScreen(() => import('../pages/profile/ProfilePages'))
const ProfileAmbulancePages = lazyScreen(() => import('../pages/profile/ProfileAmbulancePages'))
const EditProfilePages = lazyScreen(() => import('../pages/profile/EditProfilePages'))
const EditProfileAmbulancePages = lazyScreen(() => import('../pages/profile/EditProfileAmbulancePages'))
const EditRekeningPages = lazyScreen(() => import('../pages/profile/EditRekeningPages'))
const RatingMePages = lazyScreen(() => import('../pages/profile/RatingMePages'))
const NotificationPages = lazyScreen(() => import('../pages/notification/NotificationPages'))
/**
 * Mounted by two routes with the same uid and type arguments: '/TermCondition' passes site
 * "public" and '/direction/TermCondition' passes "test".
 */
const TermCondition = lazyScreen(() => import('../pages/terms/TermCondition'))
const TermConditionView = lazyScreen(() => import('../pages/terms/TermConditionView'))
const EditSchedule = lazyScreen(() => import('../pages/fisioterapi/EditSchedule'))

/**
 * The opener's saldo field becomes the balance prop, so a rename on either side has to be matched
 * in the table.
 */
const WithdrawPages = lazyScreen(() => import('../pages/income/WithdrawPages'))
const OrderHistoryPages = lazyScreen(() => import('../pages/income/OrderHistoryPages'))
const SummaryIncomePages = lazyScreen(() => import('../pages/income/SummaryIncomePages'))
const DetailOrderPages = lazyScreen(() => import('../pages/income/DetailOrderPages'))
const CompleteWithdraw = lazyScreen(() => import('../pages/income/CompleteWithdraw'))
const IncomeHistoryPages = lazyScreen(() => import('../pages/income/IncomeHistoryPages'))

/**
 * Keys are plain names, '/wallet:id' included: addressRoute turns an address into that key,
 * nothing here matches against it. Opening '/' without arguments works, since a missing above
 * becomes null; the second splash route passes neither above nor firstScreen. Builders that read
 * fields directly, such as a.src or a.order, throw when the opener sends no arguments.
 */
export const screens: ScreenTable = {
  // The app's first screen, which the page itself starts drawing before any script.
  '/': (a) => <Splash above={a?.above ?? null} firstScreen />,
  '/MyCustomSplashScreen': () => <Splash />,
  '/HomePage': () => <HomePage />,
  // The sign-in screen grows up from the bottom after the splash and the return-home step. It and
  // the role homes are fetched while the splash shows.
  '/LoginPages': prefetchable(LoginPages, (o) =>
    o?.transition ? (
      <PageTransition>
        <LoginPages />
      </PageTransition>
    ) : (
      <LoginPages />
    ),
  ),
  '/FForgetPages': () => <FForgetPages />,

  '/nurse_visit': prefetchable(NurseHomePages, () => <NurseHomePages />),
  '/bidan_visit': prefetchable(MidwifeHomePages, () => <MidwifeHomePages />),
  '/caregiver_visit': prefetchable(CaregiverHomePages, () => <CaregiverHomePages />),
  '/nurse_livein': prefetchable(LiveinHomePages, () => <LiveinHomePages />),
  '/telekonsultasi': prefetchable(TelekonsultasiHomePages, () => <TelekonsultasiHomePages />),
  '/doctor_visit': prefetchable(DoctorHomePages, () => <DoctorHomePages />),
  '/fisioterapi': prefetchable(FisioterapiHomePages, () => <FisioterapiHomePages />),
  '/wallet:id': () => <WalletPages />,
  '/ambulance': prefetchable(AmbulanceHomePages, () => <AmbulanceHomePages />),

  '/BookingNursesPages': (a) => <BookingNursesPages {...a} />,
  '/BookingDoctorsPages': (a) => <BookingDoctorsPages {...a} />,
  '/BookingFisioterapiPages': (a) => <BookingFisioterapiPages {...a} />,
  '/BookingCaregiverPages': (a) => <BookingCaregiverPages {...a} />,
  '/BookingMidwifePages': (a) => <BookingMidwifePages {...a} />,
  '/BookingLiveinPages': (a) => <BookingLiveinPages {...a} />,
  '/BookingAmbulancePages': (a) => <BookingAmbulancePages {...a} />,

  '/SingleChatPages': (a) => <SingleChatPages args={a} />,
  '/SingleChatTelekonsultasiPages': (a) => <SingleChatTelekonsultasiPages args={a} />,
  '/ZoomImagePage': (a) => <ZoomImagePage src={a.src} />,

  // The trip screens: their code is fetched while the page that leads to them offers the trip.
  '/DirectionPages': prefetchable(DirectionPages, (a) => <DirectionPages {...a} />),
  '/DirectionPasienPages': prefetchable(DirectionPasienPages, (a) => <DirectionPasienPages {...a} />),
  '/DirectionDestinationPages': prefetchable(DirectionDestinationPages, (a) => <DirectionDestinationPages {...a} />),
  '/TratmentPages': prefetchable(TratmentPages, (a) => <TratmentPages {...a} />),
  '/CancelOrderPages': (a) => <CancelOrderPages {...a} />,
  '/CancelUserPages': () => <ResultPages kind="cancelUser" />,
  '/CancelPages': () => <ResultPages kind="cancel" />,
  '/FinishPages': () => <ResultPages kind="finish" />,
  '/FinishMedicalPages': (a) => <ResultPages kind="finishMedical" medical={a} />,

  '/MedicalReportVisit': (a) => <MedicalReportVisit {...a} />,
  '/MRCaregiverVisit': (a) => <MRCaregiverVisit {...a} />,
  '/MedicalReportTele': (a) => <MedicalReportTele {...a} />,
  '/MedicalReportTeleView': (a) => <MedicalReportTeleView {...a} />,
  '/MedicalReportTelekonsultasi': (a) => <MedicalReportTelekonsultasi {...a} />,
  '/MedicalReportLivein': (a) => <MedicalReportLivein {...a} />,

  '/DetailTelekonsultasi': (a) => <DetailTelekonsultasi args={a} />,
  '/VideoConferencePage': (a) => <VideoConferencePage args={a} />,
  '/ActivityPages': (a) => <ActivityPages order={a.order} />,

  '/Dashboard': (a) => <Dashboard data={a} />,
  '/EditJadwal': (a) => <EditJadwal data={a} />,
  // The bottom menus hand on the home's profile record, which holds what these screens read.
  '/ProfilePages': (a) => <ProfilePages data={a.data as ProfileRecord} route={a.route} index={a.index} />,
  '/ProfileAmbulancePages': (a) => <ProfileAmbulancePages data={a.data as Ambulance} route={a.route} index={a.index} />,
  '/EditProfilePages': (a) => <EditProfilePages data={a.data} type={a.type} />,
  '/EditProfileAmbulancePages': (a) => <EditProfileAmbulancePages data={a.data} type={a.type} />,
  '/EditRekeningPages': (a) => <EditRekeningPages account={a.account} />,
  '/RatingMePages': (a) => <RatingMePages data={a.data} rating={a.rating} />,
  '/NotificationPages': (a) => <NotificationPages data={a} />,
  '/TermCondition': (a) => <TermCondition uid={a.uid} type={a.type} site="public" />,
  '/direction/TermCondition': (a) => <TermCondition uid={a.uid} type={a.type} site="test" />,
  '/TermConditionView': () => <TermConditionView />,
  '/EditSchedule': (a) => <EditSchedule args={a} />,

  '/WithdrawPages': (a) => <WithdrawPages account={a.account} balance={a.saldo} />,
  '/OrderHistoryPages': (a) => <OrderHistoryPages partnerId={a.partnerId} type={a.type} />,
  '/SummaryIncomePages': (a) => <SummaryIncomePages routeArguments={a} />,
  '/DetailOrderPages': (a) => <DetailOrderPages orders={a.orders} />,
  '/CompleteWithdraw': () => <CompleteWithdraw />,
  '/IncomeHistoryPages': () => <IncomeHistoryPages />,
}

/** The wallet overview's route; its address is "/wallet" with an id after it ("/wallet123"). */
const walletRoute = '/wallet:id'

/** The screen that an address the app was opened at names, or null (the app opens as always). */
export function addressRoute(pathname: string): PlainScreenName | null {
  // The pattern covers the whole path and wants one or more characters after "/wallet" with no
  // further slash. "/wallet123" gives '/wallet:id', whereas "/wallet" lacks the extra character,
  // "/wallet123/riwayat" has a second slash and "/mywallet123" starts differently, so those give
  // null. The suffix need not be a number, and it is dropped: the caller gets only the route name.
  return /^\/wallet[^/]+$/.test(pathname) ? walletRoute : null
}
