/**
 * Builds a square SVG for a product from nothing but its name and category: the category picks the
 * background from this table, and up to two initials from the name go on top. Name and initials
 * pass through escapeXml before they enter the markup.
 */
const categoryColours: Readonly<Record<string, string>> = {
  'Home & Living': '#5b8c5a',
  Beauty: '#d9668f',
  Electronics: '#3a6ea5',
  Fashion: '#8e6cc2',
  'Baby & Kids': '#e0a030',
  Groceries: '#c0703a',
  Sports: '#2f9c95',
  Pets: '#9c6b4e',
  'Office & School': '#5a6b8c',
  Automotive: '#55585e',
};

function escapeXml(text: string): string {
  // One pass over the text, so the ampersands it inserts are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A placeholder product picture: the category's colour with the item's initials. */
export function itemPictureSvg(itemName: string, category: string): string {
  // Drops empty pieces, lone signs such as "&" and words that don't start with a Latin letter or
  // digit.
  const words = itemName.split(/\s+/).filter((word) => /^[A-Za-z0-9]/.test(word));
  // The first kept word is skipped: "Blue Cotton Shirt" gives CS. A single word leaves nothing,
  // and the picture shows a question mark.
  const initials = words
    .slice(1, 3)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
  // A category without a colour, such as "Toys", gets grey.
  const colour = categoryColours[category] ?? '#909399';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">` +
    `<title>${escapeXml(itemName)}</title>` +
    `<rect width="200" height="200" rx="24" fill="${colour}"/>` +
    `<text x="100" y="122" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="64" font-weight="700" fill="#fff">${escapeXml(initials || '?')}</text>` +
    `</svg>\n`
  );
}
