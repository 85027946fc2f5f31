/*
 * Runs two instances against each other, one posting as the page and one receiving as the worker,
 * and checks both the posted form and the content rebuilt from it. The two stay in step only
 * because every replace passes through both in the same order.
 */
import { describe, expect, it } from 'vitest';
import type { FileContent } from './file_system.ts';
import { OpfsReplacedContents } from './opfs_replaced_contents.ts';

describe('OpfsReplacedContents', () => {
  it('posts only the pieces that changed, which the other side reads back whole, over more files than it keeps', () => {
    const page = new OpfsReplacedContents();
    const worker = new OpfsReplacedContents();
    const crc = { crc32: { from: 0, to: 2, followedBy: '}' } };
    const replace = (path: string, content: FileContent) => {
      const posted = page.post(path, content, false);
      expect(worker.received(path, posted)).toEqual(content);
      return posted;
    };
    expect(replace('s/0', ['{"a":1', ',"b":2', crc])).toEqual(['{"a":1', ',"b":2', crc]);
    // Places 0 and 1 are compared with the last content: the first text is unchanged and goes as
    // 0, the second differs. The same `crc` object still goes whole, since only strings are
    // swapped for their place.
    expect(replace('s/0', ['{"a":1', ',"b":3', crc])).toEqual([0, ',"b":3', crc]);
    // Nine other files replaced since: the first is no longer kept, on either side.
    for (let index = 1; index <= 9; index++) replace(`s/${index}`, [`{"file":${index}`]);
    expect(replace('s/0', ['{"a":1', ',"b":3'])).toEqual(['{"a":1', ',"b":3']);
    expect(replace('s/9', [`{"file":9`, '}'])).toEqual([0, '}']);
    // A whole text, or a replace that failed, leaves nothing to refer to.
    replace('s/9', 'text');
    expect(replace('s/9', [`{"file":9`])).toEqual([`{"file":9`]);
    page.forget('s/9');
    worker.forget('s/9');
    expect(replace('s/9', [`{"file":9`])).toEqual([`{"file":9`]);
  });

  it('refuses a place it was not sent', () => {
    // A fresh instance has no last content, so place 0 resolves to nothing.
    expect(() => new OpfsReplacedContents().received('s/0', [0])).toThrow(RangeError);
  });
});
