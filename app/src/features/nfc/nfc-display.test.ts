/*
 * Checks the pure functions behind the glucose display: status colours, trend icons, unit
 * conversion, service addresses and the SVG cleaning. Nearly every case is a table row of input
 * and exact expected output, so a changed rule shows up as one named row. The last test joins the
 * cleaner with the development backend's chart drawing, which guards against cleaning away
 * something a real chart needs.
 */
import { chartSvgOf } from '@dev-backend';
import { glucoseColors } from '../../core/theme/glucose-colors';
import { glucoseStatusColor, mmolText, trendIcon } from './glucose-display';
import { baseOriginOf, reportAddress } from './report-address';
import { sanitizeSvg } from './svg-sanitizer';

describe('glucose display', () => {
  // The rows sit on both sides of each limit: 3.9 and 11.1 still count as in range, while 3.8 and
  // 11.2 are the nearest one-decimal values outside. Text that is not a number, the empty string
  // included, gets the neutral colour and not "low".
  it.each([
    ['-', glucoseColors.none],
    ['abc', glucoseColors.none],
    ['', glucoseColors.none],
    ['3.8', glucoseColors.low],
    ['3.9', glucoseColors.inRange],
    ['11.1', glucoseColors.inRange],
    ['11.2', glucoseColors.high],
  ])('the value %j shows in %s', (text, color) => {
    expect(glucoseStatusColor(text)).toBe(color);
  });

  // Null means that no icon is drawn. Codes past the last arrow, 5, fall back to "help" instead of
  // failing.
  it.each([
    [0, null],
    [-1, null],
    [1, 'arrow-down'],
    [3, 'arrow-right'],
    [5, 'arrow-up'],
    [6, 'help'],
    [7, 'help'],
  ])('trend %s shows %s', (code, icon) => {
    expect(trendIcon(code)).toBe(icon);
  });

  // With a divisor of about 18, 101 gives 5.61 and 70 gives 3.89, so both are rounded to one
  // decimal. The row for 180 pins the trailing zero: "10.0", not "10".
  it.each([
    [101, '5.6'],
    [180, '10.0'],
    [70, '3.9'],
  ])('%s mg/dL reads %s mmol/L', (value, text) => {
    expect(mmolText(value)).toBe(text);
  });
});

describe('the sensor service origin and the report address', () => {
  // All trailing slashes go, as do query and fragment, while the path stays. The host is
  // lower-cased and the default port 443 dropped, but 8443 is kept. An address without a scheme
  // only loses its slash.
  it.each([
    ['http://127.0.0.1:8787/tavoni/', 'http://127.0.0.1:8787/tavoni'],
    ['https://www.tavoni.example//', 'https://www.tavoni.example'],
    ['https://www.tavoni.example', 'https://www.tavoni.example'],
    ['https://WWW.tavoni.example:443/a/b///?x=1#top', 'https://www.tavoni.example/a/b'],
    ['https://host.example:8443/p?q', 'https://host.example:8443/p'],
    ['host.example/path/', 'host.example/path'],
  ])('%s gives %s', (address, origin) => {
    expect(baseOriginOf(address)).toBe(origin);
  });

  // The token holds the characters that would break the address if left raw: "&" would start
  // another parameter and "#" would begin the fragment early. Encoded, they become %26 and %23,
  // and the one real "#" stands before the sensor's path.
  it('carries the token encoded in its query and the sensor in its fragment', () => {
    expect(reportAddress('https://s.example', 'a+b/c=&#', 42)).toBe(
      'https://s.example/customer/?access_token=a%2Bb%2Fc%3D%26%23#/sensors/42/report',
    );
  });
});

