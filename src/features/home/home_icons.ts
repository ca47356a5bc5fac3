// Two glyphs the icon set lacks, drawn here in its outline style (its classes give the stroke):
// an event (a calendar page with the day marked) and a group of three people. The markup stays
// unencoded, as the icon component reads inline SVG data only in that form.
const stroked =
  "stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'";

const outline = (shapes: readonly string[]) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${shapes
    .map((shape) => shape.replace('/>', ` ${stroked}/>`))
    .join('')}</svg>`;

export const eventOutline = outline([
  "<rect x='48' y='80' width='416' height='384' rx='48'/>",
  "<path d='M128 48v32M384 48v32M464 160H48'/>",
  "<rect x='280' y='280' width='104' height='104' rx='12'/>",
]);

export const groupsOutline = outline([
  "<circle cx='256' cy='164' r='60'/>",
  "<path d='M144 400c0-68 50-112 112-112s112 44 112 112Z'/>",
  "<circle cx='100' cy='216' r='42'/>",
  "<path d='M170 318c-18-10-42-16-70-16-48 0-82 30-88 82h108'/>",
  "<circle cx='412' cy='216' r='42'/>",
  "<path d='M342 318c18-10 42-16 70-16 48 0 82 30 88 82H392'/>",
]);
