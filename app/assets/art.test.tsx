import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import * as art from './art';

const pieces = Object.entries(art) as [string, ComponentType<art.ArtProps & { flipped?: boolean }>][];

describe('art', () => {
  it.each(pieces)('%s renders at its own and at a given size', async (_name, Piece) => {
    await render(<Piece />);
    await render(<Piece width={120} height={80} flipped />);
    await render(<Piece size={42} />);
  });
});
