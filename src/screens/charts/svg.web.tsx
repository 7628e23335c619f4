import type { ReactNode } from 'react';

// The browser draws SVG itself, so the web renders the charts' few shapes straight as SVG elements: the
// native drawing library's web layer would bring its own touch handling and attribute translation to the
// page for the same markup.

interface Painted {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeDasharray?: readonly number[];
}

const paint = ({ fill, stroke, strokeWidth, strokeDasharray }: Painted) => ({
  fill,
  stroke,
  strokeWidth,
  strokeDasharray: strokeDasharray?.join(','),
});

export function Svg({ width, height, children }: { width: number; height: number; children?: ReactNode }) {
  return (
    <svg width={width} height={height}>
      {children}
    </svg>
  );
}

/** A group moved by (x, y); at the origin it carries no transform. */
export function G({ x, y, children }: { x?: number; y?: number; children?: ReactNode }) {
  const transform = x || y ? `translate(${x || 0}, ${y || 0})` : undefined;
  return <g transform={transform}>{children}</g>;
}

export function Path({ d, ...painted }: Painted & { d: string }) {
  return <path d={d} {...paint(painted)} />;
}

export function Circle({ cx, cy, r, ...painted }: Painted & { cx: number; cy: number; r: number }) {
  return <circle cx={cx} cy={cy} r={r} {...paint(painted)} />;
}

export function SvgText({
  x,
  y,
  fontFamily,
  fontSize,
  textAnchor,
  children,
  ...painted
}: Painted & {
  x: number;
  y: number;
  fontFamily?: string;
  fontSize?: number;
  textAnchor?: 'start' | 'middle' | 'end';
  children: string;
}) {
  return (
    <text x={x} y={y} textAnchor={textAnchor} style={{ fontFamily, fontSize }} {...paint(painted)}>
      {children}
    </text>
  );
}
