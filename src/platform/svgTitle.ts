/** Phones have no pointer to rest on a drawn figure: its exact amount comes on a long press instead. */
export function SvgTitle(_: { children: string }): null {
  return null;
}
