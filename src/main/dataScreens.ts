// The data screens with what only they draw, and the sign-in steps after the first screen, as one bundle of
// their own on the web: together they hold the charts, the details and the comparison, none of which the
// first screen needs.
export { HeaderBar } from '@/app/header/HeaderBar';
export { EnvironmentsScreen } from '@/backend/environments/EnvironmentsScreen';
export { TerritoriesModal } from '@/screens/territories/TerritoriesModal';
export { TerritoriesScreen } from '@/screens/territories/TerritoriesScreen';
export { TerritoryContextButton } from '@/screens/territories/TerritoryContextButton';
export { LoginHelpModal } from '@/signin/emailLogin/LoginHelpModal';
export { DeviceRegistrationScreen } from '@/signin/pin/DeviceRegistrationScreen';
export { PinHelpModal } from '@/signin/pin/PinHelpModal';
export { AlertNotices } from '@/screens/alerts/AlertNotices';
export { SimilarFilmsModal } from '@/screens/comparison/SimilarFilmsModal';
export { ScreeningDateBar } from '@/screens/dateBar/ScreeningDateBar';
export { DayPages } from '@/screens/dayPages/DayPages';
export { FilmDetailsScreen } from '@/screens/filmDetails/FilmDetailsScreen';
export { FilmsOverviewScreen } from '@/screens/filmsOverview/FilmsOverviewScreen';
export { DeskOverviewScreen } from '@/screens/filmsOverview/desk/DeskOverviewScreen';
export { CurrencySetupScreen } from '@/settings/settings/CurrencySetupScreen';
export { ReleaseNotesModal } from '@/settings/releaseNotes/ReleaseNotesModal';
export { SettingsPanel } from '@/settings/settings/SettingsPanel';
export { ShowLastFiguresButton } from '@/screens/keptFigures/ShowLastFiguresButton';
// What the store and the first screens' stand-ins take from the bundle as it arrives.
export { dataPart } from './dataPart';
export { getAlertNotices } from '@/data/alerts/selectors';
export { getTerritoryCurrentDate } from '@/data/calendar/selectors';
export { getScreeningDate, isTerritoriesModalVisible } from '@/data/context/selectors';
