/**
 * Parses KEY=value lines. Blank lines and lines starting with "#" are skipped; a value may be
 * wrapped in single or double quotes. Any other line is an error, as is an empty file.
 */
export function parseDotenv(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  let count = 0;
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_.-]*)\s*=\s*(.*)$/.exec(line);
    // The line itself is not quoted: it may hold a secret.
    if (!match) throw new Error(`Bad line ${count + 1} in the environment file`);
    let value = match[2];
    const quoted = /^(['"])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    entries[match[1]] = value;
    count++;
  }
  if (count === 0) throw new Error('The environment file is empty');
  return entries;
}

/** The entries of the development environment file; any error leaves the map empty. */
export async function readDevEnv(
  load: () => Promise<string | null>,
): Promise<Record<string, string>> {
  try {
    const text = await load();
    return text === null ? {} : parseDotenv(text);
  } catch {
    return {};
  }
}
