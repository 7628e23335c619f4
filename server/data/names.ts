/*
 * Turns a numeric hash into an invented film title and holds the list of distributor names for
 * other code. `inventTitle` draws a candidate word from several pools, each draw salted with its
 * own small integer, and a further hash chooses the pattern that joins some of them. Nothing is
 * stored and no clock is read, so equal hashes give equal titles. `pick` takes a hash modulo the
 * pool's length, so adding, removing or reordering words changes the titles of an existing seed.
 */
import { hashInts, pick } from './random';

// Word pools for invented film titles and distributors. Combined by hash, they give every film a stable name.

const adjectives = [
  'Silent',
  'Crimson',
  'Hidden',
  'Last',
  'Broken',
  'Golden',
  'Midnight',
  'Distant',
  'Wild',
  'Frozen',
  'Electric',
  'Lonely',
  'Burning',
  'Secret',
  'Paper',
  'Iron',
  'Velvet',
  'Restless',
  'Hollow',
  'Bright',
  'Forgotten',
  'Savage',
  'Gentle',
  'Northern',
  'Endless',
  'Glass',
  'Scarlet',
  'Quiet',
  'Falling',
  'Neon',
] as const;

const nouns = [
  'Lighthouse',
  'Kingdom',
  'Harbour',
  'Garden',
  'Frontier',
  'Orchard',
  'Voyage',
  'Signal',
  'Empire',
  'Tide',
  'Meadow',
  'Station',
  'Lantern',
  'Horizon',
  'Island',
  'Circus',
  'Archive',
  'Comet',
  'Citadel',
  'Valley',
  'Compass',
  'Mirror',
  'Fortress',
  'Carnival',
  'Summer',
  'Winter',
  'Engine',
  'Bridge',
  'Canyon',
  'Forest',
] as const;

/**
 * Entries with an article keep it in lower case because a place is only used after "of" or "in",
 * as in "Signal of the Dunes".
 */
const places = [
  'Velora',
  'Ashbury',
  'Marrowind',
  'Kestrel Bay',
  'Oldmere',
  'Saint Alder',
  'Quillon',
  'Brightwater',
  'Norhaven',
  'Castamar',
  'the Dunes',
  'the Deep',
  'Elmsworth',
  'Tarrow',
  'the North Road',
  'Silverfield',
] as const;

const people = [
  'Mara',
  'Theo',
  'Juniper',
  'Otto',
  'Ines',
  'Felix',
  'Rosa',
  'Anton',
  'Nell',
  'Caspian',
  'Wren',
  'Tobias',
  'Ada',
  'Bruno',
  'Clementine',
  'Dario',
] as const;

const creatures = [
  'Fox',
  'Owl',
  'Dragon',
  'Wolf',
  'Heron',
  'Bear',
  'Whale',
  'Raven',
  'Tiger',
  'Hare',
] as const;

const subtitles = [
  'The Return',
  'Rise of the Fallen',
  'A New Dawn',
  'The Final Chapter',
  'Beyond the Stars',
  'Echoes of Tomorrow',
  'The Lost Expedition',
  'Reckoning',
  'Legacy',
  'The Long Night',
] as const;

const sequelMarks = ['2', '3', 'II', 'III', 'Reloaded', 'Forever'] as const;

export const distributors = [
  'Silverline Pictures',
  'Harbour Light Films',
  'Northgate Releasing',
  'Bluefield Distribution',
  'Kestrel Media',
  'Lanternworks',
  'Aurora Screen Partners',
  'Copperleaf Entertainment',
  'Meridian Film Co.',
  'Tidewater Studios',
  'Foxglove Features',
  'Granite Peak Pictures',
] as const;

/**
 * The pools are finite, so two hashes can give the same title: a title cannot serve as a film's
 * identifier.
 */
export function inventTitle(h: number): string {
  const adj = pick(adjectives, h, 1);
  const noun = pick(nouns, h, 2);
  const place = pick(places, h, 3);
  const person = pick(people, h, 4);
  const creature = pick(creatures, h, 5);
  // `hashInts` returns an unsigned number, so the remainder runs from 0 to 8 and 8 falls to the
  // default. A new pattern needs the modulus raised with it, which reshuffles the patterns of
  // existing hashes.
  switch (hashInts(h, 6) % 9) {
    case 0:
      return `The ${adj} ${noun}`;
    case 1:
      return `${noun} of ${place}`;
    case 2:
      return `${person} and the ${adj} ${creature}`;
    case 3:
      return `${adj} ${noun}: ${pick(subtitles, h, 7)}`;
    case 4:
      return `${person}'s ${noun}`;
    case 5:
      return `The ${creature} of ${place}`;
    case 6:
      return `${adj} ${noun} ${pick(sequelMarks, h, 8)}`;
    case 7:
      return `${adj} ${creature}`;
    default:
      return `A ${adj} ${noun} in ${place}`;
  }
}
