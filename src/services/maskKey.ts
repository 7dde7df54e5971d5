/** All but the last four characters starred: enough to tell keys apart in a log. */
export function maskKey(key: string): string {
  const shown = key.length >= 8 ? key.slice(-4) : '';
  return '*'.repeat(key.length - shown.length) + shown;
}

/** `text` with every occurrence of `key` starred as `maskKey` does. */
export function maskKeyIn(text: string, key: string): string {
  return key === '' ? text : text.split(key).join(maskKey(key));
}

/** Log lines longer than this are cut: a ping reply can be of any size. */
export const logLineLimit = 2000;

/** `line` cut to `logLineLimit` characters, with a mark that says how much was left out. */
export function capLogLine(line: string): string {
  if (line.length <= logLineLimit) return line;
  return `${line.slice(0, logLineLimit)}… (${line.length - logLineLimit} more characters cut)`;
}
