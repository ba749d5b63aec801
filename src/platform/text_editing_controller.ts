import { ChangeNotifier } from './change_notifier';

/** The text of one input, shared between the input and the page that reads it. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }
}

// Built on first use, not when the module loads: it is costly and most pages never need it.
let segmenter: Intl.Segmenter | null | undefined;

/** The one grapheme segmenter, made when first asked for; null where the runtime has none. */
export function graphemeSegmenter(): Intl.Segmenter | null {
  if (segmenter === undefined) {
    segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  }
  return segmenter;
}

/** The first `max` user-perceived characters of the text. */
export function limitCharacters(text: string, max: number): string {
  const graphemes = graphemeSegmenter();
  if (!graphemes) return Array.from(text).slice(0, max).join('');
  let out = '';
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count === max) break;
    out += segment;
    count++;
  }
  return out;
}
