/** A page off screen is hidden from assistive technology, so nothing in it may take the focus either. */
export interface DetailsPageProps {
  isFocused?: boolean;
}
