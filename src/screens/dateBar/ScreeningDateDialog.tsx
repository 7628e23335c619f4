// The build picks the dialog of its platform (.android, .ios, .web); type checking and any other target read
// the Android one.
export { ScreeningDateDialog } from './ScreeningDateDialog.android';
