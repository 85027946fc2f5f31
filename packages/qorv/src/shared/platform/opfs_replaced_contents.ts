import type { ContentPiece, FileContent } from './file_system.ts';

/**
 * A piece of a replace as the page posts it to the appender worker: the piece itself, or the place
 * of the very same piece in the content the worker was last sent for that file.
 */
export type PostedPiece = ContentPiece | number;

export type PostedContent = string | readonly PostedPiece[];

// Enough for the saves of the games open at once; both sides forget the same files in the same order.
const KEPT_FILES = 8;

/**
 * The content each file was last sent to be replaced with, kept alike by the page and by the worker,
 * which see the replaces in the one order they are posted: a snapshot written again keeps most of its
 * pieces (each a slice's text, the very same string while the slice stays), so only the pieces that
 * changed are copied across to the worker, the others sent by their place. A replace that failed
 * is forgotten on both sides, the page's once it learns of it: what it posts meanwhile goes whole,
 * and so does the next one.
 */
export class OpfsReplacedContents {
  readonly #sent = new Map<string, readonly ContentPiece[]>();

  /** The page's side: `content` as posted for a replace of `path`, every piece of it if `whole`. */
  post(path: string, content: FileContent, whole: boolean): PostedContent {
    const last = this.#sent.get(path);
    this.#keep(path, content);
    if (typeof content === 'string' || last === undefined || whole) return content;
    return content.map((piece, index) =>
      typeof piece === 'string' && piece === last[index] ? index : piece,
    );
  }

  /** The worker's side: the content a replace of `path` was posted with. */
  received(path: string, posted: PostedContent): FileContent {
    const last = this.#sent.get(path);
    const content =
      typeof posted === 'string'
        ? posted
        : posted.map((piece) => {
            if (typeof piece !== 'number') return piece;
            const kept = last?.[piece];
            if (kept === undefined) throw new RangeError(`No piece ${piece} was sent for ${path}`);
            return kept;
          });
    this.#keep(path, content);
    return content;
  }

  forget(path: string): void {
    this.#sent.delete(path);
  }

  #keep(path: string, content: FileContent): void {
    this.#sent.delete(path);
    if (typeof content === 'string') return;
    this.#sent.set(path, content);
    for (const oldest of this.#sent.keys()) {
      if (this.#sent.size <= KEPT_FILES) break;
      this.#sent.delete(oldest);
    }
  }
}
