/*
 * Feeds `plainText` small samples of markup, entities and broken input and compares the exact text
 * that comes out, then times it on very long hostile-looking input. The samples also fix the order
 * of the steps: hidden elements go first, then tags, then entities, which is why an escaped tag
 * survives as visible text.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from './plain_text';

describe('plainText', () => {
  it.each([
    ['plain text stays as it is', 'Tidewick Town 2-1', 'Tidewick Town 2-1'],
    [
      'tags are dropped',
      'Fans vote <b>Goal of the Month</b> & more',
      'Fans vote Goal of the Month & more',
    ],
    ['a tag with attributes', '<a href="https://x.example" class="y">Read</a> on', 'Read on'],
    [
      'entities are decoded',
      'Smith &amp; Jones &lt;3 &quot;yes&quot; &#39;ok&#39;',
      'Smith & Jones <3 "yes" \'ok\'',
    ],
    ['hex and decimal numbers', '&#x2013; &#8212; &#X41;', '\u2013 \u2014 A'],
    ['Spanish letters', 'Espa&ntilde;a gan&oacute; &iexcl;otra vez!', 'España ganó ¡otra vez!'],
    [
      'decoded once: an escaped tag is shown as text',
      '&lt;b&gt;bold&lt;/b&gt; &amp;amp;',
      '<b>bold</b> &amp;',
    ],
    ['a script and its content go', 'a <script>alert(1)</script>b <style>p{}</style>c', 'a b c'],
    ['comments go', 'x<!-- hidden <b> -->y', 'xy'],
    ['a break parts the words', 'one<br/>two</p><p>three', 'one two three'],
    ['a lone "<" is no tag', '3 < 5 and 5 > 3', '3 < 5 and 5 > 3'],
    ['an unclosed "<" stays', 'a <b', 'a <b'],
    [
      'unknown and broken entities stay',
      '&bogus; &amp &#0; &#xD800; &#99999999;',
      '&bogus; &amp &#0; &#xD800; &#99999999;',
    ],
    ['only markup leaves nothing', '<p></p>', ''],
    ['an unclosed script keeps the text after it', 'a <script>b c', 'a b c'],
    ['an unclosed comment is text', 'a <!-- b', 'a <!-- b'],
    [
      'letters that lower to two keep their place',
      'İstanbul <b>İ</b><script>x</script>!',
      'İstanbul İ!',
    ],
    ['a script closed in capitals', 'a<SCRIPT type="x">b</Script >c', 'ac'],
  ])('%s', (_name, input, shown) => {
    expect(plainText(input)).toBe(shown);
  });

  it('takes time in step with the length, whatever the text is made of', () => {
    // Each piece opens something that never ends, 100,000 times over. For "<script>" and "<!--"
    // the first failed search is remembered, so later openings skip theirs; for "<a" and "&#1" the
    // patterns give up at the next "<" or "&".
    const worst = ['<script>', '<!--', '<a', '&#1'].map((piece) => piece.repeat(100_000));
    const started = performance.now();
    // The answers are dropped: only the time of all four texts together counts.
    for (const text of worst) plainText(text);
    // Quadratic work on 400 000 characters would take minutes.
    expect(performance.now() - started).toBeLessThan(2000);
  });
});
