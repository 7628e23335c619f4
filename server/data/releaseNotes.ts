/*
 * Holds the release notes as a constant list and picks out those of one app. The list is the only
 * state, and nothing here records who has seen a note. The content strings carry <br> tags, so
 * whoever displays them has to handle that markup.
 */
import type { ReleaseNote } from '../wire';

// The notes each app shows once per user. New notes go at the end with a larger id.
export const releaseNotes: readonly ReleaseNote[] = [
  {
    id: 101,
    appName: 'mobile',
    releaseDate: '2025-09-04',
    title: 'Welcome to Tallyo Box Office',
    content:
      'Your territories, films and grosses now travel with you.<br>Pick a territory and a screening date to see how every film is doing, updated through the day.',
  },
  {
    id: 102,
    appName: 'mobile',
    releaseDate: '2025-11-13',
    title: 'Sign in with a PIN',
    content:
      'After your first login you choose a PIN for this device.<br>Your PIN never leaves the phone: the app proves it with a key that only this device holds.',
  },
  {
    id: 104,
    appName: 'mobile',
    releaseDate: '2026-02-19',
    title: 'Compare similar performing films',
    content:
      "On a film's details, open the comparison to see how films with similar runs did on the same day of their run.<br>Choose up to three films and follow their day side by side.<br><br>Comparisons cover the first 35 days of a run.",
  },
  {
    id: 107,
    appName: 'mobile',
    releaseDate: '2026-06-11',
    title: 'Grosses in US dollars',
    content:
      'Switch between the local currency and US dollars in the settings.<br>Converted figures use the rate of the day for every territory.',
  },
  {
    id: 201,
    appName: 'web',
    releaseDate: '2026-03-05',
    title: 'Exports',
    content: 'Film totals can now be exported as a spreadsheet.',
  },
];

/**
 * The match is exact and case-sensitive: 'web' gives only note 201, 'mobile' gives 101, 102, 104
 * and 107 in list order, and an unknown name gives an empty array. The array is new, but its notes
 * are the shared objects of the list, so a caller must not modify them.
 */
export function releaseNotesOf(appName: string): ReleaseNote[] {
  return releaseNotes.filter((n) => n.appName === appName);
}
