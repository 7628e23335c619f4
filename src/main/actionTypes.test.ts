// The action types are the names in the action log that error reports and the test driver read, so they
// stay exactly as they are: this table pins the type of every creator they record once. Every other test dispatches and
// matches with the creators themselves.
import * as feedbackActions from '@/app/feedback/actions';
import * as platformEventsActions from '@/app/platformEvents/listeners';
import * as routerActions from '@/app/router/actions';
import * as environmentsActions from '@/backend/environments/actions';
import * as artworksActions from '@/data/artworks/actions';
import * as contextActions from '@/data/context/actions';
import * as dateBarActions from '@/data/dateBar/actions';
import * as filmDetailsActions from '@/data/filmDetails/actions';
import * as filmsActions from '@/data/films/actions';
import * as filmsOverviewActions from '@/data/filmsOverview/actions';
import * as territoriesActions from '@/data/territories/actions';
import * as releaseNotesActions from '@/settings/releaseNotes/actions';
import * as settingsActions from '@/settings/settings/actions';
import * as credentialsActions from '@/signin/credentials/actions';
import * as emailLoginActions from '@/signin/emailLogin/actions';
import * as identityActions from '@/signin/identity/actions';
import * as pinActions from '@/signin/pin/actions';
import * as splashActions from '@/signin/splash/actions';

/**
 * The values stay unknown because a namespace import holds whatever the module exports, creators
 * or not. Each entry has to be checked at run time before its type is read.
 */
type Creators = Record<string, unknown>;

/**
 * Reduces a module's exports to a map from export name to action type, with no creator called: the
 * type is read from the property that Redux Toolkit's creators carry on the function itself. For
 * the router's actions the result holds, among others, changeScene: 'ROUTE/CHANGE_SCENE'. The keys
 * are the names under which the module exports its creators, so a creator renamed in code shows up
 * here even when its type string is unchanged.
 */
function typesOf(creators: Creators): Record<string, string> {
  // Built anew for each call, so a name used in two modules does not clash: selectFilm is
  // 'CONTEXT/SELECT_FILM' in one row and 'FILMS_OVERVIEW/SELECT_FILM' in another.
  const types: Record<string, string> = {};
  for (const [name, creator] of Object.entries(creators)) {
    // The function check comes first because an export may be null or undefined, and reading a
    // property from either would throw and fail the row for a reason unrelated to action types.
    // The cast claims no more than an optional property of unknown kind, which leaves the string
    // check below to decide.
    const type = typeof creator === 'function' ? (creator as { type?: unknown }).type : undefined;
    // An export without a string type, such as a constant or a plain helper function, is left out
    // without an error. A creator that lost its type is left out in the same way, and the test
    // then fails because the expected name is absent from the result.
    if (typeof type === 'string') types[name] = type;
  }
  return types;
}