describe('sanitizeSvg', () => {
  // Wraps input and expectation in the same root, so the rows list only what is inside, and each
  // row also proves that the root and its namespace survive unchanged.
  const svg = (inner: string) => `<svg xmlns="http://www.w3.org/2000/svg">${inner}</svg>`;

  // Each row holds a name, the input and the expected output. Forbidden elements go with
  // everything inside them, whereas a forbidden attribute goes alone and its element stays: the
  // `a` keeps its text without the link. An attribute is dropped whole, never trimmed, so `fill`
  // and `style` vanish together and leave a bare `rect`. The last row's value ends in a single
  // backslash, as the source escapes it.
  it.each([
    [
      'a plain chart stays',
      '<polyline points="0,1 2,3" fill="none"/>',
      '<polyline points="0,1 2,3" fill="none"/>',
    ],
    [
      'gradients and same-document references stay',
      '<defs><linearGradient id="g"><stop offset="0"/></linearGradient></defs><rect fill="url(#g)"/><use href="#g" xlink:href="#g"/>',
      '<defs><linearGradient id="g"><stop offset="0"/></linearGradient></defs><rect fill="url(#g)"/><use href="#g" xlink:href="#g"/>',
    ],
    ['a script goes with its content', '<script>alert(1)</script><g/>', '<g/>'],
    ['a script in CDATA goes', '<script><![CDATA[if (a < b) x()]]></script><g/>', '<g/>'],
    ['a prefixed script goes', '<svg:script>x</svg:script><g/>', '<g/>'],
    ['a self-closed script goes', '<SCRIPT href="x.js"/><g/>', '<g/>'],
    [
      'foreignObject goes with its HTML',
      '<foreignObject><div><iframe src="https://evil.example"></iframe></div></foreignObject><g/>',
      '<g/>',
    ],
    [
      'event attributes go',
      '<rect onclick="x()" ONLOAD=\'y()\' onmouseover=z width="3"/>',
      '<rect width="3"/>',
    ],
    [
      'javascript: links go',
      '<a href="javascript:alert(1)"><text>t</text></a>',
      '<a><text>t</text></a>',
    ],
    ['links that leave go', '<a xlink:href=" https://evil.example/">x</a>', '<a>x</a>'],
    [
      'data: images go',
      '<image href="data:image/svg+xml;base64,AAAA" width="1"/>',
      '<image width="1"/>',
    ],
    [
      'outside url() references go',
      '<rect fill="url(https://evil.example/#g)" style="fill: url( \'http://e\' )"/>',
      '<rect/>',
    ],
    ['comments and processing instructions go', '<!-- note --><?pi x?><g/>', '<g/>'],
    [
      'text is passed on as written',
      '<text x="1">6.0 &amp; up</text>',
      '<text x="1">6.0 &amp; up</text>',
    ],
    ['backslashes in values go', '<rect fill="a\\" width="2"/>', '<rect width="2"/>'],
  ])('%s', (_name, inner, expected) => {
    expect(sanitizeSvg(svg(inner))).toBe(svg(expected));
  });

  // The quoted entity contains a ">" of its own, so a cleaner that stopped at the first one would
  // leave the rest of the doctype in the output.
  it('drops the doctype with its internal subset', () => {
    expect(
      sanitizeSvg('<?xml version="1.0"?><!DOCTYPE svg [<!ENTITY x "<script>">]><svg><g/></svg>'),
    ).toBe('<svg><g/></svg>');
  });

  // A document that cannot be read to its end gives '' and no partial result; `ChartBox` shows its
  // placeholder for that value.
  it.each([
    ['an unclosed tag', '<svg><rect width="1"'],
    ['an unclosed quote', '<svg><rect width="1/></svg>'],
    ['a stray "<"', '<svg>< rect/></svg>'],
    ['an unclosed comment', '<svg><!-- </svg>'],
  ])('an unreadable document (%s) gives nothing', (_name, text) => {
    expect(sanitizeSvg(text)).toBe('');
  });

  // The fixed `now` keeps the readings' times the same on every run. Comparing the whole string
  // means that even a lost attribute or changed spacing fails the test.
  it('keeps the chart dev-backend draws intact', () => {
    const now = Date.UTC(2025, 0, 1);
    const chart = chartSvgOf(
      [
        { index: 1, value: 100, raw: 1, quality: 0, time: now - 60_000 },
        { index: 2, value: 200, raw: 1, quality: 0, time: now },
      ],
      now,
    );
    expect(sanitizeSvg(chart)).toBe(chart);
  });
});
