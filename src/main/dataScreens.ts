// The data screens with what only they draw, as one bundle of their own on the web: together they hold the
// charts, the details and the comparison, none of which the sign-in screens need.
export { HeaderBar } from '@/app/header/HeaderBar';
export { TerritoriesModal } from '@/data/territories/TerritoriesModal';
export { TerritoryContextButton } from '@/data/territories/TerritoryContextButton';
export { SimilarFilmsModal } from '@/screens/comparison/SimilarFilmsModal';
export { ScreeningDateBar } from '@/screens/dateBar/ScreeningDateBar';
export { FilmDetailsScreen } from '@/screens/filmDetails/FilmDetailsScreen';
export { FilmsOverviewScreen } from '@/screens/filmsOverview/FilmsOverviewScreen';
export { SettingsPanel } from '@/settings/settings/SettingsPanel';
