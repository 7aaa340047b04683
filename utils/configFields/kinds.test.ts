/*
 * Checks that a config value reaches the page only if it fits its field's kind, and that otherwise
 * the field's default stands in and a fault is recorded. The cases go through readFields rather
 * than calling the field checks alone, so they cover both the verdict of a kind and what the
 * reader does with it. A table of sample values covers the single kinds; separate cases cover
 * lists of records, missing fields and prototype keys.
 */
import type { Fault, FieldTable } from './kinds';
import { choice, colour, flag, json, length, link, list, number, picture, text } from './kinds';
import { readFields } from './readConfig';

/**
 * Starts a new fault array on each call, because readFields appends to the one it is given and
 * faults of an earlier value would otherwise show up in the next.
 */
const read = (table: FieldTable, record: unknown) => {
  const faults: Fault[] = [];
  return { values: readFields(table, record, faults), faults };
};

// Values that would end a declaration, open a function or a picture, or break out of markup.
const HOSTILE = [
  'red;position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#c00',
  'red}body{display:none',
  'rgb(0,0,0));background:url(https://evil.example.net/x.png',
  'url(https://evil.example.net/x.png)',
  'expression(alert(1))',
  'var(--x)',
  '</style><script>alert(1)</script>',
  `#${'f'.repeat(5000)}`,
  'red !important',
];

describe('the kinds of config fields', () => {
  // Each row holds a label, a field, values to keep and values to refuse. Some sit right at a
  // limit: 10 passes a maximum of 10 and 11 fails, and 1001 characters is one over MAX_TEXT.
  it.each([
    [
      'colour',
      colour('#fff'),
      [
        '#fe8627',
        '#FFF',
        '#ffffff80',
        'rgba(252, 58, 58, 0.12)',
        'hsl(120deg, 50%, 50%)',
        'transparent',
        'RebeccaPurple',
        '',
      ],
      HOSTILE,
    ],
    [
      'length',
      length(12, 'rem/10'),
      [0, 20, -5, 2.5, '80', ' 12 '],
      [...HOSTILE, '12px', '1e400', Infinity, NaN, 1e9, null, true],
    ],
    ['number', number(0, { min: 0, max: 10, integer: true }), [0, 3, 10], ['3', 3.5, 11, -1, NaN, null]],
    ['text', text('x'), ['', '中文；分号', '<b>drawn as text</b>'], [5, null, {}, 'x'.repeat(1001)]],
    [
      'picture',
      picture(''),
      ['', 'https://static.example.com/a.png', '/dorvimg/a.png', '../web_static_assets/a.png'],
      [
        'javascript:alert(1)',
        'data:image/svg+xml,<svg onload=alert(1)>',
        `https://a.example.com/${'a'.repeat(3000)}`,
        7,
      ],
    ],
    [
      'link',
      link<string | null>(null, { nullable: true }),
      [null, 'https://tool.example.com/x', '/vessara/x'],
      [' JaVa\tScript:alert(1)', 'vbscript:x', 'file:///etc/hosts', 1],
    ],
    ['flag', flag(true), [true, false, 0, 1], ['true', 2, null]],
    ['loose flag', flag<boolean | number | string>(false, { loose: true }), [true, 0, 7, 'yes', ''], [null, {}, []]],
    ['choice', choice(['leftTop', 'rightBot'], 'leftTop'), ['leftTop', 'rightBot'], ['RightBot', '', null]],
    ['json', json(), ['{"type":"requestStepCountPermission","parmas":{}}', '{}'], ['[1]', '{', '"x"', 3]],
  ] as const)('a %s keeps its own values and gives way to its default for others', (_kind, field, good, bad) => {
    const table = { value: field };
    // Values come back unconverted: a length given as ' 12 ' stays that text, spaces included.
    for (const value of good) expect(read(table, { value })).toEqual({ values: { value }, faults: [] });
    for (const value of bad) {
      const { values, faults } = read(table, { value });
      // The value sits on both sides so that a failed comparison shows which sample caused it.
      expect({ value, given: values.value }).toEqual({ value, given: field.default });
      expect(faults).toEqual([{ path: 'value', message: field.fault(value) }]);
      expect(faults[0].message).not.toBe('');
    }
  });

  it('reads the records of a list by its own fields: a bad field gives way, an element that is no record goes', () => {
    const table = { tools: list({ icon: picture(''), tool: number(0) }, [{ icon: '/a.png', tool: 1 }]) };
    const { values, faults } = read(table, {
      tools: [{ icon: 'javascript:x', tool: 3, extra: 'dropped' }, 'tool', { tool: 6 }],
    });
    // The third element closes up to index 1 once the text is dropped, while fault paths keep
    // counting positions in the given list. Its missing icon takes the default without a fault.
    expect(values.tools).toEqual([
      { icon: '', tool: 3 },
      { icon: '', tool: 6 },
    ]);
    expect(faults).toEqual([
      { path: 'tools[0].icon', message: 'not a web address' },
      { path: 'tools[1]', message: 'not a record' },
    ]);
    // Only a value that is no list at all brings back the list's own default.
    expect(read(table, { tools: 'all' }).values.tools).toEqual(table.tools.default);
  });

  it('takes missing fields from the defaults and reads no key of the prototype', () => {
    const table = { bgColor: colour('#fff'), title: text('t') };
    // JSON.parse makes __proto__ an own key, where an object literal would set the prototype
    // instead.
    const given = JSON.parse('{"__proto__":{"bgColor":"red;x:y"},"constructor":{"title":"x"}}') as unknown;
    expect(read(table, given)).toEqual({ values: { bgColor: '#fff', title: 't' }, faults: [] });
    // A fresh object shows that Object.prototype was left unchanged.
    expect(({} as Record<string, unknown>).bgColor).toBeUndefined();
    expect(read(table, null).values).toEqual({ bgColor: '#fff', title: 't' });
  });
});
