/* Content trees of a grown catalogue for the benchmarks. */
import type { LanguageTree } from '../../app/foundation/types';
import { STARTER_PACK } from '../../app/content/pack/all';

const WORDS = ['who', 'would', 'you', 'rather', 'tell', 'the', 'group', 'about', 'your', 'last', 'secret', 'dance'];

/** `cardCount` cards in `categoryCount` categories, half truth and half dare, some liked. */
export function grownTree(cardCount: number, categoryCount = 50): LanguageTree {
  const byId: Record<string, { content: string; like?: number }> = {};
  const categories: NonNullable<LanguageTree['categories']> = { byId: {}, allIds: [] };
  const perCategory = Math.ceil(cardCount / categoryCount);
  for (let c = 0; c < categoryCount; c += 1) {
    const truthIds: string[] = [];
    const dareIds: string[] = [];
    for (let i = 0; i < perCategory && c * perCategory + i < cardCount; i += 1) {
      const n = c * perCategory + i;
      const id = `k${c + 1}${i % 2 ? 'd' : 't'}${i}`;
      const words = Array.from({ length: 10 + (n % 9) }, (_, w) => WORDS[(n + w * 7) % WORDS.length]);
      byId[id] = n % 3 === 0 ? { content: `${words.join(' ')} ?`, like: n % 120 } : { content: `${words.join(' ')} ?` };
      (i % 2 ? dareIds : truthIds).push(id);
    }
    const key = `category${c + 1}`;
    categories.byId![key] = { id: `k${c + 1}`, name: `Category ${c + 1}`, truthIds, dareIds };
    categories.allIds!.push(`k${c + 1}`);
  }
  return { cards: { byId }, categories, labels: STARTER_PACK.en.labels };
}

/** A fresh copy, as each delivery of the database client is. */
export const delivered = (tree: LanguageTree): LanguageTree => JSON.parse(JSON.stringify(tree)) as LanguageTree;
