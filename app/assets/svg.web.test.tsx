import { Circle, Defs, LinearGradient, Path, Stop, staticDrawing } from './svg.web';

/** A drawing as the pictures write it, with the ids one copy of it gets. */
const drawing = (id: string) => ({
  viewBox: '0 0 100 100',
  preserveAspectRatio: 'xMidYMid slice',
  width: 40,
  style: { opacity: 0.5 },
  children: [
    <Defs key="d">
      <LinearGradient id={`${id}fill`} x1="0" y1="0" x2="0" y2="1">
        {[<Stop key="s" offset="0" stopColor="#ffffff" stopOpacity="0.5" />]}
      </LinearGradient>
    </Defs>,
    [<Circle key="c" cx="50" cy="50" r="40" fill={`url(#${id}fill)`} />, null, false],
    <>
      <Path d="M0,0 L10,10" stroke="#1e9ea2" strokeWidth="3" strokeLinecap="round" fill="none" />
    </>,
  ],
});

test('a picture is written as one SVG document: SVG attribute names, the drawing only, shapes in order', () => {
  expect(staticDrawing(drawing('r1'))).toBe(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice">' +
      '<defs><linearGradient id="i0" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#ffffff" stop-opacity="0.5"></stop></linearGradient></defs>' +
      '<circle cx="50" cy="50" r="40" fill="url(#i0)"></circle>' +
      '<path d="M0,0 L10,10" stroke="#1e9ea2" stroke-width="3" stroke-linecap="round" fill="none"></path></svg>',
  );
});

test('two copies with ids of their own write the same document, so that they share one image', () => {
  expect(staticDrawing(drawing('r1'))).toBe(staticDrawing(drawing('r27')));
});

test('a part that is not a shape is refused', () => {
  const Part = () => <Circle cx="1" cy="1" r="1" />;
  expect(() => staticDrawing({ viewBox: '0 0 1 1', children: <Part /> })).toThrow('a picture holds shapes only');
});
