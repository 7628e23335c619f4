import { TerritoryBoxOffice } from './boxOffice';
import { GrossModel } from './grosses';
import { hashText } from './random';
import { territories } from './territories';

/** The whole box-office data set of a seed: every environment reports the same market. */
export class DataSet {
  private readonly byKey = new Map<string, TerritoryBoxOffice>();

  constructor(readonly seed: string) {
    const seedHash = hashText(seed);
    const grosses = new GrossModel();
    territories.forEach((t, i) => this.byKey.set(t.key, new TerritoryBoxOffice(seedHash, t, i, grosses)));
  }

  territory(key: string): TerritoryBoxOffice {
    const found = this.byKey.get(key);
    if (!found) throw new Error(`Unknown territory ${key}`);
    return found;
  }
}