// The strings can't be worked out from the module paths, so they are written in full:
// toCurrencySetup lives with the router's actions but has the type 'SETTINGS/TO_CURRENCY_SETUP',
// and releaseNotesData begins with 'DATA_UPDATE/'. Moving a creator to another module therefore
// means moving its entry to that module's row with the string untouched.
describe('action types', () => {
  // Each row is a test of its own, so a changed type in one module does not hide the results of
  // the others. A row holds a label, the imported namespace and the expected types by export name.
  // The label only fills the %s of the test's title; the namespace beside it decides what is
  // checked, so the two have to be kept in step by hand. A module of creators that has no row here
  // is not checked at all.
  it.each<[string, Creators, Record<string, string>]>([
    [
      'app/feedback/actions',
      feedbackActions,
      {
        displayMessage: 'FEEDBACK/MESSAGE_DISPLAY',
        filmDetailsFinishLoading: 'LOADING/FILM_DETAILS_LOADING_END',
        filmDetailsStartLoading: 'LOADING/FILM_DETAILS_LOADING_START',
        filmsOverviewFinishLoading: 'LOADING/FILMS_OVERVIEW_LOADING_END',
        filmsOverviewStartLoading: 'LOADING/FILMS_OVERVIEW_LOADING_START',
        removeMessage: 'FEEDBACK/MESSAGE_DISMISS',
        similarFilmsFinishLoading: 'LOADING/SIMILAR_FILMS_LOADING_END',
        similarFilmsStartLoading: 'LOADING/SIMILAR_FILMS_LOADING_START',
        territoryFinishLoading: 'LOADING/TERRITORY_LOADING_END',
        territoryStartLoading: 'LOADING/TERRITORY_LOADING_START',
      },
    ],
    [
      'app/platformEvents/listeners',
      platformEventsActions,
      {
        appActivated: 'APP_STATE/ACTIVATED',
      },
    ],
    [
      'app/router/actions',
      routerActions,
      {
        backButtonPressed: 'BACK_BUTTON/BACK_PUTTON_PRESSED',
        changeScene: 'ROUTE/CHANGE_SCENE',
        toCurrencySetup: 'SETTINGS/TO_CURRENCY_SETUP',
        toSplashScreen: 'SPLASH_SCREEN/TO_SPLASH',
        toTerritories: 'TERRITORIES/TO_TERRITORIES',
        unauthorized: 'AUTH/UNAUTHORIZED',
      },
    ],
    [
      'backend/environments/actions',
      environmentsActions,
      {
        changeEnvironment: 'ENVIRONMENTS/CHANGE_ENVIRONMENT',
        selectEnvironment: 'ENVIRONMENTS/SELECT_ENVIRONMENT',
        toEnvironments: 'ENVIRONMENTS/TO_ENVIRONMENTS',
        updateCodePushKey: 'CONFIG_UPDATE/CODEPUSH_KEY',
        updateFrontendConfig: 'CONFIG_UPDATE/FRONTEND_CONFIG',
        updateTerritoryDateTimeOffset: 'CONFIG_UPDATE/TERRITORY_DATE_TIME_OFFSET',
        updateTerritoryHost: 'CONFIG_UPDATE/TERRITORY_HOST',
      },
    ],
    [
      'data/artworks/actions',
      artworksActions,
      {
        artworkReloaded: 'ARTWORK/ARTWORK_RELOADED',
        artworkRemoved: 'ARTWORK/ARTWORK_REMOVED',
        artworkUpdated: 'ARTWORK/ARTWORK_UPDATED',
      },
    ],
    [
      'data/context/actions',
      contextActions,
      {
        contextRestored: 'CONTEXT/CONTEXT_RESTORED',
        restoreContext: 'CONTEXT/RESTORE_CONTEXT',
        selectFilm: 'CONTEXT/SELECT_FILM',
        selectFilmDetailsTab: 'CONTEXT/SELECT_FILM_DETAILS_TAB',
        selectFilmOverviewTab: 'CONTEXT/SELECT_FILM_OVERVIEW_TAB',
        selectScreeningDate: 'CONTEXT/SELECT_SCREENING_DATE',
        selectSimilarFilms: 'CONTEXT/SELECT_SIMILAR_FILMS',
        selectTerritory: 'CONTEXT/SELECT_TERRITORY',
        setFilmOverviewScrollPos: 'CONTEXT/SET_FILM_OVERVIEW_SCROLL_POS',
        unSelectSimilarFilm: 'CONTEXT/UNSELECT_SIMILAR_FILM',
        unSelectSimilarFilms: 'CONTEXT/UNSELECT_SIMILAR_FILMS',
        unselectFilm: 'CONTEXT/UNSELECT_FILM',
      },
    ],
    [
      'data/dateBar/actions',
      dateBarActions,
      {
        selectScreeningDate: 'DATE_PICKER/SELECT_SCREENING_DATE',
      },
    ],
    [
      'data/filmDetails/actions',
      filmDetailsActions,
      {
        hideSimilarFilmsModal: 'FILM_DETAILS/HIDE_SIMILAR_FILMS_MODAL',
        setSelectedSimilarFilms: 'FILM_DETAILS/SET_SELECTED_SIMILAR_FILMS',
        setSimilarFilmsModalHidden: 'FILM_DETAILS/SET_SIMILAR_FILMS_MODAL_HIDDEN',
        setSimilarFilmsModalVisible: 'FILM_DETAILS/SET_SIMILAR_FILMS_MODAL_VISIBLE',
        showSimilarFilmsModal: 'FILM_DETAILS/SHOW_SIMILAR_FILMS_MODAL',
        toFilmDetails: 'FILM_DETAILS/TO_FILM_DETAILS',
      },
    ],
    [
      'data/films/actions',
      filmsActions,
      {
        cleanGrossCache: 'DATA_UPDATE/CLEAN_GROSS_CACHE',
        emptyGrossCache: 'DATA_UPDATE/EMPTY_GROSS_CACHE',
        filmDetailData: 'DATA_UPDATE/FILM_DETAIL_DATA',
        filmLiveData: 'DATA_UPDATE/FILM_LIVE_DATA',
        filmTotalsData: 'DATA_UPDATE/FILMS_DATA',
        similarPerformingFilmsData: 'DATA_UPDATE/SIMILAR_PERFORMING_FILMS_DATA',
      },
    ],
    [
      'data/filmsOverview/actions',
      filmsOverviewActions,
      {
        selectFilm: 'FILMS_OVERVIEW/SELECT_FILM',
        toFilmsOverview: 'FILMS_OVERVIEW/TO_FILMS_OVERVIEW',
      },
    ],
    [
      'data/territories/actions',
      territoriesActions,
      {
        hideTerritoriesModal: 'TERRITORIES/HIDE_MODAL',
        selectTerritory: 'TERRITORIES/SELECT_TERRITORY',
        setModalHidden: 'TERRITORIES/SET_MODAL_HIDDEN',
        setModalVisible: 'TERRITORIES/SET_MODAL_VISIBLE',
        showTerritoriesModal: 'TERRITORIES/SHOW_MODAL',
      },
    ],
    [
      'settings/releaseNotes/actions',
      releaseNotesActions,
      {
        markReleaseNotesAsSeen: 'RELEASE_NOTES/MARK_RELEASE_NOTE_AS_SEEN',
        releaseNotesData: 'DATA_UPDATE/RELEASE_NOTES_DATA',
      },
    ],
    [
      'settings/settings/actions',
      settingsActions,
      {
        applySettings: 'SETTINGS/APPLY_SETTINGS',
        currencyChanged: 'SETTINGS/CURRENCY_CHANGED',
        liveReloadChanged: 'SETTINGS/LIVE_RELOAD_CHANGED',
        liveReloadInit: 'SETTINGS/LIVE_RELOAD_INIT',
        logout: 'SETTINGS/LOGOUT',
        restoreSettings: 'SETTINGS_UPDATE/RESTORE_SETTINGS',
        selectTheme: 'SETTINGS/SELECT_THEME',
        setHidden: 'SETTINGS/SET_HIDDEN',
        setLiveReload: 'SETTINGS_UPDATE/SET_LIVE_RELOAD',
        setTheme: 'SETTINGS_UPDATE/SET_THEME',
        setUseUSD: 'SETTINGS_UPDATE/SET_USE_USD',
        setVisible: 'SETTINGS/SET_VISIBLE',
        setupSelectCurrency: 'SETTINGS/SETUP_SELECT_CURRENCY',
        showSettings: 'SETTINGS/SHOW',
      },
    ],
    [
      'signin/credentials/actions',
      credentialsActions,
      {
        updatedSalt: 'STORAGE/UPDATED_SALT',
      },
    ],
    [
      'signin/emailLogin/actions',
      emailLoginActions,
      {
        emailLogin: 'EMAIL_LOGIN/EMAIL_LOGIN',
        hideEmailLoginHelp: 'EMAIL_LOGIN/HIDE_EMAIL_LOGIN_HELP',
        setEmailLoginHelpHidden: 'EMAIL_LOGIN/SET_EMAIL_LOGIN_HELP_HIDDEN',
        setEmailLoginHelpVisible: 'EMAIL_LOGIN/SET_EMAIL_LOGIN_HELP_VISIBLE',
        showEmailLoginHelp: 'EMAIL_LOGIN/SHOW_EMAIL_LOGIN_HELP',
        toEmailLogin: 'EMAIL_LOGIN/TO_EMAIL_LOGIN',
      },
    ],
    [
      'signin/identity/actions',
      identityActions,
      {
        identityData: 'DATA_UPDATE/IDENTITY_DATA',
        loggedOut: 'AUTH/LOGGED_OUT',
      },
    ],
    [
      'signin/pin/actions',
      pinActions,
      {
        pinLogin: 'PIN_LOGIN/PIN_LOGIN',
        resetPin: 'PIN_LOGIN/RESET_PIN',
        setNewPin: 'PIN_LOGIN/SET_PIN',
        toPinLogin: 'PIN_LOGIN/TO_PIN_LOGIN',
      },
    ],
    [
      'signin/splash/actions',
      splashActions,
      {
        onSplashScreen: 'SPLASH_SCREEN/INIT_SPLASH',
      },
    ],
  ])('of %s stay as the action log knows them', (_module, creators, expected) => {
    // The match is one-sided: each name in the row must be present with exactly that string, while
    // further exports of the module pass unnoticed. Removing or renaming logout fails the settings
    // row, because undefined is not 'SETTINGS/LOGOUT', but a newly added creator is pinned only
    // once somebody adds it to the table. The order of the names within a row plays no part.
    expect(typesOf(creators)).toMatchObject(expected);
  });
});
