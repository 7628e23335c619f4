/*
 * Turns the SVG of a chart in the browser into PNG bytes. The SVG is copied, serialized into a
 * data URL, loaded as an image and painted on a canvas between the caption and the legend.
 * Positions come from `pictureLayout` in points, and the context is scaled once, so the drawing
 * code never deals in pixels. A failed step rejects the promise, which SharedChart answers with an
 * error message.
 */
import type { ThemeColors } from '@/app/theme/colors';

import { type ChartCaption, legendRowHeight, pictureLayout, textSize, titleSize } from './pictureLayout';

/** Pixels per point: a shared picture stays sharp on the receiver's screen. */
const scale = 2;
const font = '"Helvetica Neue", Helvetica, Arial, sans-serif';

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The chart could not be drawn as a picture'));
    image.src = source;
  });
}

function toPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be made'))),
      'image/png',
    ),
  );
}

/** Cuts a text to the width, with an ellipsis. */
function fitted(context: CanvasRenderingContext2D, text: string, width: number): string {
  // Measured in the font the context has at this moment, so callers set the font first.
  if (context.measureText(text).width <= width) return text;
  const characters = [...text];
  // Spreading split the text by code points, so no surrogate pair is cut in half. One character
  // stays however small the width is.
  while (characters.length > 1 && context.measureText(`${characters.join('')}…`).width > width) {
    characters.pop();
  }
  return `${characters.join('')}…`;
}

/**
 * The chart's own drawing (its SVG, as on screen) on a canvas, with its title, territory, date and stamp
 * above it and its legend below, as PNG bytes. `chart` is the element that holds the chart's SVG.
 */
/** `colors`: the theme the chart is drawn in, so that its lines and the picture's ground go together. */
export async function drawChartPicture(
  chart: unknown,
  caption: ChartCaption,
  colors: ThemeColors,
): Promise<Uint8Array> {
  const svg = chart instanceof Element ? chart.querySelector('svg') : null;
  if (!svg) throw new Error('The chart has no drawing to share');
  // A missing attribute gives 0 and one such as "100%" gives NaN; both fall back to the size
  // measured on the page.
  const width = Number(svg.getAttribute('width')) || svg.getBoundingClientRect().width;
  const height = Number(svg.getAttribute('height')) || svg.getBoundingClientRect().height;
  // The attributes below go on a copy, so the chart on screen stays as it is.
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  copy.setAttribute('width', String(width));
  copy.setAttribute('height', String(height));
  const markup = new XMLSerializer().serializeToString(copy);
  // Encoding is needed because a bare "#", as in a colour, would end the data and start a URL
  // fragment.
  const drawing = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`);

  const layout = pictureLayout({ width, height }, caption);
  const canvas = document.createElement('canvas');
  // A chart 300 points wide gives a layout of 332 and a canvas of 664 pixels. Sizing a canvas
  // resets its context, so this comes before the scaling.
  canvas.width = layout.width * scale;
  canvas.height = layout.height * scale;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be made');
  context.scale(scale, scale);
  context.fillStyle = colors.backgroundCard;
  context.fillRect(0, 0, layout.width, layout.height);
  context.textBaseline = 'top';
  const textWidth = layout.width - 2 * layout.title.x;

  context.fillStyle = colors.textPrimary;
  context.font = `bold ${titleSize}px ${font}`;
  context.fillText(fitted(context, caption.title, textWidth), layout.title.x, layout.title.y);
  context.font = `${textSize}px ${font}`;
  context.fillStyle = colors.textSecondary;
  context.fillText(fitted(context, caption.subtitle, textWidth), layout.subtitle.x, layout.subtitle.y);
  if (caption.stamp && layout.stamp) {
    context.fillText(fitted(context, caption.stamp, textWidth), layout.stamp.x, layout.stamp.y);
  }

  context.drawImage(drawing, layout.chart.x, layout.chart.y, layout.chart.width, layout.chart.height);

  caption.legend.forEach((row, i) => {
    const top = layout.legendRows[i];
    const middle = top + legendRowHeight / 2;
    context.fillStyle = row.color;
    context.beginPath();
    context.arc(layout.chart.x + 6, middle, 6, 0, 2 * Math.PI);
    context.fill();
    context.fillStyle = colors.textSecondary;
    context.font = `${textSize}px ${font}`;
    context.textBaseline = 'middle';
    context.textAlign = 'right';
    const right = layout.chart.x + layout.chart.width;
    context.fillText(row.value, right, middle);
    // The value is measured first and the label gets what is left: on a chart of 300 with a value
    // of 40, 300 - 20 - 40 - 12 = 228 points.
    const valueWidth = context.measureText(row.value).width;
    context.textAlign = 'left';
    const labelWidth = layout.chart.width - 20 - valueWidth - 12;
    context.fillText(fitted(context, row.label, labelWidth), layout.chart.x + 20, middle);
  });

  return new Uint8Array(await (await toPng(canvas)).arrayBuffer());
}
