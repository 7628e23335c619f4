import { TerritoryBoxOffice } from './boxOffice';
import type { CatalogueSize } from './catalogue';
import { GrossModel } from './grosses';
import { hashText } from './random';
import { territories } from './territories';

/** The territory whose reports grow in the larger catalogue. */
export const LARGE_CATALOGUE_TERRITORY = 'US';

/**
 * The larger catalogue: twenty releases a week in the US, so that every US report holds well over 500
 * films (for testing long lists); the other territories stay as they are.
 */
const largeCatalogue: CatalogueSize = { releasesPerHalfYear: 520, slotsPerWeek: 24 };

export interface DataSetOptions {
  largeCatalogue?: boolean;
}

/** The whole box-office data set of a seed: every environment reports the same market. */
export class DataSet {
  private readonly byKey = new Map<string, TerritoryBoxOffice>();

  constructor(
    readonly seed: string,
    options: DataSetOptions = {},
  ) {
    const seedHash = hashText(seed);
    const grosses = new GrossModel();
    territories.forEach((t, i) => {
      const size = options.largeCatalogue && t.key === LARGE_CATALOGUE_TERRITORY ? largeCatalogue : undefined;
      this.byKey.set(t.key, new TerritoryBoxOffice(seedHash, t, i, grosses, size));
    });
  }

  territory(key: string): TerritoryBoxOffice {
    const found = this.byKey.get(key);
    if (!found) throw new Error(`Unknown territory ${key}`);
    return found;
  }
}
