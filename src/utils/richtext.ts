import createDOMPurify, { type DOMPurify } from 'dompurify';
import { isAllowedWebUrl } from '@/platform/url-policy';

/**
 * Rich text from the server (content pages, descriptions, rules, update notes) goes through
 * `prepareRichText` before any `v-html`: an allow-list sanitiser, then every picture widened to
 * the width of the page.
 */

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

const ALLOWED_ATTR = [
  'align',
  'alt',
  'border',
  'color',
  'colspan',
  'face',
  'height',
  'href',
  'rowspan',
  'size',
  'src',
  'style',
  'title',
  'valign',
  'width',
];

/**
 * Inline style properties the text may keep (looks only: no positioning, so a text cannot lay a
 * layer over the app).
 */
const STYLE_PROPERTY = new RegExp(
  '^(' +
    [
      'color',
      'background-color',
      'font(-[a-z]+)?',
      'text-[a-z-]+',
      'line-height',
      'letter-spacing',
      'word-[a-z-]+',
      'white-space',
      'vertical-align',
      '(margin|padding)(-(top|right|bottom|left))?',
      'border(-(top|right|bottom|left))?(-(width|style|color))?',
      'border-(top|bottom)-(left|right)-radius',
      'border-radius',
      'border-collapse',
      '(min-|max-)?(width|height)',
      'display',
      'float',
      'clear',
      'list-style(-[a-z]+)?',
      'box-sizing',
    ].join('|') +
    ')$',
);

/** Values that load something or run something are never kept. */
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|behavior|-moz-binding|@import/i;

let purifier: DOMPurify | undefined;

function cleanStyle(el: Element): void {
  const style = (el as HTMLElement).style;
  if (!style) {
    el.removeAttribute('style');
    return;
  }
  if (UNSAFE_STYLE_VALUE.test(el.getAttribute('style') ?? '')) {
    el.removeAttribute('style');
    return;
  }
  const names: string[] = [];
  for (let i = 0; i < style.length; i++) names.push(style.item(i));
  for (const name of names) {
    if (!STYLE_PROPERTY.test(name) || UNSAFE_STYLE_VALUE.test(style.getPropertyValue(name))) style.removeProperty(name);
  }
  if (style.length === 0) el.removeAttribute('style');
}

function instance(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.hasAttribute('style')) cleanStyle(node);
    if (node.tagName === 'A') {
      // a link opens its page in a new browsing context; the app itself never navigates away
      const href = node.getAttribute('href');
      if (href !== null && isAllowedWebUrl(href)) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('href');
      }
    }
  });
  purifier = p;
  return p;
}

/** Every picture fills the width of the page: width 100 %, height auto, vertical-align middle. */
function widenPictures(root: ParentNode): void {
  for (const img of Array.from(root.querySelectorAll('img'))) {
    img.style.width = '100%';
    img.style.height = 'auto';
    img.style.verticalAlign = 'middle';
  }
}

/** Sanitises server HTML with the allow-list and widens every picture; the result is safe for `v-html`. */
export function prepareRichText(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  const body = instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM: true,
  });
  if (!body) return '';
  widenPictures(body);
  return body.innerHTML;
}
