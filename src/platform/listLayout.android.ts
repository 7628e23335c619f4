/** Android lays a mounted list out after this step of the event loop: a scroll before it would be lost. */
export function whenListLaidOut(scroll: () => void): () => void {
  const timer = setTimeout(scroll, 0);
  return () => clearTimeout(timer);
}
