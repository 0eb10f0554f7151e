/**
 * The price field's text as it is stored: the integer part without "-", with a "-" before every
 * complete group of three characters, counted from the right, that has characters to its left
 * (the field's "," count as characters), then "." and the first fraction piece where the text had
 * a ".". So 12,500 is stored as 12,-500 and 1,234,567 as 1,2-34,-567; `TextTools.makeStandardPrice`
 * takes both marks out again.
 */
export function regroupPrice(text: string): string {
  const pieces = text.split('.');
  const integer = pieces[0].replaceAll('-', '');
  let grouped = '';
  for (let end = integer.length; end > 0; end -= 3) {
    const start = Math.max(0, end - 3);
    const group = integer.slice(start, end);
    grouped = start > 0 ? `-${group}${grouped}` : `${group}${grouped}`;
  }
  return pieces.length > 1 ? `${grouped}.${pieces[1]}` : grouped;
}
