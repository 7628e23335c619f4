/** A computer's user sends a form with Enter in its last field, as in every other page. */
export const returnKeySubmitsForm = true;
