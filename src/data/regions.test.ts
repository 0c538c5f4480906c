// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import type { RegionEntry } from '../types/region';
import { loadRegions, regionAt, regionColumns, type RegionTable } from './regions';

/**
 * Filled once before the tests run, so it is still undefined while the `it.each` tables are being
 * built. Those tables therefore hold plain ids and names, which the test bodies look up.
 */
let table: RegionTable;

beforeAll(async () => {
  table = await loadRegions();
});

/**
 * Throws instead of returning undefined, so a misspelt name fails with that name in the message
 * and not as a puzzling empty list.
 */
const province = (name: string): RegionEntry => {
  const found = table.find((p) => p.name === name);
  if (!found) throw new Error(`no province ${name}`);
  return found;
};

/**
 * Searches by id because second-level names repeat: 省直辖县级行政区划 stands under 419000000000,
 * 429000000000 and 469000000000.
 */
const prefecture = (id: string): RegionEntry => {
  const found = table.flatMap((p) => p.children ?? []).find((c) => c.id === id);
  if (!found) throw new Error(`no prefecture ${id}`);
  return found;
};

/**
 * Treats a missing `children` as an empty list. That is handy for walking the table but hides the
 * difference between the two, so the test of which levels have children reads the property itself.
 */
const kids = (entry: RegionEntry | undefined): RegionEntry[] => entry?.children ?? [];
const secondLevel = (): RegionEntry[] => table.flatMap(kids);
const thirdLevel = (): RegionEntry[] => secondLevel().flatMap(kids);
const names = (entries: readonly RegionEntry[]): string[] => entries.map((e) => e.name);
/**
 * The first and last entry as name and id pairs. A list of one entry gives the same pair twice,
 * and an empty list gives two pairs of empty strings.
 */
const ends = (entries: readonly RegionEntry[]): [string, string][] =>
  [entries[0], entries.at(-1)].map((e) => [e?.name ?? '', e?.id ?? '']);

