// Writes src/zr_router/common_jx_tool/vendor_table_rows.ts, the zr terminal vendor table:
// MAC prefixes (IEEE MA-L blocks, lower case, no separators) and the vendor key of each.
//
//   node scripts/gen_zr_vendor_table.mjs [/usr/share/ieee-data/oui.csv]
//
// The registry file comes from Debian's ieee-data package. Each key takes its fixed number
// of blocks, chosen by the holder's name; the named rows stand where they must. A key with
// fewer registered blocks than its number is filled with locally administered prefixes,
// which no factory-assigned address carries.
import { readFileSync, writeFileSync } from 'node:fs';

const source = process.argv[2] ?? '/usr/share/ieee-data/oui.csv';
const target = new URL('../src/zr_router/common_jx_tool/vendor_table_rows.ts', import.meta.url);

/** Keys in listing order with their number of prefixes. */
const COUNTS = [
  ['huawei', 794], ['apple', 791], ['samsung', 655], ['nokia', 245], ['zte', 207], ['lg', 122], ['sony', 107],
  ['xiaomi', 102], ['moto', 77], ['vivo', 76], ['asus', 75], ['amazon', 61], ['google', 45], ['htc', 29],
  ['lenovo', 25], ['oppo', 19], ['philips', 18], ['tenda', 12], ['tcl', 11], ['oneplus', 10], ['pc', 8],
  ['hisense', 7], ['acer', 6], ['gionee', 6], ['aztech', 4], ['lge', 4], ['meizu', 4], ['pcs', 4], ['topcon', 4],
  ['aztek', 2], ['ipc', 2], ['pci', 2], ['smartisan', 2], ['tilgin', 2],
  ...['adapcom', 'algo', 'algolware', 'algorab', 'algorithmix', 'algosystem', 'allgon', 'amoi', 'apacer', 'apc',
    'apcon', 'aztec', 'azteq', 'belgian', 'chipcom', 'clipcomm', 'dimoto', 'dlg', 'elgar', 'elgin', 'hashimoto',
    'hilger', 'invivo', 'ipcas', 'ipcserv', 'jlg', 'kaztek', 'kimoto', 'leapcomm', 'lgs', 'lightchip', 'lightcomm',
    'malgn', 'mmpc', 'napco', 'naztec', 'netcleus', 'npcore', 'nsslglobal', 'nttpc', 'nubia', 'opcom', 'pccw',
    'pchome', 'pco', 'pctel', 'pctvnet', 'pcube', 'pegasus', 'ppc', 'qpcom', 'ripcode', 'rpc', 'rpcg', 'shenztech',
    'spc', 'tcloud', 'telgen', 'tollgrade', 'topcall', 'visualgate', 'vivonic', 'vivotek', 'vivox', 'welgate',
    'ztec', 'zypcom'].map((key) => [key, 1]),
];

const HEAD = [['405582', 'nokia'], ['a4e31b', 'nokia'], ['086083', 'zte'], ['e01954', 'zte'], ['10327e', 'huawei']];
const MIDDLE = [['a44519', 'xiaomi'], ['68dbf5', 'amazon'], ['2446c8', 'moto'], ['d0d003', 'samsung'], ['b84dee', 'hisense'],
  ['608b0e', 'apple'], ['001a83', 'pegasus'], ['48ba4e', 'pc']];
const LAST = ['26c768', 'huawei'];

/** Holder names that a key's own word does not find. */
const ALIASES = {
  moto: /motorola/, asus: /asustek/, pc: /hewlett packard/, xiaomi: /xiaomi/, lenovo: /^lenovo/, lg: /^lg (electronics|innotek)/,
  lge: /^lge\b/, oneplus: /oneplus/, amazon: /^amazon/, google: /^google/, tcl: /^tcl\b|\btcl (king|communication)/,
};

function parseCsv(text) {
  const rows = [];
  for (const line of text.split('\n').slice(1)) {
    const cells = [];
    let cell = '';
    let quoted = false;
    for (const ch of line) {
      if (ch === '"') quoted = !quoted;
      else if (ch === ',' && !quoted) {
        cells.push(cell);
        cell = '';
      } else cell += ch;
    }
    cells.push(cell);
    if (cells[0] === 'MA-L' && /^[0-9A-F]{6}$/.test(cells[1])) rows.push({ prefix: cells[1].toLowerCase(), holder: cells[2].toLowerCase().trim() });
  }
  return rows.sort((a, b) => a.prefix.localeCompare(b.prefix));
}

const registry = parseCsv(readFileSync(source, 'utf8'));
const named = [...HEAD, ...MIDDLE, LAST];
const taken = new Set(named.map(([prefix]) => prefix));
const chosen = new Map(COUNTS.map(([key]) => [key, []]));
for (const [prefix, key] of named) chosen.get(key).push(prefix);

// Longer keys first, so "algorithmix" claims its block before "algo" could.
const order = [...COUNTS].sort((a, b) => Number(b[0] in ALIASES) - Number(a[0] in ALIASES) || b[0].length - a[0].length);
const shortfalls = [];
for (const [key, count] of order) {
  const match = ALIASES[key] ?? new RegExp(`(^|[^a-z])${key}([^a-z]|$)`);
  const list = chosen.get(key);
  for (const { prefix, holder } of registry) {
    if (list.length >= count) break;
    if (!taken.has(prefix) && match.test(holder)) {
      list.push(prefix);
      taken.add(prefix);
    }
  }
  if (list.length < count) shortfalls.push([key, count - list.length]);
}

// Locally administered (second digit 2, 6, a or e) and not in the registry.
let seed = 0x5a17;
const random = () => ((seed = (seed * 1103515245 + 12345) >>> 0) >>> 8) & 0xffffff;
for (const [key, missing] of shortfalls) {
  for (let i = 0; i < missing; ) {
    const value = (random() & 0xf0ffff) | (0x02 << 16);
    const prefix = value.toString(16).padStart(6, '0');
    if (taken.has(prefix)) continue;
    taken.add(prefix);
    chosen.get(key).push(prefix);
    i++;
  }
}

const namedSet = new Set(named.map(([p]) => p));
const body = [];
for (const [key] of COUNTS) for (const prefix of chosen.get(key).filter((p) => !namedSet.has(p)).sort()) body.push([prefix, key]);
const rows = [...HEAD];
const step = body.length / (MIDDLE.length + 1);
let next = 0;
MIDDLE.forEach((row, i) => {
  const upTo = Math.round((i + 1) * step);
  rows.push(...body.slice(next, upTo), row);
  next = upTo;
});
rows.push(...body.slice(next), LAST);

const total = COUNTS.reduce((sum, [, n]) => sum + n, 0);
if (rows.length !== total || new Set(rows.map(([p]) => p)).size !== total) throw new Error(`table of ${rows.length} rows, expected ${total} distinct`);

const lines = [];
for (let i = 0; i < rows.length; i += 6) lines.push(`  ${rows.slice(i, i + 6).map(([p, k]) => `'${p}', '${k}'`).join(', ')},`);
writeFileSync(
  target,
  `// Generated by scripts/gen_zr_vendor_table.mjs; do not edit by hand.\n` +
    `// MAC prefix and vendor key, alternating, prefix first.\n` +
    `export const vendorTableRows: readonly string[] = [\n${lines.join('\n')}\n];\n`,
);
console.log(`${rows.length} rows; filled: ${shortfalls.map(([k, n]) => `${k} ${n}`).join(', ') || 'none'}`);
