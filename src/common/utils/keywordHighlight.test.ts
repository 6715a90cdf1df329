// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { highlightKeyword, visibleText } from './keywordHighlight'

/**
 * The exact text innerHTML writes for one hit. HIGHLIGHT_COLOR is not exported, so a new colour
 * there has to be repeated here.
 */
const mark = (text: string) => `<font color="#f89407">${text}</font>`

describe('highlightKeyword', () => {
  // For 'aaa' and 'aa' the search hits at 0 and resumes at 2, giving the parts '', 'aa' and 'a';
  // the empty one is not inserted. In the last row the text node already holds a decoded <i>,
  // which matches and is escaped again on output.
  it.each([
    ['every occurrence', '退货流程与退货运费', '退货', `${mark('退货')}流程与${mark('退货')}运费`],
    ['an empty keyword leaves the title', '<b>退货</b>流程', '', '<b>退货</b>流程'],
    ['an opening parenthesis literally', '运费(含税)', '(', `运费${mark('(')}含税)`],
    ['an asterisk literally', '满100*2件', '*', `满100${mark('*')}2件`],
    ['a full stop literally', 'v1.2版', '.', `v1${mark('.')}2版`],
    ['no match and no failure for a special character', '退货流程', '(', '退货流程'],
    ['with its case only', 'ABC 与 abc', 'abc', `ABC 与 ${mark('abc')}`],
    ['left to right without overlap', 'aaa', 'aa', `${mark('aa')}a`],
    ['inside markup of the title', '<b>退货</b>须知', '货', `<b>退${mark('货')}</b>须知`],
    ['not a tag name', '<font color="red">字体</font>', 'font', '<font color="red">字体</font>'],
    ['not an attribute name or value', '<span style="color: red">红色</span>', 'color', '<span style="color: red">红色</span>'],
    ['not inside an entity', 'A &amp; B', 'amp', 'A &amp; B'],
    ['a typed tag against markup', '<i>斜体</i>', '<i>', '<i>斜体</i>'],
    ['a typed tag as text', '写 &lt;i&gt; 标签', '<i>', `写 ${mark('&lt;i&gt;')} 标签`],
  ])('%s', (_case, title, keyword, shown) => {
    expect(highlightKeyword(title, keyword)).toBe(shown)
  })

  it('sanitises the title, with or without a keyword', () => {
    const hostile = '<img src="x" onerror="window.__hit=1">退货<script>window.__hit=2</script><a href="javascript:alert(1)">看</a>'
    // The empty keyword takes the early return and the others take the wrapping path. 'script' and
    // 'onerror' occur in the raw input but not in the text left after sanitising.
    for (const keyword of ['', '退货', 'script', 'onerror']) {
      const html = highlightKeyword(hostile, keyword)
      expect(html).not.toMatch(/onerror|<script|javascript:/i)
    }
    // The loop above would also pass on empty output; this shows that the harmless text survives
    // and is still marked.
    expect(highlightKeyword(hostile, '退货')).toContain(mark('退货'))
  })
})

describe('visibleText', () => {
  it('shows the text of a title without its markup or anything hostile', () => {
    expect(visibleText('<b>退货</b>流程 &amp; 运费<script>alert(1)</script><img src=x onerror="alert(2)">')).toBe('退货流程 & 运费')
  })
})
