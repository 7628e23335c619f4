/** On a phone the picture is the view as drawn: the caption must be on screen before the capture. */
export const captionDrawnOnScreen = true;
