import { MAX_QUESTION_CONTENT } from '../core/constants';

export type ContentLayout = { fontSize: number; isTall: boolean };

/** Long card texts get a smaller font in a taller box. */
export function contentLayout(content: string): ContentLayout {
  return content.length > MAX_QUESTION_CONTENT ? { fontSize: 26, isTall: true } : { fontSize: 28, isTall: false };
}
