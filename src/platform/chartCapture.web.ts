/** In the browser the picture is drawn on a canvas, caption included: nothing extra shows on the page. */
export const captionDrawnOnScreen = false;
