/** One administrative region of the address picker's region table. */
export interface RegionEntry {
  /** Chinese name; what ends up in an address. */
  name: string;
  /** Statistical division code: 6 digits for a province, 12 below. */
  id: string;
  /** The regions one level down, by ascending id; absent on the third level. */
  children?: RegionEntry[];
}
