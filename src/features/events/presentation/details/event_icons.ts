// A glyph the icon set lacks, drawn in its outline style (its classes give the stroke): a
// calendar page struck through, for an event that is gone. The markup stays unencoded, as the
// icon component reads inline SVG data only in that form.
const stroked =
  "stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'";

export const calendarOffOutline = `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${[
  "<rect x='48' y='80' width='416' height='384' rx='48'/>",
  "<path d='M128 48v32M384 48v32M464 160H48'/>",
  "<path d='M64 64l384 416'/>",
]
  .map((shape) => shape.replace('/>', ` ${stroked}/>`))
  .join('')}</svg>`;
