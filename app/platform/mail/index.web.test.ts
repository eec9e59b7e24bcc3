import { escapeHtml } from '../../engagement/supportMail';
import { plainText } from './index.web';

test('the plain text of an HTML body: line breaks for the markup, escaped characters given back', () => {
  const fact = '<script>alert(1)</script> & "x" \'y\' &amp;';
  const body = `Model: ${escapeHtml(fact)} <br/><br/><b>Info:</b> <br/> end`;
  expect(plainText(body, true)).toBe(`Model: ${fact} \n\nInfo: \n end`);
  expect(plainText(body, false)).toBe(body);
});
