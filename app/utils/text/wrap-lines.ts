/**
 * Words (split at single blanks) gathered into lines shorter than `width`
 * characters, each word keeping its trailing blank; a longer word gets a line
 * of its own.
 */
export default function wrapLines(text: string, width = 50): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line.length + word.length < width) {
      line += `${word} `;
    } else {
      lines.push(line);
      line = `${word} `;
    }
  }
  lines.push(line);
  return lines;
}
