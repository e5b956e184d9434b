/**
 * The most characters of one backend text that a page lays out. A name or description far beyond this is
 * no real content, and a megabyte of it holds the page for seconds while the browser lays it out.
 */
export const displayTextLimit = 400;

const ellipsis = '…';

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * The text as it came when it is short enough, else its first `limit` characters with "…" after them.
 * The cut never splits a surrogate pair, and trailing blanks before the "…" are dropped.
 */
export function cutDisplayText(text: string, limit = displayTextLimit): string {
  if (text.length <= limit) return text;
  let end = limit;
  if (isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
  return `${text.slice(0, end).trimEnd()}${ellipsis}`;
}
