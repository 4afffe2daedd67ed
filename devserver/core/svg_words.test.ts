// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { toTraditional } from './script';
import { convertSvgWords, svgWords } from './svg_words';

describe('the words of an SVG picture', () => {
  // In the third case the whole line keeps its four characters, so it is cut back at the old part
  // lengths 2, 1 and 1. In the fourth the whole changes length, those cuts would no longer fit,
  // and each part is converted alone.
  it.each([
    ['a line', '<svg><text x="1">通话专区</text></svg>', '<svg><text x="1">通話專區</text></svg>'],
    ['a title', '<svg><title>铜币支付</title></svg>', '<svg><title>銅幣支付</title></svg>'],
    [
      'a word over parts of a line, read whole',
      '<svg><text>紫微<tspan fill="#c00">斗</tspan>数</text></svg>',
      '<svg><text>紫微<tspan fill="#c00">斗</tspan>數</text></svg>',
    ],
    [
      'a line in parts whose conversion is longer, part by part',
      '<svg><text>内<tspan>存</tspan></text></svg>',
      '<svg><text>內<tspan>存</tspan></text></svg>',
    ],
    [
      'ids, attributes, styles and comments, untouched',
      `<svg id="东方"><style>text{font-family:'微软雅黑'}</style><!-- 东方命理 -->` +
        `<g aria-label="东方命理" data-x="a>b"><text font-family="'微软雅黑'">东方命理</text></g></svg>`,
      `<svg id="东方"><style>text{font-family:'微软雅黑'}</style><!-- 东方命理 -->` +
        `<g aria-label="东方命理" data-x="a>b"><text font-family="'微软雅黑'">東方命理</text></g></svg>`,
    ],
  ])('converts %s', (_, simplified, traditional) => {
    expect(convertSvgWords(simplified, toTraditional)).toBe(traditional);
  });

  // The newline between the two text elements is a run of its own, dropped from the result because
  // it is blank. The tspan does not end its line, so its words join those before it.
  it('reads a picture line by line, a <text> whole, styles and comments not at all', () => {
    const svg =
      '<svg><style>.a{}</style><title>流年</title><text>紫微<tspan>斗数</tspan></text>\n' +
      '<text>命</text><!-- 注释 --></svg>';
    expect(svgWords(svg)).toEqual(['流年', '紫微斗数', '命']);
  });
});
