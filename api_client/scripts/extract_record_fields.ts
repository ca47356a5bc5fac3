// Extracts the field tables and enum tables of the wire records from the API reference
// (a Markdown document) into the fixture that the conformance test compares with the
// records' own metadata. Run once when the reference changes:
//   npx tsx api_client/scripts/extract_record_fields.ts <reference.md> > api_client/test/fixtures/record_fields.json
import { readFileSync } from 'node:fs';

interface FieldRow {
  key: string;
  type: string;
  required: boolean;
}

const [, , source] = process.argv;
if (source === undefined) {
  process.stderr.write('usage: extract_record_fields.ts <reference.md>\n');
  process.exit(2);
}

const lines = readFileSync(source, 'utf8').split('\n');
const records: Record<string, FieldRow[]> = {};
const enums: Record<string, string[]> = {};
// The index of records and enums, by the section that specifies each.
const index = { records: [] as string[], enums: [] as string[] };

const cells = (line: string): string[] =>
  line
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split('|')
    .map((c) => c.trim());
const unquote = (s: string): string => s.replace(/^"(.*)"$/, '$1');
const plain = (s: string): string => s.replace(/`/g, '');

// Only the data model's own sections: they end where the endpoint sections start.
let inModel = false;
for (let i = 0; i < lines.length; i++) {
  const line = lines[i];
  const heading = /^# Part (\d+)\.(\d+)/.exec(line);
  if (heading) inModel = heading[1] === '1';
  if (!inModel) continue;

  if (/^- Part 1\.\d+: `/.test(line)) {
    const [recordPart, enumPart = ''] = line.split(/;\s*enums? /);
    index.records.push(...[...recordPart.matchAll(/`(\w+)`/g)].map((m) => m[1]));
    index.enums.push(...[...enumPart.matchAll(/`(\w+)`/g)].map((m) => m[1]));
  }

  if (/^\| Key \| Type \| Req\. \| Meaning \|/.test(line)) {
    let j = i - 1;
    while (j >= 0 && lines[j].trim() === '') j--;
    const owner = /`(\w+)`\*?:/.exec(lines[j]);
    if (!owner) throw new Error(`no record name before the table at line ${i + 1}`);
    const rows: FieldRow[] = [];
    for (let k = i + 2; k < lines.length && lines[k].startsWith('|'); k++) {
      const [key, type, req] = cells(lines[k]);
      rows.push({ key: unquote(key), type: plain(type), required: req === 'yes' });
    }
    if (records[owner[1]] !== undefined) throw new Error(`record ${owner[1]} twice`);
    records[owner[1]] = rows;
  }

  if (/^\| Enum \| Wire values \|/.test(line)) {
    for (let k = i + 2; k < lines.length && lines[k].startsWith('|'); k++) {
      const [name, values] = cells(lines[k]);
      enums[plain(name)] = [...values.matchAll(/"([^"]*)"/g)].map((m) => m[1]);
    }
  }
}

process.stdout.write(JSON.stringify({ index, records, enums }, null, 1) + '\n');