describe('region table shape', () => {
  // id, name, second-level entries, third-level entries
  const counts: [string, string, number, number][] = [
    ['110000', '北京市', 1, 16],
    ['120000', '天津市', 1, 16],
    ['130000', '河北省', 12, 191],
    ['140000', '山西省', 11, 121],
    ['150000', '内蒙古自治区', 12, 108],
    ['210000', '辽宁省', 14, 100],
    ['220000', '吉林省', 9, 69],
    ['230000', '黑龙江省', 13, 126],
    ['310000', '上海市', 1, 16],
    ['320000', '江苏省', 13, 104],
    ['330000', '浙江省', 11, 90],
    ['340000', '安徽省', 16, 119],
    ['350000', '福建省', 9, 84],
    ['360000', '江西省', 11, 100],
    ['370000', '山东省', 16, 151],
    ['410000', '河南省', 18, 181],
    ['420000', '湖北省', 14, 105],
    ['430000', '湖南省', 14, 134],
    ['440000', '广东省', 21, 181],
    ['450000', '广西壮族自治区', 14, 111],
    ['460000', '海南省', 5, 44],
    ['500000', '重庆市', 2, 38],
    ['510000', '四川省', 21, 183],
    ['520000', '贵州省', 9, 88],
    ['530000', '云南省', 16, 129],
    ['540000', '西藏自治区', 7, 78],
    ['610000', '陕西省', 10, 107],
    ['620000', '甘肃省', 14, 87],
    ['630000', '青海省', 8, 45],
    ['640000', '宁夏回族自治区', 5, 22],
    ['650000', '新疆维吾尔自治区', 15, 108],
  ];

  // Compares whole arrays, so a province that is missing, added, renamed or moved fails here.
  // Picker indexes are positions in this order.
  it('has the 31 provinces in this order', () => {
    expect(table.map((p) => [p.id, p.name])).toEqual(counts.map(([id, name]) => [id, name]));
  });

  it.each(counts)('%s %s has %i second- and %i third-level entries', (id, _name, second, third) => {
    const p = table.find((e) => e.id === id);
    expect(kids(p)).toHaveLength(second);
    expect(kids(p).flatMap(kids)).toHaveLength(third);
  });

  // The totals are the sums of the two count columns above. A town is recognised by an id that
  // does not end in six zeros; the 77 are the 36 of 东莞市, 23 of 中山市 and 18 of 儋州市 checked further
  // down.
  it('totals 343 second-level and 3,052 third-level entries, 77 of them towns', () => {
    expect(secondLevel()).toHaveLength(343);
    expect(thirdLevel()).toHaveLength(3052);
    expect(thirdLevel().filter((e) => !e.id.endsWith('000000'))).toHaveLength(77);
  });

  it('stands in ascending id order at every level', () => {
    // One list for the provinces, one per province and one per second-level entry. Ids within a
    // list have equal length, so the plain string sort is also the numeric order.
    const lists = [table, ...table.map(kids), ...secondLevel().map(kids)];
    for (const list of lists) {
      const ids = list.map((e) => e.id);
      expect(ids).toEqual([...ids].sort());
      // Sorting alone would let two equal neighbours pass; the set size catches them.
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  // A child repeats its parent's leading digits: 130000 allows 1301 followed by eight zeros, and
  // 130100000000 in turn allows 1301 followed by any eight digits.
  it('keys every id to its parent: 6 digits on top, 12 below', () => {
    for (const p of table) {
      expect(p.id).toMatch(/^\d{2}0000$/);
      for (const c of kids(p)) {
        expect(c.id).toMatch(new RegExp(`^${p.id.slice(0, 2)}\\d{2}0{8}$`));
        for (const a of kids(c)) expect(a.id).toMatch(new RegExp(`^${c.id.slice(0, 4)}\\d{8}$`));
      }
    }
  });

  // 嘉峪关市 must carry an empty array, not lack the property, while third-level entries must not have
  // the property at all.
  it('has children on the first two levels only, empty only for 嘉峪关市', () => {
    expect(table.every((p) => Array.isArray(p.children) && p.children.length > 0)).toBe(true);
    expect(secondLevel().every((c) => Array.isArray(c.children))).toBe(true);
    expect(
      secondLevel()
        .filter((c) => kids(c).length === 0)
        .map((c) => c.id),
    ).toEqual(['620200000000']);
    expect(thirdLevel().some((a) => 'children' in a)).toBe(false);
  });

  // 133100000000 appears once at the second level and once below itself at the third. An id alone
  // therefore does not tell the level of an entry, and a search over all levels can meet this one
  // twice.
  it('repeats no id but 雄安新区', () => {
    const ids = [...table, ...secondLevel(), ...thirdLevel()].map((e) => e.id);
    const repeated = ids.filter((id, i) => ids.indexOf(id) !== i);
    expect(repeated).toEqual(['133100000000']);
  });

  it('keeps names within 11 characters at the second level and 15 at the third', () => {
    expect(Math.max(...secondLevel().map((c) => c.name.length))).toBeLessThanOrEqual(11);
    expect(Math.max(...thirdLevel().map((a) => a.name.length))).toBeLessThanOrEqual(15);
  });

  it('has 124 county-level zone ids and no third-level 市辖区', () => {
    // The fifth digit of the id marks these zones, as the 7 in 130171000000 does.
    expect(thirdLevel().filter((a) => a.id[4] === '7')).toHaveLength(124);
    expect(thirdLevel().find((a) => a.id === '130171000000')?.name).toBe('石家庄高新技术产业开发区');
    expect(thirdLevel().filter((a) => a.name === '市辖区')).toEqual([]);
  });

  // Tests both the id prefix and the name, so an entry added under an unexpected id would still be
  // found by its name.
  it('has no Hong Kong, Macao or Taiwan', () => {
    const all = [...table, ...secondLevel(), ...thirdLevel()];
    expect(all.filter((e) => /^(71|81|82)/.test(e.id))).toEqual([]);
    expect(all.filter((e) => /香港|澳门|台湾/.test(e.name))).toEqual([]);
  });
});

describe('region table particularities', () => {
  it('names the single entry of each of 北京市, 天津市, 上海市 after the city', () => {
    for (const [name, id] of [
      ['北京市', '110100000000'],
      ['天津市', '120100000000'],
      ['上海市', '310100000000'],
    ] as const) {
      expect(kids(province(name)).map((c) => [c.name, c.id, kids(c).length])).toEqual([[name, id, 16]]);
    }
    expect(ends(kids(prefecture('110100000000')))).toEqual([
      ['东城区', '110101000000'],
      ['延庆区', '110119000000'],
    ]);
  });

  // The two groups hold 26 and 12 entries, together the 38 counted for the province above.
  it('keeps 重庆市 split into 市辖区 and 县', () => {
    expect(kids(province('重庆市')).map((c) => [c.name, c.id, kids(c).length])).toEqual([
      ['市辖区', '500100000000', 26],
      ['县', '500200000000', 12],
    ]);
  });

  it.each([
    ['419000000000', '省直辖县级行政区划', 1],
    ['429000000000', '省直辖县级行政区划', 4],
    ['469000000000', '省直辖县级行政区划', 15],
    ['659000000000', '自治区直辖县级行政区划', 12],
  ])('has the county-level group %s %s with %i entries', (id, name, count) => {
    expect(prefecture(id).name).toBe(name);
    expect(kids(prefecture(id))).toHaveLength(count);
  });

  it('lists the named members of the county-level groups', () => {
    expect(names(kids(prefecture('419000000000')))).toEqual(['济源市']);
    expect(names(kids(prefecture('429000000000')))).toEqual(['仙桃市', '潜江市', '天门市', '神农架林区']);
    expect(ends(kids(prefecture('659000000000')))).toEqual([
      ['石河子市', '659001000000'],
      ['白杨市', '659012000000'],
    ]);
    expect(kids(prefecture('659000000000')).find((a) => a.id === '659011000000')?.name).toBe('新星市');
  });

  // The id 1331… sorts after the other prefectures of 河北省, hence the last place. Its only child
  // repeats its name and id, which gives the picker something to show in the third column.
  it('places 雄安新区 under 河北省 with itself as the only entry', () => {
    const xiongan = prefecture('133100000000');
    expect(kids(province('河北省')).at(-1)).toBe(xiongan);
    expect(xiongan.name).toBe('雄安新区');
    expect(kids(xiongan)).toEqual([{ name: '雄安新区', id: '133100000000' }]);
  });

  it.each([
    ['441900000000', '东莞市', 36, ['东城街道', '441900003000'], ['东莞滨海湾新区', '441900404000']],
    ['442000000000', '中山市', 23, ['石岐街道', '442000001000'], ['小榄镇', '442000118000']],
    ['460400000000', '儋州市', 18, ['那大镇', '460400100000'], ['华南热作学院', '460400500000']],
  ])('lists the towns of %s %s (%i)', (id, name, count, first, last) => {
    const city = prefecture(id);
    expect(city.name).toBe(name);
    expect(kids(city)).toHaveLength(count);
    expect(ends(kids(city))).toEqual([first, last]);
    // Town ids use digits seven to nine, as in 441900003000, and still end in three zeros. The
    // second condition rules out an ordinary county id, which would match the pattern too.
    expect(kids(city).every((a) => /^\d{9}000$/.test(a.id) && !a.id.endsWith('000000'))).toBe(true);
  });
});

describe('loadRegions', () => {
  // Compares the promises themselves, so repeated calls share one load and not merely equal data.
  // The freeze is sampled at the top array and at one third-level entry; since all callers hold
  // the same objects, a change by one would reach the others.
  it('hands out one shared, frozen table', async () => {
    const first = loadRegions();
    expect(loadRegions()).toBe(first);
    expect(await first).toBe(table);
    expect(Object.isFrozen(table)).toBe(true);
    expect(Object.isFrozen(table[0]?.children?.[0]?.children?.[0])).toBe(true);
  });
});

describe('picker columns', () => {
  const at = (indexes: number[]): string[] => names(regionAt(table, indexes));
  const index = (list: readonly RegionEntry[], name: string): number => list.findIndex((e) => e.name === name);

  // `toBe` shows that the columns are the table's own arrays and not copies. Index 35 is the last
  // of the 36 towns of 东莞市.
  it('returns slices of the table for the chosen indexes', () => {
    const i = table.indexOf(province('广东省'));
    const j = index(kids(table[i]), '东莞市');
    const [first, second, third] = regionColumns(table, [i, j]);
    expect(first).toBe(table);
    expect(second).toBe(table[i]?.children);
    expect(third).toBe(prefecture('441900000000').children);
    expect(at([i, j, 35])).toEqual(['广东省', '东莞市', '东莞滨海湾新区']);
  });

  // With nothing to choose at the third level the selection has two entries instead of three, so
  // callers cannot count on a third name.
  it('leaves the third column empty for 嘉峪关市', () => {
    const i = table.indexOf(province('甘肃省'));
    const j = index(kids(table[i]), '嘉峪关市');
    expect(regionColumns(table, [i, j, 0])[2]).toEqual([]);
    expect(at([i, j, 0])).toEqual(['甘肃省', '嘉峪关市']);
  });

  it('offers 雄安新区 alone below 雄安新区', () => {
    const i = table.indexOf(province('河北省'));
    const j = index(kids(table[i]), '雄安新区');
    expect(names(regionColumns(table, [i, j])[2])).toEqual(['雄安新区']);
  });

  // Each index is brought into its column's range: 99 becomes the last position, while -3, 0.7 and
  // NaN become 0. A column is chosen from the clamped index before it, so [99, 99, 99] walks to
  // the last province, its last group and that group's last city. Index 15 is the last of the 16
  // districts of 北京市.
  it.each([
    ['missing indexes as 0', [], ['北京市', '北京市', '东城区']],
    ['indexes past the end as the last entry', [99, 99, 99], ['新疆维吾尔自治区', '自治区直辖县级行政区划', '白杨市']],
    ['negative and non-integer indexes', [-3, 0.7, Number.NaN], ['北京市', '北京市', '东城区']],
    ['a stale third index after switching province', [0, 0, 15], ['北京市', '北京市', '延庆区']],
  ])('clamps %s', (_case, indexes, expected) => {
    expect(at(indexes)).toEqual(expected);
    const columns = regionColumns(table, indexes);
    // Each expected name must also stand in the column of its level, which keeps `regionColumns`
    // and `regionAt` clamping alike.
    expect(columns.map((c, level) => c.some((e) => e.name === expected[level]))).toEqual([true, true, true]);
  });

  it('copes with an empty table', () => {
    expect(regionColumns([], [0, 0, 0])).toEqual([[], [], []]);
    expect(regionAt([], [1])).toEqual([]);
  });
});

describe('scripts/gen-regions.mjs', () => {
  const script = fileURLToPath(new URL('../../scripts/gen-regions.mjs', import.meta.url));
  const committed = fileURLToPath(new URL('./regions.json', import.meta.url));
  // Runs the generator with the same Node binary as the tests. `spawnSync` reports a non-zero exit
  // in `status` instead of throwing, and the encoding makes `stderr` a string.
  const check = (...args: string[]) => spawnSync(process.execPath, [script, '--check', ...args], { encoding: 'utf8' });

  it('regenerates the committed table byte for byte', () => {
    const result = check();
    // Compared before the status so that a failing run shows the script's own message.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it('fails the check on a table that differs', () => {
    // The altered table goes to a temporary directory, so the committed one stays untouched.
    // Changing a single name must be enough to fail, and so must a path where no file exists.
    const dir = mkdtempSync(join(tmpdir(), 'regions-'));
    try {
      const stale = join(dir, 'regions.json');
      writeFileSync(stale, readFileSync(committed, 'utf8').replace('"延庆区"', '"延庆县"'));
      expect(check(stale).status).toBe(1);
      expect(check(join(dir, 'missing.json')).status).toBe(1);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
