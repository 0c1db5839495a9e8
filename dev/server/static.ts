import { createHash } from 'node:crypto';

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, char => `&#${char.charCodeAt(0)};`);
}

/** A placeholder picture for an "asset:NAME" of the fixtures: a coloured card with its name. */
export function placeholderSvg(name: string): string {
  const hue = createHash('md5').update(name).digest()[0] ?? 0;
  const label = escapeXml(name);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="450" viewBox="0 0 600 450">',
    `<rect width="600" height="450" fill="hsl(${Math.round((hue * 360) / 256)},55%,62%)"/>`,
    '<text x="300" y="235" font-family="sans-serif" font-size="40" fill="#fff" ',
    `text-anchor="middle">${label}</text>`,
    '</svg>',
  ].join('');
}

const PAGE_TITLES: [RegExp, string][] = [
  [/^\/privacy/, '隐私协议'],
  [/^\/rentMoto\/home/, '摩托租车'],
  [/^\/merchant-settled/, '驾校入驻'],
  [/^\/test-home/, '驾考题库'],
  [/^\/college\//, '驾考知识'],
];

/**
 * The mobile-web pages below `webBaseUrl`: a stand-in page per address that shows what the
 * module asked for (path and query), with a title the web page scene can report.
 */
export function webPage(pagePath: string, query: URLSearchParams): string {
  const title = PAGE_TITLES.find(([pattern]) => pattern.test(pagePath))?.[1] ?? '开发页面';
  const rows = [...query]
    .map(([name, value]) => `<li><b>${escapeXml(name)}</b> = ${escapeXml(value)}</li>`)
    .join('');
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${escapeXml(title)}</title></head><body style="font-family:sans-serif">`,
    `<h1>${escapeXml(title)}</h1><p>${escapeXml(pagePath)}</p><ul>${rows}</ul>`,
    '</body></html>',
  ].join('');
}
