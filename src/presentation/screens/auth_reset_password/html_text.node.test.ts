/*
 * Pins down how parseHtmlText turns server markup into styled runs, with one table row per rule:
 * styles, whitespace, entities, dropped elements, links and malformed tags. Each row goes through
 * the public function alone, so the internals can change as long as the runs stay the same.
 */
import { parseHtmlText, type HtmlRun } from './html_text';

describe('a server HTML text as styled runs', () => {
  // Each row is a name, the HTML and the expected runs. In the whitespace row, the closing and
  // opening p between "two" and "three" ask for one break together, not two, while the two br tags
  // after "five" add up and leave an empty line. The br after "six" stays pending because no text
  // follows it.
  const cases: [string, string, HtmlRun[]][] = [
    [
      'a bold part inside a sentence',
      'Kod <b>+998 ** *** 12 34</b> raqamiga yuborildi',
      [
        { text: 'Kod ' },
        { text: '+998 ** *** 12 34', bold: true },
        { text: ' raqamiga yuborildi' },
      ],
    ],
    [
      'nested styles end with their element, tags in any case',
      '<STRONG>a <EM>b</em></strong> c',
      [{ text: 'a ', bold: true }, { text: 'b', bold: true, italic: true }, { text: ' c' }],
    ],
    [
      'whitespace collapses; blocks and breaks end lines, never a blank first or last line',
      '\n  <p> one \n two </p><p>three</p>four<br>five<br><br>six<br></div>  ',
      [{ text: 'one two\nthree\nfour\nfive\n\nsix' }],
    ],
    [
      'entities: named, decimal, hex, unknown kept, out of range replaced',
      '&laquo;A&amp;B&raquo; &#1050;&#x41a; &nbsp;x &bogus; &#0; &#x110000;',
      [{ text: '«A&B» КК \u00A0x &bogus; \uFFFD \uFFFD' }],
    ],
    [
      'scripts, styles, forms and pictures go with their content; comments too',
      'a<script>alert("<b>x</b>")</script><style>p{}</style><!-- <b>c</b> --><img src="https://t.example/p.png">' +
        '<form><input value="v">in</form><iframe src="x"/>b',
      [{ text: 'ab' }],
    ],
    [
      'a link keeps its address, unquoted or quoted; stray brackets stay text',
      'see <a href=https://u.example/x?a=1&amp;b=2>here</a> or <a title="t" href=\'mailto:a@b.c\'>mail</a>, 1 < 2',
      [
        { text: 'see ' },
        { text: 'here', href: 'https://u.example/x?a=1&b=2' },
        { text: ' or ' },
        { text: 'mail', href: 'mailto:a@b.c' },
        { text: ', 1 < 2' },
      ],
    ],
    [
      'an unclosed element styles the rest; a stray closing tag changes nothing',
      'x</i><u>y<s>z',
      [{ text: 'x' }, { text: 'y', underline: true }, { text: 'z', underline: true, strike: true }],
    ],
    ['list items on lines of their own', '<ul><li>a</li><li>b</li></ul>', [{ text: '• a\n• b' }]],
    ['an unfinished script hides the rest', 'a<script>b', [{ text: 'a' }]],
    ['empty and markup-only texts give nothing', '<p> </p><br>', []],
  ];

  // The title has one placeholder, so it takes just the row's name.
  it.each(cases)('%s', (_name, html, runs) => {
    // toEqual ignores properties that are undefined, so it can't tell an absent style flag from
    // one set to undefined.
    expect(parseHtmlText(html)).toEqual(runs);
  });
});
